/*
 * Checks the password change from its validation rules through to the stored sign-in, with the
 * update request and the toast mocked. A screen test first puts a sign-in into the secure store if
 * it needs one, renders, sets the answer and then calls `fill`, which also presses save. The
 * results are read from the request's arguments, the toast, the fields and the store. The store is
 * shared between tests, so it is emptied before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hideAll, show } from '../../components/toast';
import { CREDENTIAL_KEYS } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { secureStore } from '../../platform/secureStore';
import type { Customer } from '../../services/api/customer';
import { updatePassword } from '../../services/api/profile';
import { fakeAuth, renderInStack } from '../auth/authTestSupport';
import { hashPassword, md5Hex } from '../auth/passwordHash';
import { Password } from './Password';
import { passwordChangeSchema, storesPassword } from './passwordChange';

jest.mock('../../services/api/profile', () => ({
  ...jest.requireActual('../../services/api/profile'),
  updatePassword: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mockedUpdate = jest.mocked(updatePassword);
const mockedShow = jest.mocked(show);
const ANA = { id: 1001, code: 501, device: 'sandbox-device-1001', email: 'ana@x.com' } as Customer;
/**
 * The outcome sits in a list under `password`, where error 0 means success and `result` is the
 * text for the toast.
 */
const CHANGED = { password: [{ error: 0, result: 'Senha alterada' }] };

// Clearing the mocks does not touch the store, so a sign-in left by one test would otherwise reach
// the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await Promise.all(Object.values(CREDENTIAL_KEYS).map((key) => secureStore.removeItem(key)));
});

/**
 * The type decides whether a successful change replaces `senha`, so it is stored along with the
 * hash.
 */
async function storeSignIn(tipoTerceiro: string, senha: string) {
  await secureStore.setItem(CREDENTIAL_KEYS.email, 'ana@x.com');
  await secureStore.setItem(CREDENTIAL_KEYS.senha, senha);
  await secureStore.setItem(CREDENTIAL_KEYS.tipoTerceiro, tipoTerceiro);
}

/**
 * Saving is part of this helper, so the mocked answer has to be set before it is called.
 */
function fill(senha: string, novaSenha: string, confirmaSenha: string) {
  fireEvent.changeText(screen.getByTestId('account.password.senha'), senha);
  fireEvent.changeText(screen.getByTestId('account.password.novaSenha'), novaSenha);
  fireEvent.changeText(screen.getByTestId('account.password.confirmaSenha'), confirmaSenha);
  fireEvent.press(screen.getByTestId('account.password.salvar'));
}

const renderScreen = () => renderInStack(Password, { auth: fakeAuth({ user: ANA }) });

describe('the rules', () => {
  // Four characters are enough for a new password and three are not: 'abcd' passes, 'abc' fails.
  // Two valid but different texts are not covered here, because the screen compares them after
  // validation.
  it.each([
    [{ senha: 'a', novaSenha: 'abcd', confirmaSenha: 'abcd' }, true],
    [{ senha: '', novaSenha: 'abcd', confirmaSenha: 'abcd' }, false],
    [{ senha: 'a', novaSenha: 'abc', confirmaSenha: 'abcd' }, false],
    [{ senha: 'a', novaSenha: 'abcd', confirmaSenha: '' }, false],
  ])('%j passes: %s', (values, valid) => {
    expect(passwordChangeSchema().isValidSync(values)).toBe(valid);
  });

  // A missing or empty type counts as a password sign-in, just as '1' and '6' do.
  it.each([
    ['1', true],
    ['6', true],
    ['', true],
    [null, true],
    ['3', false],
    ['4', false],
    ['5', false],
  ])('a stored sign-in of type %j keeps a password: %s', (type, expected) => {
    expect(storesPassword(type)).toBe(expected);
  });
});

