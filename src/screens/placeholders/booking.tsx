// Stand-ins for the booking screens.
import { translate } from '../../i18n/localization';
import { PlaceholderScreen } from './PlaceholderScreen';

export function Agendamento() {
  return <PlaceholderScreen id="Agendamento" title={translate('agendar')} />;
}

export function Checkout() {
  return <PlaceholderScreen id="Checkout" title={translate('header.checkout')} />;
}

export function CalendarList() {
  return <PlaceholderScreen id="CalendarList" title={translate('agendar')} />;
}
