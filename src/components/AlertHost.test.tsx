/*
 * Puts alerts into the store through showNativeAlert and showAlert, then checks what AlertHost
 * draws and what a press does. Buttons are found by their index in the alert, so the numbers in
 * the test IDs also pin the order of the buttons. The store outlives each rendered tree, which is
 * why it is emptied after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { showAlert } from '../platform/alerts';
import { alertsStore } from '../platform/alertsStore';
import { showNativeAlert } from '../utils/showNativeAlert';
import { renderWithProviders } from '../../test/renderWithProviders';

// Fixes the two button labels whatever the device language; a key outside the table comes back as
// itself.
jest.mock('../i18n/localization', () => ({
  translate: (key: string) => ({ nao: 'Não', sim: 'Sim' })[key] ?? key,
}));

// An alert left open or queued would show up in the next test. The act wrapper covers a host that
// is still mounted and redraws when the store empties.
afterEach(() => act(() => alertsStore.clear()));

/**
 * Labels in drawing order. With no alert this gives an empty list instead of throwing, as a getAll
 * query would.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('AlertHost with showNativeAlert', () => {
  it('draws nothing until an alert comes', () => {
    renderWithProviders(<AlertHost />);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows title, message and "Não" then "Sim"; "Sim" runs the handler once and closes', () => {
    const onPressHandler = jest.fn();
    renderWithProviders(<AlertHost />);
    act(() => showNativeAlert({ title: 'Pagar com cartão', message: 'Confirma?', onPressHandler }));

    expect(screen.getByTestId('alert.title')).toHaveTextContent('Pagar com cartão');
    expect(screen.getByRole('header')).toHaveTextContent('Pagar com cartão');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Confirma?');
    expect(buttonLabels()).toEqual(['Não', 'Sim']);

    // Index 1 is "Sim", since "Não" is drawn first at index 0.
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(onPressHandler).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('"Não" only closes the alert', () => {
    const onPressHandler = jest.fn();
    renderWithProviders(<AlertHost />);
    act(() => showNativeAlert({ title: 'Remover', onPressHandler }));
    // No message was given, so its text element is left out altogether, not drawn empty.
    expect(screen.queryByTestId('alert.message')).toBeNull();

    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(onPressHandler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('custom buttons replace the yes/no pair', () => {
    const retry = jest.fn();
    renderWithProviders(<AlertHost />);
    act(() =>
      showNativeAlert({
        title: 'Cobrança',
        customButtons: [
          { text: 'Depois', style: 'cancel' },
          { text: 'Tentar de novo', onPress: retry },
          { text: 'Cancelar plano', style: 'destructive' },
        ],
      }),
    );
    // The order is the caller's own: the cancel and destructive styles do not move a button.
    expect(buttonLabels()).toEqual(['Depois', 'Tentar de novo', 'Cancelar plano']);
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('closes the alert before its action runs, so the action may open the next one', () => {
    renderWithProviders(<AlertHost />);
    act(() =>
      showNativeAlert({
        title: 'Primeiro',
        // Runs during the press on "Sim". "Segundo" can be on screen right after that press only
        // if "Primeiro" has already left the store.
        onPressHandler: () => showAlert('Segundo', 'depois do primeiro'),
      }),
    );
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Segundo');
  });

  it('queues alerts that come while one shows, and gives a lone OK without buttons', () => {
    renderWithProviders(<AlertHost />);
    // Both alerts arrive in one act, so the second has to wait behind the first; each press on OK
    // then moves the queue on by one.
    act(() => {
      showAlert('Um');
      showAlert('Dois', 'mensagem');
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Um');
    expect(buttonLabels()).toEqual(['OK']);

    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Dois');
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