describe('changing the password', () => {
  it('sends the current and the new hash, stores the new one and empties the form', async () => {
    // The store starts with an MD5 hash, which has 32 hex digits. The 64-digit check further down
    // therefore fails if the old value is still there.
    await storeSignIn('1', md5Hex('123456'));
    renderScreen();
    mockedUpdate.mockResolvedValue(CHANGED);
    fill('123456', 'nova1', 'nova1');

    // The form is emptied after the store has been written, so an empty field means that the store
    // can be read.
    await waitFor(() =>
      expect(screen.getByTestId('account.password.senha')).toHaveProp('value', ''),
    );
    expect(hideAll).toHaveBeenCalled();
    expect(mockedUpdate).toHaveBeenCalledWith({
      user: ANA,
      info: { senha: hashPassword('123456'), novaSenha: hashPassword('nova1') },
    });
    expect(mockedShow).toHaveBeenCalledWith('Senha alterada', { type: 'success' });
    expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toBe(hashPassword('nova1'));
    expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toMatch(/^[0-9a-f]{64}$/);
    expect(await secureStore.getItem(CREDENTIAL_KEYS.email)).toBe('ana@x.com');
  });

  it.each([
    ['Google', '5'],
    ['Facebook', '3'],
    ['Apple', '4'],
  ])('leaves a stored %s sign-in as it is', async (_, type) => {
    await storeSignIn(type, '');
    renderScreen();
    mockedUpdate.mockResolvedValue(CHANGED);
    fill('123456', 'nova1', 'nova1');
    // An unchanged store proves something only once the change has finished, hence the wait for
    // the emptied form.
    await waitFor(() =>
      expect(screen.getByTestId('account.password.senha')).toHaveProp('value', ''),
    );
    expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toBe('');
  });

  it('a phone sign-in takes the new hash too', async () => {
    await storeSignIn('6', hashPassword('old'));
    renderScreen();
    mockedUpdate.mockResolvedValue(CHANGED);
    fill('old', 'nova1', 'nova1');
    // The callback reads the store anew on each try, so the test passes as soon as the new hash
    // has been written.
    await waitFor(async () =>
      expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toBe(hashPassword('nova1')),
    );
  });

  it('refuses a mismatch, case included, without sending or marking a field', async () => {
    renderScreen();
    // Both texts are long enough to pass validation and differ only in the case of one letter, so
    // the comparison of the hashes has to catch them.
    fill('123456', 'Nova1', 'nova1');
    await waitFor(() =>
      expect(mockedShow).toHaveBeenCalledWith(translate('matchPassword'), { type: 'warning' }),
    );
    expect(mockedUpdate).not.toHaveBeenCalled();
    // The mismatch is reported by toast alone, so no field error may appear.
    expect(screen.queryByTestId('account.password.confirmaSenha.error')).toBeNull();
    expect(screen.getByTestId('account.password.novaSenha')).toHaveProp('value', 'Nova1');
  });

  it.each([
    ['an empty current password', '', 'nova1', 'account.password.senha.error'],
    ['a three-character new password', 'x', 'abc', 'account.password.novaSenha.error'],
  ])('refuses %s', async (_, senha, nova, errorId) => {
    renderScreen();
    // The new text is used as its own confirmation, so a mismatch cannot be the cause of the
    // refusal.
    fill(senha, nova, nova);
    expect(await screen.findByTestId(errorId)).toBeTruthy();
    expect(mockedUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      () =>
        mockedUpdate.mockResolvedValue({
          password: [{ error: 1, result: 'Senha atual incorreta' }],
        }),
      'Senha atual incorreta',
    ],
    [
      'a failed request',
      () => mockedUpdate.mockRejectedValue(new Error('Network Error')),
      translate('genericRequestError'),
    ],
  ])('%s warns, keeps the texts and the stored hash', async (_, arrange, text) => {
    await storeSignIn('1', md5Hex('123456'));
    renderScreen();
    arrange();
    fill('123456', 'nova1', 'nova1');
    // A refusal shows the text from the answer, while a rejected request shows the general one.
    await waitFor(() => expect(mockedShow).toHaveBeenCalledWith(text, { type: 'warning' }));
    expect(screen.getByTestId('account.password.novaSenha')).toHaveProp('value', 'nova1');
    // The store is written only after a successful outcome, so the old hash must survive both
    // cases.
    expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toBe(md5Hex('123456'));
  });

  it('an answer without an outcome changes nothing', async () => {
    await storeSignIn('1', md5Hex('123456'));
    renderScreen();
    // This answer has no `password` list, so there is neither a text to show nor a success to act
    // on.
    mockedUpdate.mockResolvedValue({ error: 0 });
    fill('123456', 'nova1', 'nova1');
    await waitFor(() => expect(mockedUpdate).toHaveBeenCalled());
    // No toast marks the end here. The empty `act` lets pending promise steps run, so an unwanted
    // toast or write has a chance to appear before the checks.
    await act(async () => undefined);
    expect(mockedShow).not.toHaveBeenCalled();
    expect(await secureStore.getItem(CREDENTIAL_KEYS.senha)).toBe(md5Hex('123456'));
  });

  it('sends once while the change runs', async () => {
    renderScreen();
    let answer: (value: typeof CHANGED) => void = () => undefined;
    mockedUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fill('123456', 'nova1', 'nova1');
    await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('account.password.loading')).toBeTruthy();
    // The first request is still open at this press, and the count is checked after it ends so
    // that a delayed second request would show too.
    fireEvent.press(screen.getByTestId('account.password.salvar'));
    await act(async () => answer(CHANGED));
    expect(mockedUpdate).toHaveBeenCalledTimes(1);
  });
});
