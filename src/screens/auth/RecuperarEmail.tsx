/*
 * Sets up the shared phone form to look a client up by number, going back two screens on success
 * and marking the outline on error.
 */
import { translate } from '../../i18n/localization';
import { findClientByPhone } from '../../services/api/auth';
import { PhoneRecovery } from './PhoneRecovery';

/** Recovery of the access e-mail address by mobile number. */
export function RecuperaraEmail() {
  return (
    <PhoneRecovery
      testID="auth.recoverEmail"
      title={translate('recuperarEmail')}
      message={translate('recuperarEmailMensagem')}
      request={findClientByPhone}
      backCount={2}
      marksOutline
    />
  );
}
