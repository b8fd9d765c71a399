import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';

/** The tab bar on the appointments tab, with nothing to go back to. */
export function resetToAppointments(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [
      { name: 'BottomRoutes', state: { routes: [{ name: translate('tabBar.agendamentos') }] } },
    ],
  });
}
