/*
 * Tests registration from the typed form to the calls it makes, with the sign-up request, toasts
 * and link opening mocked and the two device stores real to the screen. The first group checks the
 * mobile number rule alone and through the schema. The second fills the form, submits it and
 * follows each outcome: success, existing account, other refusal and failed request. The last
 * cases arrive with route params from a provider, where the password field is gone and the name or
 * address is filled in beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../app/settings';
import { show } from '../../components/toast';
import { CREDENTIAL_KEYS } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';
import { APPLE_NAME_KEY, graphApi, signUp } from '../../services/api/auth';
import { openLinks } from '../../utils/openLinks';
import { fakeAuth, renderInStack } from './authTestSupport';
import { Cadastro } from './Cadastro';
import { cadastroSchema, isValidCelular } from './cadastroRules';

// Only the request is replaced. APPLE_NAME_KEY and graphApi stay real, so the tests can store
// under the same key and spy on the same client that the screen uses.
jest.mock('../../services/api/auth', () => ({
  ...jest.requireActual('../../services/api/auth'),
  signUp: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
// Resolves at once, so pressing the terms link opens nothing and the call can be inspected.
jest.mock('../../utils/openLinks', () => ({ openLinks: jest.fn(async () => undefined) }));

const mockedSignUp = jest.mocked(signUp);
const mockedShow = jest.mocked(show);
/**
 * The hex digest of the password that fillForm types by default. A test that changes the default
 * password must not compare with this value.
 */
const MD5_1234 = '81dc9bdb52d04dc20036dbd8313ed055';

// The mocks and both stores outlive a single test. Without this reset a Facebook token or an Apple
// name stored by one case would prefill the form in another.
beforeEach(async () => {
  mockedSignUp.mockReset();
  mockedShow.mockReset();
  await secureStore.removeItem(CREDENTIAL_KEYS.facebookAuthToken);
  await deviceStore.removeItem(APPLE_NAME_KEY);
});

// For BR the rule wants 11 digits: (11) 98765-4321 passes and the 10 digits of (11) 9876-5432 do
// not. Elsewhere the length may vary: in the PT rows 7 and 11 digits pass and 6 fail, and 14
// digits fail in the US row. Spaces and brackets of the mask do not count.
describe('mobile number rule', () => {
  it.each([
    ['(11) 98765-4321', 'BR', true],
    ['(11) 9876-5432', 'BR', false],
    ['', 'BR', false],
    ['9876 543', 'PT', true],
    ['9876 54', 'PT', false],
    ['9876 543 2109', 'PT', true],
    ['9876 543 2109 123', 'US', false],
  ])('%j in %s: %s', (masked, country, valid) => {
    expect(isValidCelular(masked, country)).toBe(valid);
  });

  it('is checked against the country handed to the schema', async () => {
    // One set of values is validated twice and only the country differs, so the number's 7 digits
    // decide: accepted for PT, refused for BR.
    const values = { nome: 'Ana', celular: '9876 543', email: 'a@b.co', senha: '1234' };
    await expect(
      cadastroSchema().validate(values, { context: { country: 'PT', requiresPassword: true } }),
    ).resolves.toBeTruthy();
    await expect(
      cadastroSchema().validate(values, { context: { country: 'BR', requiresPassword: true } }),
    ).rejects.toThrow(translate('generic.error.celular'));
  });
});

/**
 * Types into the fields like a user, with valid defaults, so that a test names only the value it
 * wants to change. An empty string is kept as given, since defaults replace only undefined.
 */
function fillForm({
  nome = 'Ana Nova',
  celular = '11987654321',
  email = 'ana.nova@example.com',
  senha = '1234',
}: Partial<Record<'nome' | 'celular' | 'email' | 'senha', string>> = {}) {
  fireEvent.changeText(screen.getByTestId('nome'), nome);
  fireEvent.changeText(screen.getByTestId('celular'), celular);
  fireEvent.changeText(screen.getByTestId('email'), email);
  // Provider registrations have no password field, so it is looked up with queryBy, which gives
  // null where getBy would throw.
  if (screen.queryByTestId('password')) fireEvent.changeText(screen.getByTestId('password'), senha);
}

const submit = () => fireEvent.press(screen.getByTestId('auth.cadastro.submit'));

