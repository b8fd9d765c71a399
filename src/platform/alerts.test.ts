import { Alert } from 'react-native';

// Jest runs as a phone (iOS), so this is the system-alert adapter.
import { showAlert } from './alerts';
import { alertsStore } from './alertsStore';

it('hands title, message and buttons to the system alert and leaves the in-app host alone', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  showAlert('Título', 'Mensagem', [{ text: 'Sim', onPress }]);
  expect(alert).toHaveBeenCalledWith('Título', 'Mensagem', [{ text: 'Sim', onPress }]);
  expect(alertsStore.getSnapshot()).toBeNull();
  alert.mockRestore();
});
