/*
 * Drives the sheet from SMS code to saved password and sign-in through its rendered components,
 * with the two API calls and the toast mocked. `renderSheet` mounts it at the code step,
 * `reachPasswordStep` gets the code accepted, and `typePasswords` fills in and submits the second
 * form, so the password tests call them in that order. A separate table checks
 * `readTokenCheckAnswer` without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { show } from '../../components/toast';
import { AuthContext } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { insertPassword, validateAccessToken } from '../../services/api/auth';
import { fakeAuth } from './authTestSupport';
import { readTokenCheckAnswer } from './answerRules';
import { hashPassword } from './passwordHash';
import { RegisterPhonePasswordModal } from './RegisterPhonePasswordModal';

// Jest hoists these mocks above the imports, so the screens receive them too. The rest of the API
// module stays real.
jest.mock('../../services/api/auth', () => ({
  ...jest.requireActual('../../services/api/auth'),
  validateAccessToken: jest.fn(),
  insertPassword: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mockedValidate = jest.mocked(validateAccessToken);
const mockedInsert = jest.mocked(insertPassword);
const mockedShow = jest.mocked(show);

// `mockReset` drops recorded calls and also configured answers; otherwise a `mockResolvedValue`
// set in one test would still answer in the next.
beforeEach(() => {
  mockedValidate.mockReset();
  mockedInsert.mockReset();
  mockedShow.mockReset();
});

/**
 * Returns the fake session and the close callback because the tests assert on both.
 */
function renderSheet() {
  const auth = fakeAuth();
  const closeModal = jest.fn();
  renderWithProviders(
    <AuthContext.Provider value={auth}>
      <RegisterPhonePasswordModal
        receiverPhone="21998765432"
        clientCode={83004}
        closeModal={closeModal}
      />
    </AuthContext.Provider>,
  );
  return { auth, closeModal };
}

/**
 * Both levels report no error, which the reader requires before it moves on. The table and
 * `reachPasswordStep` share this answer.
 */
const ACCEPTED = { error: 0, customer: [{ error: 0, result: 'Código validado' }] };

async function reachPasswordStep() {
  mockedValidate.mockResolvedValueOnce(ACCEPTED);
  fireEvent.changeText(screen.getByTestId('registerPhonePassword.code'), '123456');
  fireEvent.press(screen.getByTestId('registerPhonePassword.validar'));
  // The step changes only after the mocked answer resolves, so this waits for the password field
  // before a test types into it.
  await screen.findByTestId('registerPhonePassword.newPassword');
}

/**
 * Returns right after the press, while validation is still pending, so callers have to wait for an
 * effect before asserting.
 */
function typePasswords(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('registerPhonePassword.newPassword'), first);
  fireEvent.changeText(screen.getByTestId('registerPhonePassword.confirmPassword'), second);
  fireEvent.press(screen.getByTestId('registerPhonePassword.salvar'));
}

// Each row holds a name, the answer, the expected toast type or `null`, and whether the sheet
// moves on. In the row with an envelope error but no text, the element supplies a success toast
// while the envelope still blocks the next step.
describe('reading the code check', () => {
  it.each([
    ['no body', undefined, null, false],
    ['a text body', 'oops', null, false],
    ['refused by the envelope', { error: 1, message: 'Código inválido' }, 'warning', false],
    [
      'refused by the element',
      { error: 0, customer: [{ error: 1, result: 'Expirado' }] },
      'warning',
      false,
    ],
    ['accepted', ACCEPTED, 'success', true],
    [
      'envelope error without text, element fine',
      { error: 1, customer: ACCEPTED.customer },
      'success',
      false,
    ],
    ['an empty list', { error: 0, customer: [] }, null, false],
  ])('%s', (_, answer, toastType, next) => {
    const outcome = readTokenCheckAnswer(answer);
    // An absent toast gives `undefined`, which `toBe(null)` would reject, so it is turned into the
    // table's `null`.
    expect(outcome.toast?.type ?? null).toBe(toastType);
    expect(outcome.next).toBe(next);
  });
});

describe('the code step', () => {
  it('shows the number the code went to and sends the code as typed, even short or empty', async () => {
    renderSheet();
    expect(screen.getByTestId('registerPhonePassword.phone')).toHaveTextContent('21998765432');
    // Set for all calls rather than once, since the test submits twice: first with no code, then
    // with "123".
    mockedValidate.mockResolvedValue({ error: 1, message: 'Código inválido' });

    fireEvent.press(screen.getByTestId('registerPhonePassword.validar'));
    await waitFor(() =>
      expect(mockedValidate).toHaveBeenCalledWith({ token: '', clientCode: 83004 }),
    );
    fireEvent.changeText(screen.getByTestId('registerPhonePassword.code'), '123');
    fireEvent.press(screen.getByTestId('registerPhonePassword.validar'));
    await waitFor(() =>
      expect(mockedValidate).toHaveBeenLastCalledWith({ token: '123', clientCode: 83004 }),
    );

    expect(mockedShow).toHaveBeenLastCalledWith('Código inválido', { type: 'warning' });
    // `queryByTestId` returns `null` for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('registerPhonePassword.newPassword')).toBeNull();
  });

  it('moves to the password step after a success toast', async () => {
    renderSheet();
    await reachPasswordStep();
    expect(mockedShow).toHaveBeenCalledWith('Código validado', { type: 'success' });
    expect(screen.queryByTestId('registerPhonePassword.code')).toBeNull();
  });

  it('a failed request shows the generic toast and keeps the code', async () => {
    renderSheet();
    mockedValidate.mockRejectedValue(new Error('Network Error'));
    fireEvent.changeText(screen.getByTestId('registerPhonePassword.code'), '12');
    fireEvent.press(screen.getByTestId('registerPhonePassword.validar'));
    await waitFor(() =>
      expect(mockedShow).toHaveBeenCalledWith(translate('genericRequestError'), {
        type: 'warning',
      }),
    );
    // Cells are numbered from 0, so after typing "12" cell 1 holds the "2".
    expect(screen.getByTestId('registerPhonePassword.code.cell.1')).toHaveTextContent('2');
  });

  it('cancelar closes the sheet', () => {
    const { closeModal } = renderSheet();
    fireEvent.press(screen.getByTestId('registerPhonePassword.cancelar'));
    expect(closeModal).toHaveBeenCalled();
  });
});

