import { alertsStore, type AlertButton } from './alertsStore';

export type { AlertButton, AlertButtonStyle } from './alertsStore';

/**
 * Web and tests: the alert goes to the in-app dialog host (`AlertHost`), which draws it and
 * which tests can read and press.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertsStore.push(title, message, buttons);
}