describe('Cadastro', () => {
  it('registers with the digits, the dial code and the MD5 of the password, then signs in', async () => {
    // An error of 0 is the success answer; the screen then goes on to sign in with the same
    // identity.
    mockedSignUp.mockResolvedValue({ error: 0, message: 'Cadastro realizado', customer: [] });
    const auth = fakeAuth();
    renderInStack(Cadastro, { auth, name: 'Cadastro' });
    fillForm();
    // fillForm typed the bare digits 11987654321, so the field itself has applied the Brazilian
    // mask.
    expect(screen.getByTestId('celular').props.value).toBe('(11) 98765-4321');
    submit();
    await waitFor(() => expect(auth.handleLogin).toHaveBeenCalled());
    expect(mockedSignUp).toHaveBeenCalledWith({
      name: 'Ana Nova',
      mail: 'ana.nova@example.com',
      phone: '(11) 98765-4321',
      dial_code: '55',
      type: 1,
      password: MD5_1234,
      external_id: '',
    });
    // The sign-in gets the same digest as the registration, not the typed password, and an empty
    // idTerceiro because no provider is involved.
    expect(auth.handleLogin).toHaveBeenCalledWith({
      tipoTerceiro: 1,
      email: 'ana.nova@example.com',
      password: MD5_1234,
      idTerceiro: '',
    });
    expect(mockedShow).toHaveBeenCalledWith('Cadastro realizado', { type: 'success' });
  });

  // Each row spoils one field and leaves the others valid, so the message found can only come from
  // that field. The password's test ID is password although its form name is senha.
  it.each([
    ['a 10-digit Brazilian number', { celular: '1198765432' }, 'celular', 'generic.error.celular'],
    ['a 3-character password', { senha: '123' }, 'password', 'generic.error.senhaMinimo'],
    ['no name', { nome: '' }, 'nome', 'generic.error.nome'],
    ['a malformed address', { email: 'ana@' }, 'email', 'generic.error.email'],
  ] as const)('refuses %s and sends nothing', async (_, values, field, key) => {
    renderInStack(Cadastro, { name: 'Cadastro' });
    fillForm(values);
    submit();
    // Validation is asynchronous, so the message is awaited. Only after it has appeared does the
    // check for no request mean anything.
    expect(await screen.findByTestId(`${field}.error`)).toHaveTextContent(translate(key));
    expect(mockedSignUp).not.toHaveBeenCalled();
  });

  it('stores the sign-in of an account that already exists and closes', async () => {
    // The existing account is told apart by the customer entry with error 2; the outer error of 1
    // alone also stands for other refusals, as the next test shows.
    mockedSignUp.mockResolvedValue({
      error: 1,
      message: 'Usuário já cadastrado',
      customer: [{ error: 2, result: 'Usuário já cadastrado' }],
    });
    const auth = fakeAuth();
    renderInStack(Cadastro, { auth, name: 'Cadastro' });
    fillForm();
    submit();
    // The screen has gone back to the route beneath it in the test stack.
    expect(await screen.findByText('screen Previous')).toBeOnTheScreen();
    expect(auth.storeUserCredentials).toHaveBeenCalledWith({
      tipoTerceiro: 1,
      email: 'ana.nova@example.com',
      password: MD5_1234,
      idTerceiro: '',
    });
    // Credentials are stored without a sign-in attempt from here, unlike the path after a
    // successful registration.
    expect(auth.handleLogin).not.toHaveBeenCalled();
    expect(mockedShow).toHaveBeenCalledWith('Usuário já cadastrado', {
      type: 'warning',
      duration: 10000,
    });
  });

  it('stays with the form as filled on any other refusal', async () => {
    // The same outer error of 1, but an empty customer list, so nothing is stored and the screen
    // stays open.
    mockedSignUp.mockResolvedValue({ error: 1, message: 'Telefone inválido', customer: [] });
    const auth = fakeAuth();
    renderInStack(Cadastro, { auth, name: 'Cadastro' });
    fillForm();
    submit();
    await waitFor(() =>
      expect(mockedShow).toHaveBeenCalledWith('Telefone inválido', {
        type: 'warning',
        duration: 10000,
      }),
    );
    expect(auth.handleLogin).not.toHaveBeenCalled();
    expect(auth.storeUserCredentials).not.toHaveBeenCalled();
    // The typed address is still there, so the customer can correct the form and submit again.
    expect(screen.getByTestId('email').props.value).toBe('ana.nova@example.com');
  });

  it('shows the generic error when the request fails', async () => {
    // A rejected request has no server message to show, so the generic translated text takes its
    // place.
    mockedSignUp.mockRejectedValue(new Error('Network Error'));
    renderInStack(Cadastro, { name: 'Cadastro' });
    fillForm();
    submit();
    await waitFor(() =>
      expect(mockedShow).toHaveBeenCalledWith(translate('genericRequestError'), {
        type: 'warning',
      }),
    );
    expect(screen.getByTestId('auth.cadastro')).toBeOnTheScreen();
  });

  it('opens the terms of use', () => {
    renderInStack(Cadastro, { name: 'Cadastro' });
    fireEvent.press(screen.getByTestId('auth.cadastro.termos'));
    expect(openLinks).toHaveBeenCalledWith(settings.termsUrl);
    // Pins the end of the configured address as well, because the check above would pass with any
    // value in settings.
    expect(settings.termsUrl).toMatch(/\/termodeuso-cliente\/$/);
  });

  it('registers a Google identity without a password field, prefilled and editable', async () => {
    mockedSignUp.mockResolvedValue({ error: 0, message: '', customer: [] });
    const auth = fakeAuth();
    // The non-empty idTerceiro is what turns this into a provider registration: it removes the
    // password field and its rule.
    renderInStack(Cadastro, {
      auth,
      name: 'Cadastro',
      params: { tipoTerceiro: 5, idTerceiro: 'g-77', nome: 'Ana G', email: 'ana@gmail.com' },
    });
    // The prefill reaches the form after mounting, so the name is awaited before the other fields
    // are read.
    await waitFor(() => expect(screen.getByTestId('nome').props.value).toBe('Ana G'));
    expect(screen.getByTestId('email').props.value).toBe('ana@gmail.com');
    expect(screen.queryByTestId('password')).toBeNull();
    fireEvent.changeText(screen.getByTestId('celular'), '11987654321');
    // Overwrites the prefilled address. Both the registration and the sign-in below must carry the
    // edited one, not the one from the route.
    fireEvent.changeText(screen.getByTestId('email'), 'ana.edit@gmail.com');
    submit();
    await waitFor(() => expect(auth.handleLogin).toHaveBeenCalled());
    expect(mockedSignUp).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 5,
        password: '',
        external_id: 'g-77',
        mail: 'ana.edit@gmail.com',
      }),
    );
    // With no password typed, an empty string is sent in place of a digest; the provider's ID
    // identifies the account.
    expect(auth.handleLogin).toHaveBeenCalledWith({
      tipoTerceiro: 5,
      email: 'ana.edit@gmail.com',
      password: '',
      idTerceiro: 'g-77',
    });
  });

  it('takes the name an earlier Apple sign-in kept when Apple gives none', async () => {
    // Stored before rendering, because the screen looks it up while filling the form.
    await deviceStore.setItem(APPLE_NAME_KEY, 'Ana Apple');
    // The name arrives as the text 'null', not as a null value, and must count as missing;
    // otherwise the form would show the word itself.
    renderInStack(Cadastro, {
      name: 'Cadastro',
      params: { tipoTerceiro: 4, idTerceiro: 'apple-1', nome: 'null', email: '' },
    });
    await waitFor(() => expect(screen.getByTestId('nome').props.value).toBe('Ana Apple'));
  });

  it('after Facebook: a failed profile keeps the prefill and the password stays optional', async () => {
    // The profile request needs the token from secure storage, so it has to be there before the
    // screen mounts.
    await secureStore.setItem(CREDENTIAL_KEYS.facebookAuthToken, 'fb-token');
    const graph = jest.spyOn(graphApi, 'get').mockRejectedValue(new Error('Graph down'));
    mockedSignUp.mockResolvedValue({ error: 0, message: '', customer: [] });
    const auth = fakeAuth();
    // The route carries the Facebook ID in the email param too, so a failed profile leaves a
    // number in the address field for the customer to replace.
    const { unmount } = renderInStack(Cadastro, {
      auth,
      name: 'Cadastro',
      params: { tipoTerceiro: 3, idTerceiro: '1234567', email: '1234567', nome: '' },
    });
    await waitFor(() => expect(graph).toHaveBeenCalled());
    // The second argument of the first call is the request config; the token travels in its
    // header.
    expect(graph.mock.calls[0][1]?.headers).toEqual({ Authorization: 'Bearer fb-token' });
    // An empty async act lets the rejection and any state change it causes settle. Only then does
    // the unchanged address show that the failure left the prefill alone.
    await act(async () => undefined);
    expect(screen.getByTestId('email').props.value).toBe('1234567');
    fireEvent.changeText(screen.getByTestId('nome'), 'Ana Face');
    fireEvent.changeText(screen.getByTestId('celular'), '11987654321');
    fireEvent.changeText(screen.getByTestId('email'), 'ana.face@example.com');
    submit();
    await waitFor(() => expect(auth.handleLogin).toHaveBeenCalled());
    expect(mockedSignUp).toHaveBeenCalledWith(
      expect.objectContaining({ type: 3, external_id: '1234567', password: '' }),
    );
    // Leaving the screen discards the stored token. The removal is asynchronous and outlives the
    // component, so the store is polled until the entry is gone.
    unmount();
    await waitFor(async () =>
      expect(await secureStore.getItem(CREDENTIAL_KEYS.facebookAuthToken)).toBeNull(),
    );
    // The spy sits on the shared client and would otherwise still answer in the next test.
    graph.mockRestore();
  });

  it('after Facebook: the profile fills the name and the address', async () => {
    await secureStore.setItem(CREDENTIAL_KEYS.facebookAuthToken, 'fb-token');
    const graph = jest
      .spyOn(graphApi, 'get')
      .mockResolvedValue({ data: { id: '1234567', name: 'Ana Face', email: 'ana@face.com' } });
    // The email param is again the ID, but here the profile succeeds and its address replaces it.
    renderInStack(Cadastro, {
      name: 'Cadastro',
      params: { tipoTerceiro: 3, idTerceiro: '1234567', email: '1234567' },
    });
    await waitFor(() => expect(screen.getByTestId('nome').props.value).toBe('Ana Face'));
    expect(screen.getByTestId('email').props.value).toBe('ana@face.com');
    graph.mockRestore();
  });
});