describe('the password step', () => {
  it('saves equal passwords as the SHA-256 of their MD5 and signs in by phone', async () => {
    const { auth, closeModal } = renderSheet();
    await reachPasswordStep();
    mockedInsert.mockResolvedValue({ error: 0, message: 'Senha cadastrada' });
    typePasswords('abcd', 'abcd');

    await waitFor(() => expect(closeModal).toHaveBeenCalled());
    const sent = hashPassword('abcd');
    // A SHA-256 digest is 32 bytes, written as 64 lowercase hex digits.
    expect(sent).toMatch(/^[0-9a-f]{64}$/);
    expect(mockedInsert).toHaveBeenCalledWith({
      password: sent,
      confirmpassword: sent,
      clientCode: 83004,
    });
    // The phone number travels in the `email` field. The type is written as a literal 6, so a
    // changed `Authentication.PHONE` would fail here.
    expect(auth.handleLogin).toHaveBeenCalledWith({
      email: '21998765432',
      password: sent,
      tipoTerceiro: 6,
    });
  });

  it.each([
    ['three characters', 'abc', 'abcd', 'registerPhonePassword.newPassword.error'],
    ['an empty confirmation', 'abcd', '', 'registerPhonePassword.confirmPassword.error'],
  ])('refuses %s without sending', async (_, first, second, errorId) => {
    renderSheet();
    await reachPasswordStep();
    typePasswords(first, second);
    // Waiting for the error first makes sure validation has finished; checked straight away, the
    // missing request would prove nothing.
    expect(await screen.findByTestId(errorId)).toBeTruthy();
    expect(mockedInsert).not.toHaveBeenCalled();
  });

  it('refuses different passwords with the mismatch toast and marks the confirmation', async () => {
    renderSheet();
    await reachPasswordStep();
    // Both entries pass the schema, so the pair gets as far as the hash comparison, which is what
    // shows this toast.
    typePasswords('abcd', 'abcde');
    expect(
      await screen.findByTestId('registerPhonePassword.confirmPassword.error'),
    ).toHaveTextContent(translate('generic.error.confirmarSenha'));
    expect(mockedShow).toHaveBeenLastCalledWith(translate('matchPassword'), { type: 'warning' });
    expect(mockedInsert).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with a message', { error: 1, message: 'Já cadastrada' }, 'Já cadastrada'],
    ['a refusal without one', { error: 1, message: '' }, null],
    ['no body', undefined, null],
  ])('stays open on %s', async (_, answer, toast) => {
    const { auth, closeModal } = renderSheet();
    await reachPasswordStep();
    // The code step has already toasted its success, which would break the check that no toast
    // appears.
    mockedShow.mockReset();
    // The cast lets the table pass bodies the declared answer type does not allow, such as
    // `undefined`.
    mockedInsert.mockResolvedValue(answer as never);
    typePasswords('abcd', 'abcd');
    await waitFor(() => expect(mockedInsert).toHaveBeenCalled());
    // Lets the pending promise work finish after the request, so that the negative checks below
    // run once the answer has been handled.
    await act(async () => undefined);
    if (toast) expect(mockedShow).toHaveBeenCalledWith(toast, { type: 'warning' });
    else expect(mockedShow).not.toHaveBeenCalled();
    expect(auth.handleLogin).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('sends once while the save runs, however often salvar is pressed', async () => {
    const { auth } = renderSheet();
    await reachPasswordStep();
    // The placeholder gives the variable a value until the mock's promise replaces it with its own
    // `resolve`.
    let answer: (value: { error: number }) => void = () => undefined;
    // The promise stays pending until the test resolves it, which keeps the save running during
    // the two extra presses.
    mockedInsert.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    typePasswords('abcd', 'abcd');
    await waitFor(() => expect(mockedInsert).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('registerPhonePassword.salvar'));
    fireEvent.press(screen.getByTestId('registerPhonePassword.salvar'));
    // Resolving inside `act` flushes the resulting updates before the counts are checked.
    await act(async () => answer({ error: 0 }));
    expect(mockedInsert).toHaveBeenCalledTimes(1);
    expect(auth.handleLogin).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the generic toast and keeps the step', async () => {
    renderSheet();
    await reachPasswordStep();
    mockedInsert.mockRejectedValue(new Error('timeout'));
    typePasswords('abcd', 'abcd');
    await waitFor(() =>
      expect(mockedShow).toHaveBeenCalledWith(translate('genericRequestError'), {
        type: 'warning',
      }),
    );
    expect(screen.getByTestId('registerPhonePassword.salvar')).toBeTruthy();
  });
});
