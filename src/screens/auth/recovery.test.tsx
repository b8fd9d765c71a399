/*
 * Drives the password and e-mail recovery screens inside a working navigation stack, with the API
 * requests and the toasts replaced by mocks. A test picks its starting stack through renderStack,
 * arranges an answer if it expects a request, fills in the field and presses the button. It then
 * looks at what was sent, which toast was asked for and which screen remains. The mocks are shared
 * by all the tests here, so a test that submits a valid form has to arrange its own answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { hideAll, show } from '../../components/toast';
import { AuthContext } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  findClientByPhone,
  forgotPassword,
  recoverPasswordWithPhone,
} from '../../services/api/auth';
import { fakeAuth } from './authTestSupport';
import { phoneRecoverySchema } from './PhoneRecovery';
import { RecuperaraEmail } from './RecuperarEmail';
import { RecuperarSenha } from './RecuperarSenha';
import { RecuperarSenhaSMS } from './RecuperarSenhaSMS';

// Only the three request functions are replaced; the module's other exports stay real. Jest hoists
// this call above the imports, so the screens receive the same mocks that the tests arrange.
jest.mock('../../services/api/auth', () => ({
  ...jest.requireActual('../../services/api/auth'),
  forgotPassword: jest.fn(),
  recoverPasswordWithPhone: jest.fn(),
  findClientByPhone: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mockedForgot = jest.mocked(forgotPassword);
const mockedSms = jest.mocked(recoverPasswordWithPhone);
const mockedLookup = jest.mocked(findClientByPhone);
const mockedShow = jest.mocked(show);

beforeEach(() => {
  // Clears the recorded calls but keeps resolved values, so an answer set by one test outlives it.
  // The checks that nothing was called depend on this clearing.
  jest.clearAllMocks();
});

const Stack = createNativeStackNavigator();
/**
 * Keyed by route name, which for the e-mail lookup differs from the component's name. A route
 * missing here gets a placeholder with a test ID such as route.Login.
 */
const SCREENS: Record<string, ComponentType> = {
  RecuperarSenha,
  RecuperarSenhaSMS,
  RecuperarEmail: RecuperaraEmail,
};

