import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { SheetBody, SheetCloseRow } from './styles';

export type RegisterPhonePasswordModalProps = {
  /** The number the platform sent the code to. */
  receiverPhone?: string;
  /** Identifies the account in the code and password requests. */
  clientCode?: string | number;
  closeModal: () => void;
};

/**
 * The sheet a phone account without a password opens into. For now it says where the code
 * went; the code entry and the new password come with the phone-password feature.
 */
export function RegisterPhonePasswordModal({
  receiverPhone,
  closeModal,
}: RegisterPhonePasswordModalProps) {
  const { currentColors } = useCurrentTheme();
  return (
    <SheetBody testID="registerPhonePassword">
      <SheetCloseRow>
        <CloseSheetButton closeModal={closeModal} testID="registerPhonePassword.close" />
      </SheetCloseRow>
      <StyledText bold size={FONT_SIZE.big} align="center" mt={10} accessibilityRole="header">
        {translate('verificacao')}
      </StyledText>
      <StyledText align="center" mt={15} color={currentColors.lightText}>
        {translate('insiraCodigo')}
      </StyledText>
      <StyledText bold align="center" mt={5} testID="registerPhonePassword.phone">
        {receiverPhone ?? ''}
      </StyledText>
    </SheetBody>
  );
}
