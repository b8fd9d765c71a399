import { StackActions } from '@react-navigation/native';

import { translate } from '../i18n/localization';
import { navigationRef } from './navigationRef';

/**
 * The account tab with the customer's subscriptions, from wherever a payment happened: back to
 * the tab bar (the screens above it close) rather than a second tab bar on top. A tab's route is
 * named by its translated label, which only the tab bar resolves, hence the root-level action.
 */
export function openMySubscriptions(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    StackActions.popTo('BottomRoutes', {
      screen: translate('tabBar.menu'),
      params: { screen: 'Assinaturas' },
    }),
  );
}
