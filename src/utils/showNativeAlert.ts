import { translate } from '../i18n/localization';
import { showAlert, type AlertButton } from '../platform/alerts';

export type NativeAlertOptions = {
  title: string;
  message?: string;
  /** Runs when the customer answers "sim". */
  onPressHandler?: () => void;
  /** Replaces the "nao" / "sim" pair. */
  customButtons?: AlertButton[];
};

/** The app's yes/no confirmation: "nao" (destructive, does nothing) then "sim". */
export function showNativeAlert({
  title,
  message,
  onPressHandler,
  customButtons,
}: NativeAlertOptions): void {
  const buttons: AlertButton[] = customButtons ?? [
    { text: translate('nao'), style: 'destructive' },
    { text: translate('sim'), onPress: onPressHandler },
  ];
  showAlert(title, message, buttons);
}
