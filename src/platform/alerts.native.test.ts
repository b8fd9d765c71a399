/*
 * Checks the phone version of showAlert: Alert.alert is replaced by a spy, the arguments must
 * arrive unchanged, and the in-app queue must stay empty.
 */
import { Alert } from 'react-native';

import { showAlert } from './alerts.native';
import { alertsStore } from './alertsStore';

it('hands title, message and buttons to the system alert and leaves the in-app host alone', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  showAlert('Título', 'Mensagem', [{ text: 'Sim', onPress }]);
  expect(alert).toHaveBeenCalledWith('Título', 'Mensagem', [{ text: 'Sim', onPress }]);
  expect(alertsStore.getSnapshot()).toBeNull();
  alert.mockRestore();
});
