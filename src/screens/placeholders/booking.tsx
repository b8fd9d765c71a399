// Stand-in for the checkout, the one booking screen not built yet.
import { translate } from '../../i18n/localization';
import { PlaceholderScreen } from './PlaceholderScreen';

export function Checkout() {
  return <PlaceholderScreen id="Checkout" title={translate('header.checkout')} />;
}
