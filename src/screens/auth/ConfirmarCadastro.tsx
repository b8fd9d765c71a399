/*
 * Lays out the content of a bottom sheet: an animation, a title, the address if there is one, a
 * description and two ways to close. It holds no state and does not hide itself; the close button
 * and the confirming button both call the handle in modalRef, and whoever owns the sheet acts on
 * it.
 */
import type { RefObject } from 'react';

import confirmationMailAnimation from '../../assets/animations/confirmationMailAnimation.json';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { GenericButton } from '../../components/GenericButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import type { ModalHandle } from '../../components/Modal';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { SheetBody, SheetCloseRow } from './styles';

type Props = {
  /** The sheet that holds this content; closing goes through it. */
  modalRef: RefObject<ModalHandle | null>;
  /**
   * Optional: when it is undefined or an empty string, the address line is left out and the
   * description follows the title directly.
   */
  emailWasSentTo?: string;
};

/** Tells the customer to confirm the account from the mail the platform sent. */
export function ConfirmarCadastro({ modalRef, emailWasSentTo }: Props) {
  const { currentColors } = useCurrentTheme();
  // Reads the ref at press time, not at render time, so it reaches whichever handle is attached by
  // then. With none attached the press does nothing instead of throwing.
  const close = () => modalRef.current?.close();
  return (
    <SheetBody testID="confirmarCadastro">
      <LottieAnimation
        source={confirmationMailAnimation}
        height={200}
        autoPlay
        loop={false}
        speed={1}
        testID="confirmarCadastro.animation"
      />
      <SheetCloseRow>
        <CloseSheetButton closeModal={close} testID="confirmarCadastro.close" />
      </SheetCloseRow>
      <StyledText bold size={FONT_SIZE.big} align="center" accessibilityRole="header">
        {translate('confirmacaoCadastro.titulo')}
      </StyledText>
      {emailWasSentTo ? (
        <StyledText size={FONT_SIZE.small} align="center" mt={8} testID="confirmarCadastro.email">
          {emailWasSentTo}
        </StyledText>
      ) : null}
      <StyledText align="center" mt={10} color={currentColors.lightText}>
        {translate('confirmacaoCadastro.descricao')}
      </StyledText>
      <GenericButton
        testID="confirmarCadastro.entendido"
        accessibilityLabel={translate('confirmacaoCadastro.entendido')}
        mt={25}
        color={currentColors.buttonColor}
        onPress={close}
      >
        <StyledText bold color={currentColors.buttonTextColor}>
          {translate('confirmacaoCadastro.entendido')}
        </StyledText>
      </GenericButton>
    </SheetBody>
  );
}
