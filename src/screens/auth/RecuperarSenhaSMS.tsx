import { translate } from '../../i18n/localization';
import { recoverPasswordWithPhone } from '../../services/api/auth';
import { PhoneRecovery } from './PhoneRecovery';

/** Recovery of the password by mobile number: the platform texts a new one. */
export function RecuperarSenhaSMS() {
  return (
    <PhoneRecovery
      testID="auth.recoverSms"
      title={translate('header.recuperar')}
      request={recoverPasswordWithPhone}
      // Back past the choice screen to the one that opened it.
      backCount={3}
      marksOutline={false}
    />
  );
}
