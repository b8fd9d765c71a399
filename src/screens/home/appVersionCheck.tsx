/*
 * Asks whether a newer version exists and offers a sheet that leads to the download page. The hook
 * owns the modal's ref: the screen has to attach `modalRef` to its modal and call `checkVersion`,
 * and it passes `closeModal` on to the sheet. Failures end inside these functions, so callers can
 * drop the returned promises.
 */
import { useCallback, useRef } from 'react';
import { Image, Linking } from 'react-native';
import styled from 'styled-components/native';

import { CONFIG } from '../../app/config';
import { width } from '../../app/dimensions';
import { settings } from '../../app/settings';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { GenericButton } from '../../components/GenericButton';
import type { ModalHandle } from '../../components/Modal';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { needUpdate, type VersionCheckAnswer } from '../../platform/versionCheck';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { VERSION_CHECK } from './pictures';

/** The platform's download page for this build's establishment. */
export const DOWNLOAD_URL = `${settings.siteHost}/download/zelvo?cod=${encodeURIComponent(
  CONFIG.establishmentCode,
)}`;

/** Opens the version sheet when the store holds a newer version; a failed check only logs. */
export function useAppVersionCheck(ask: () => Promise<VersionCheckAnswer> = needUpdate) {
  const modalRef = useRef<ModalHandle>(null);
  // Keeps the `ask` of the first render; one passed in a later render is ignored. This lets
  // `checkVersion` have no dependencies and a fixed identity, without which an effect depending on
  // it would ask again after each change.
  const askRef = useRef(ask);

  const checkVersion = useCallback(async () => {
    try {
      const answer = await askRef.current();
      // The ref is read after the wait, so if the modal has been unmounted by then nothing is
      // opened. An empty answer counts as no update.
      if (answer?.isNeeded) modalRef.current?.open();
    } catch (error) {
      console.warn('Failed to check app version:', error);
    }
  }, []);

  const closeModal = useCallback(() => modalRef.current?.close(), []);

  return { modalRef, checkVersion, closeModal };
}

/** Opens the download page when the system can; otherwise nothing changes. */
export async function openDownloadPage(): Promise<void> {
  try {
    // The system may answer false or either call may reject; in both cases the customer stays on
    // the sheet and the promise still resolves.
    if (await Linking.canOpenURL(DOWNLOAD_URL)) await Linking.openURL(DOWNLOAD_URL);
  } catch {
    // The sheet stays as it is.
  }
}

const Column = styled.View`
  align-items: center;
  padding: 10px 10px 0 10px;
  margin-bottom: 15px;
`;

/**
 * Taken out of the column's flow, so the close button sits over the corner without pushing the
 * picture down.
 */
const CloseCorner = styled.View`
  position: absolute;
  top: 0;
  right: 0;
`;

/**
 * The corner button and the "agoraNao" button both call `closeModal`, while the update button
 * leaves the sheet open behind the download page. Button widths follow the window: at 390 px they
 * are 240 and 290.
 */
export function AppVersionCheckSheet({ closeModal }: { closeModal: () => void }) {
  const { currentColors } = useCurrentTheme();
  return (
    <Column testID="versionCheck.sheet">
      <Image
        source={VERSION_CHECK}
        style={{ width: 250, height: 250 }}
        accessibilityIgnoresInvertColors
      />
      <CloseCorner>
        <CloseSheetButton closeModal={closeModal} testID="versionCheck.close" />
      </CloseCorner>
      <StyledText bold size={16} align="center" mb={15} style={{ width: '95%' }}>
        {translate('versionChecker.titulo')}
      </StyledText>
      <StyledText
        size={15}
        align="center"
        color={currentColors.lightText}
        mb={10}
        style={{ width: '95%' }}
      >
        {translate('versionChecker.descricao')}
      </StyledText>
      <GenericButton
        color={currentColors.buttonColor}
        width={width - 150}
        height={40}
        accessibilityLabel={translate('atualizar')}
        testID="versionCheck.update"
        onPress={() => void openDownloadPage()}
      >
        <StyledText bold size={15} color={currentColors.buttonTextColor}>
          {translate('atualizar')}
        </StyledText>
      </GenericButton>
      <GenericButton
        width={width - 100}
        height={30}
        accessibilityLabel={translate('agoraNao')}
        testID="versionCheck.later"
        onPress={closeModal}
      >
        <StyledText bold size={14} color={currentColors.cancelText}>
          {translate('agoraNao')}
        </StyledText>
      </GenericButton>
    </Column>
  );
}
