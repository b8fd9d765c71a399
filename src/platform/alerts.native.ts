/*
 * Passes showAlert's arguments straight to React Native's Alert; only types come from alertsStore.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alertsStore';

export type { AlertButton, AlertButtonStyle } from './alertsStore';

/** Phones: the system alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
