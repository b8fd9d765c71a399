/*
 * Covers the sign-in screen in two parts: a table for the rule that classifies an identifier, then
 * the rendered form with a fake auth context. The form tests look at what reaches handleLogin, or
 * that nothing does, since the screen's job ends with that call. Submitting validates
 * asynchronously, so results are awaited before they are asserted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../i18n/localization';
import { fakeAuth, renderInStack } from './authTestSupport';
import { Login } from './Login';
import { identifierType } from './loginRules';

/**
 * Written out as a literal so the expected hash does not come from the same function the screen
 * uses.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

// Type 1 goes to addresses and type 6 to plain digit strings; null means neither. The digit rows
// pin both ends of the length range: 2 and 15 digits pass, 1 and 16 do not. Nothing is trimmed or
// stripped, so surrounding spaces, brackets, dashes and a leading plus are refused, as are digits
// outside 0 to 9.
describe('sign-in identifier', () => {
  it.each([
    ['ana.souza@example.com', 1],
    ['a@b.c', 1],
    ['Ana.Souza@Example.COM', 1],
    ['a@b@c.d', null],
    ['ana@example', null],
    ['ana @example.com', null],
    [' ana@example.com', null],
    ['ana@example.com ', null],
    ['@example.com', null],
    ['11987654321', 6],
    ['12', 6],
    ['123456789012345', 6],
    ['1', null],
    ['1234567890123456', null],
    ['(11) 98765-4321', null],
    ['+5511987654321', null],
    ['11 98765 4321', null],
    ['11-987654321', null],
    [' 11987654321', null],
    ['١٢٣٤', null],
    ['ana', null],
  ])('%j is type %s', (identifier, type) => {
    expect(identifierType(identifier)).toBe(type);
  });
});

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth.login.identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

describe('Login', () => {
  // The capitals in the address must survive: the screen passes the identifier on without changing
  // its case.
  it('signs in an e-mail as typed with the MD5 of the password', async () => {
    const auth = fakeAuth();
    renderInStack(Login, { auth });
    fill('Ana.Souza@example.com', '123456');
    fireEvent.press(screen.getByTestId('acessar'));
    await waitFor(() =>
      expect(auth.handleLogin).toHaveBeenCalledWith({
        email: 'Ana.Souza@example.com',
        password: MD5_123456,
        tipoTerceiro: 1,
      }),
    );
  });

  it('signs a mobile number in as a phone sign-in from the keyboard submit key', async () => {
    const auth = fakeAuth();
    renderInStack(Login, { auth });
    fill('11987654321', '123456');
    // Submits from the password field's keyboard key, which has to lead to the same handler as the
    // button.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await waitFor(() =>
      expect(auth.handleLogin).toHaveBeenCalledWith({
        email: '11987654321',
        password: MD5_123456,
        tipoTerceiro: 6,
      }),
    );
  });

  // A number with punctuation is not empty, yet it matches neither form, so the error must appear
  // and no sign-in may start.
  it('marks an identifier of neither form and sends nothing', async () => {
    const auth = fakeAuth();
    renderInStack(Login, { auth });
    fill('(11) 98765-4321', '123456');
    fireEvent.press(screen.getByTestId('acessar'));
    expect(await screen.findByTestId('auth.login.identifier.error')).toHaveTextContent(
      translate('generic.error.emailOuTelefone'),
    );
    expect(auth.handleLogin).not.toHaveBeenCalled();
  });

  it('requires both fields', async () => {
    const auth = fakeAuth();
    renderInStack(Login, { auth });
    fireEvent.press(screen.getByTestId('acessar'));
    expect(await screen.findByTestId('password.error')).toHaveTextContent(
      translate('generic.error.senha'),
    );
    // Needs no wait of its own: one validation pass reports both fields, so this error is there
    // once the password's is.
    expect(screen.getByTestId('auth.login.identifier.error')).toHaveTextContent(
      translate('generic.error.emailOuTelefone'),
    );
    expect(auth.handleLogin).not.toHaveBeenCalled();
  });

  it('disables the button with a spinner while a sign-in is in flight', async () => {
    const auth = fakeAuth({ isLoading: true });
    renderInStack(Login, { auth });
    expect(screen.getByTestId('acessar.loading')).toBeOnTheScreen();
    expect(screen.queryByText(translate('acessar'))).toBeNull();
    // Valid values are filled in so that validation cannot be what holds the sign-in back; only
    // the loading state can.
    fill('ana.souza@example.com', '123456');
    fireEvent.press(screen.getByTestId('acessar'));
    await waitFor(() => expect(screen.getByTestId('acessar')).toBeDisabled());
    expect(auth.handleLogin).not.toHaveBeenCalled();
  });

  it('shows the password in clear on request and opens the recovery', async () => {
    renderInStack(Login);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('auth.login.togglePassword'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('auth.login.recuperar'));
    expect(await screen.findByText('screen RecuperarSenha')).toBeOnTheScreen();
  });
});
