import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { facebookTrackingRefused } from '../../platform/socialSignIn';

/** Facebook went through without an access token: the warning toast says what to do. */
export async function showFacebookNoToken(): Promise<void> {
  const refused = await facebookTrackingRefused().catch(() => false);
  show(translate(refused ? 'facebookLogin.semRastreamento' : 'facebookLogin.semToken'), {
    type: 'warning',
  });
}