/** The sign-in stack holding `routes`, the last one on top; other routes show their name. */
function renderStack(routes: string[]) {
  // Routes passed to renderStack must come from this list, because the navigator keeps only the
  // routes it declares.
  const names = ['AuthScreen', 'Login', 'RecuperarSenha', 'RecuperarSenhaSMS', 'RecuperarEmail'];
  return renderWithProviders(
    <AuthContext.Provider value={fakeAuth()}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) =>
            SCREENS[name] ? (
              <Stack.Screen key={name} name={name} component={SCREENS[name]} />
            ) : (
              <Stack.Screen key={name} name={name}>
                {() => <Text testID={`route.${name}`}>{name}</Text>}
              </Stack.Screen>
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

describe('recovery by e-mail', () => {
  it('refuses a malformed address without sending', async () => {
    renderStack(['Login', 'RecuperarSenha']);
    fireEvent.changeText(screen.getByTestId('auth.recover.email'), 'ana.souza@');
    fireEvent.press(screen.getByTestId('auth.recover.submit'));
    expect(await screen.findByTestId('auth.recover.email.error')).toHaveTextContent(
      translate('generic.error.email'),
    );
    // Checked once the error text has appeared, when validation is over. Straight after the press
    // it would pass even if the form went on to send.
    expect(mockedForgot).not.toHaveBeenCalled();
  });

  it('sends the address, shows the result and goes back one screen', async () => {
    renderStack(['Login', 'RecuperarSenha']);
    mockedForgot.mockResolvedValue({ password: [{ error: 0, result: 'Nova senha enviada' }] });
    fireEvent.changeText(screen.getByTestId('auth.recover.email'), 'ana.souza@example.com');
    fireEvent.press(screen.getByTestId('auth.recover.submit'));
    expect(await screen.findByTestId('route.Login')).toBeTruthy();
    expect(mockedForgot).toHaveBeenCalledWith('ana.souza@example.com');
    expect(hideAll).toHaveBeenCalled();
    expect(mockedShow).toHaveBeenCalledWith('Nova senha enviada', { type: 'success' });
  });

  // The answers are set inside functions because the table is built while tests are collected. Set
  // there directly, the last row's answer would replace the first one's before either test ran.
  it.each([
    [
      'a refusal',
      () => mockedForgot.mockResolvedValue({ password: [{ error: 1, result: 'Não encontrado' }] }),
      'Não encontrado',
    ],
    [
      'a failed request',
      () => mockedForgot.mockRejectedValue(new Error('Network Error')),
      translate('genericRequestError'),
    ],
  ])('%s warns and stays', async (_, arrange, text) => {
    renderStack(['Login', 'RecuperarSenha']);
    arrange();
    fireEvent.changeText(screen.getByTestId('auth.recover.email'), 'x@example.com');
    fireEvent.press(screen.getByTestId('auth.recover.submit'));
    await waitFor(() => expect(mockedShow).toHaveBeenCalledWith(text, { type: 'warning' }));
    expect(screen.getByTestId('auth.recover')).toBeTruthy();
  });

  it('an answer without an outcome only hides the toasts', async () => {
    renderStack(['Login', 'RecuperarSenha']);
    mockedForgot.mockResolvedValue({ password: [] });
    fireEvent.changeText(screen.getByTestId('auth.recover.email'), 'x@example.com');
    fireEvent.press(screen.getByTestId('auth.recover.submit'));
    // With an empty password list there is no toast to wait for, so the hideAll call marks the
    // moment the answer was handled and gives the next check its meaning.
    await waitFor(() => expect(hideAll).toHaveBeenCalled());
    expect(mockedShow).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth.recover')).toBeTruthy();
  });

  it.each([
    ['auth.recover.sms', 'auth.recoverSms'],
    ['auth.recover.emailLookup', 'auth.recoverEmail'],
  ])('the card %s opens its screen', async (card, target) => {
    renderStack(['Login', 'RecuperarSenha']);
    fireEvent.press(screen.getByTestId(card));
    expect(await screen.findByTestId(target)).toBeTruthy();
  });
});

describe('recovery by mobile number', () => {
  // The landings differ by screen: SMS recovery ends three screens back and the e-mail lookup two,
  // both stopping at the first route. From the landing's stack of four, SMS goes from index 3 to
  // 0, AuthScreen, while the lookup goes from 3 to 1, Login. From a stack of three, both end at
  // Login, index 0. The null row has only one screen to go back to.
  it.each([
    [
      'SMS recovery from the sign-in screen',
      ['Login', 'RecuperarSenha', 'RecuperarSenhaSMS'],
      'auth.recoverSms',
      'Login',
    ],
    [
      'e-mail lookup from the sign-in screen',
      ['Login', 'RecuperarSenha', 'RecuperarEmail'],
      'auth.recoverEmail',
      'Login',
    ],
    [
      'SMS recovery from the landing',
      ['AuthScreen', 'Login', 'RecuperarSenha', 'RecuperarSenhaSMS'],
      'auth.recoverSms',
      'AuthScreen',
    ],
    [
      'e-mail lookup from the landing',
      ['AuthScreen', 'Login', 'RecuperarSenha', 'RecuperarEmail'],
      'auth.recoverEmail',
      'Login',
    ],
    [
      'SMS recovery with too short a stack',
      ['RecuperarSenha', 'RecuperarSenhaSMS'],
      'auth.recoverSms',
      null,
    ],
  ])('%s sends the digits and lands where it should', async (_, routes, screenId, landing) => {
    renderStack(routes);
    // Both screens run the same steps but call different requests, so the screen's test ID selects
    // the mock to arrange and check.
    const request = screenId === 'auth.recoverSms' ? mockedSms : mockedLookup;
    request.mockResolvedValue({ error: 0, message: 'Enviado' });
    fireEvent.changeText(screen.getByTestId(`${screenId}.celular`), '(21) 99876-5432');
    fireEvent.press(screen.getByTestId(`${screenId}.submit`));
    // The mask is stripped before sending: (21) 99876-5432 goes out as its 11 digits.
    await waitFor(() => expect(request).toHaveBeenCalledWith('21998765432'));
    expect(mockedShow).toHaveBeenCalledWith('Enviado', { type: 'success' });
    if (landing) expect(await screen.findByTestId(`route.${landing}`)).toBeTruthy();
    // The stack's first screen always stays.
    else expect(await screen.findByTestId('auth.recover')).toBeTruthy();
  });

  // Runs the schema directly, without a screen. The accepted value has 15 characters with its
  // mask; the last one has 16 characters and 13 digits and is refused, as is an empty value.
  it.each([
    ['', false],
    ['(21) 99876-5432', true],
    ['1234 567 8901 23', false],
  ])('the rule takes %j: %s', (celular, valid) => {
    expect(phoneRecoverySchema().isValidSync({ celular })).toBe(valid);
  });

  it('refuses an empty number without sending', async () => {
    renderStack(['Login', 'RecuperarSenha', 'RecuperarSenhaSMS']);
    fireEvent.press(screen.getByTestId('auth.recoverSms.submit'));
    expect(await screen.findByTestId('auth.recoverSms.celular.error')).toHaveTextContent(
      translate('generic.error.celular'),
    );
    expect(mockedSms).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      () => mockedLookup.mockResolvedValue({ error: 1, message: 'Número desconhecido' }),
      'Número desconhecido',
    ],
    [
      'a failed request',
      () => mockedLookup.mockRejectedValue(new Error('Network Error')),
      translate('genericRequestError'),
    ],
  ])('%s warns and stays', async (_, arrange, text) => {
    renderStack(['Login', 'RecuperarSenha', 'RecuperarEmail']);
    arrange();
    fireEvent.changeText(screen.getByTestId('auth.recoverEmail.celular'), '(21) 99876-5432');
    fireEvent.press(screen.getByTestId('auth.recoverEmail.submit'));
    await waitFor(() => expect(mockedShow).toHaveBeenCalledWith(text, { type: 'warning' }));
    expect(screen.getByTestId('auth.recoverEmail')).toBeTruthy();
  });
});
