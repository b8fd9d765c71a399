import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { trackingAnswer } from '../../../test/mocks/tracking';

import { show } from '../../components/toast';
import { CREDENTIAL_KEYS, deviceIdKey } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { alertsStore } from '../../platform/alertsStore';
import { secureStore } from '../../platform/secureStore';
import { facebookLogIn, facebookTrackingRefused } from '../../platform/socialSignIn';
import {
  addNewAuthMethod,
  getFacebookEmail,
  getMyAuthAccess,
  loginWithGoogle,
  removeAuthAccess,
  updateAuthMethod,
  type AccessLogin,
} from '../../services/api/auth';
import type { Customer } from '../../services/api/customer';
import { fakeAuth, renderInStack } from '../auth/authTestSupport';
import { hashPassword } from '../auth/passwordHash';
import { followChangedEmail, linkButtons, removalMessage } from './accessRules';
import { MeusAcessos } from './MeusAcessos';

jest.mock('../../services/api/auth', () => ({
  ...jest.requireActual('../../services/api/auth'),
  getMyAuthAccess: jest.fn(),
  addNewAuthMethod: jest.fn(),
  updateAuthMethod: jest.fn(),
  removeAuthAccess: jest.fn(),
  getFacebookEmail: jest.fn(),
  loginWithGoogle: jest.fn(),
}));
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  facebookLogIn: jest.fn(),
  facebookTrackingRefused: jest.fn(async () => false),
}));
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mocked = {
  list: jest.mocked(getMyAuthAccess),
  add: jest.mocked(addNewAuthMethod),
  update: jest.mocked(updateAuthMethod),
  remove: jest.mocked(removeAuthAccess),
  graph: jest.mocked(getFacebookEmail),
  google: jest.mocked(loginWithGoogle),
  facebook: jest.mocked(facebookLogIn),
  show: jest.mocked(show),
};

const ANA = { id: 1001, code: 501, device: 'd-1', email: 'ana@x.com' } as Customer;
const EMAIL_ROW: AccessLogin = {
  login_type: 'Email e Senha',
  login_email: 'ana@x.com',
  login_code: 11,
};
const FACEBOOK_ROW: AccessLogin = {
  login_type: 'Facebook',
  login_email: 'ana@fb.com',
  login_code: 12,
};
const GOOGLE_ROW: AccessLogin = { login_type: 'Google', login_email: 'ana@g.com', login_code: 13 };
const APPLE_ROW: AccessLogin = {
  login_type: 'Apple',
  login_email: 'ana@icloud.com',
  login_code: 14,
};
const OK = { error: 0, message: 'Feito' };

beforeEach(async () => {
  jest.clearAllMocks();
  act(() => alertsStore.clear());
  mocked.list.mockResolvedValue({ customer: [EMAIL_ROW, FACEBOOK_ROW] });
  await Promise.all(Object.values(CREDENTIAL_KEYS).map((key) => secureStore.removeItem(key)));
});

async function renderScreen() {
  const auth = fakeAuth({ user: ANA, isAuthenticated: true });
  renderInStack(MeusAcessos, { auth });
  await screen.findByTestId('account.access.list');
  return auth;
}

const sheetCloses = () => jest.spyOn(BottomSheetModal.prototype, 'dismiss');

describe('the link card', () => {
  const ios = { isIOS: true, appleAvailable: true };
  const android = { isIOS: false, appleAvailable: false };
  it.each([
    ['nothing linked on Android', [], android, ['FACEBOOK', 'GOOGLE', 'EMAIL']],
    ['nothing linked on iOS', [], ios, ['APPLE', 'FACEBOOK', 'GOOGLE', 'EMAIL']],
    ['three kinds on Android', [EMAIL_ROW, FACEBOOK_ROW, GOOGLE_ROW], android, null],
    ['three kinds on iOS', [EMAIL_ROW, FACEBOOK_ROW, GOOGLE_ROW], ios, ['APPLE']],
    ['all four on iOS', [EMAIL_ROW, FACEBOOK_ROW, GOOGLE_ROW, APPLE_ROW], ios, null],
    [
      'three kinds on an iOS device without Apple',
      [EMAIL_ROW, FACEBOOK_ROW, GOOGLE_ROW],
      { isIOS: true, appleAvailable: false },
      [],
    ],
    ['an Apple row on Android', [APPLE_ROW], android, ['FACEBOOK', 'GOOGLE', 'EMAIL']],
    [
      'the e-mail text in another case',
      [{ ...EMAIL_ROW, login_type: 'email e senha' }, FACEBOOK_ROW, GOOGLE_ROW],
      android,
      ['EMAIL'],
    ],
  ])('%s', (_, rows, platform, expected) => {
    expect(linkButtons(rows as AccessLogin[], platform)).toEqual(expected);
  });

  it('the removal question holds the address and the kind as the server sent them', () => {
    expect(removalMessage(FACEBOOK_ROW)).toBe(
      'Tem certeza que deseja remover ana@fb.com (Login com Facebook) da lista ?',
    );
  });
});

describe('the list', () => {
  it('shows the rows in the answer order, the pill only on the e-mail row', async () => {
    mocked.list.mockResolvedValue({
      customer: [
        FACEBOOK_ROW,
        EMAIL_ROW,
        { login_type: 'Outro', login_email: 'o@x.com', login_code: 9 },
      ],
    });
    await renderScreen();
    expect(mocked.list).toHaveBeenCalledWith(ANA);
    const ids = screen.getAllByTestId(/^account\.access\.\d+$/).map((row) => row.props.testID);
    expect(ids).toEqual(['account.access.12', 'account.access.11', 'account.access.9']);
    expect(screen.getByTestId('account.access.11.changeEmail')).toBeTruthy();
    expect(screen.queryByTestId('account.access.12.changeEmail')).toBeNull();
    expect(screen.queryByTestId('account.access.9.changeEmail')).toBeNull();
    // Facebook and e-mail are linked; the unknown kind counts for nothing.
    expect(screen.getByTestId('account.access.link.google')).toBeTruthy();
    expect(screen.queryByTestId('account.access.link.facebook')).toBeNull();
    expect(screen.queryByTestId('account.access.link.email')).toBeNull();
  });

  it('a failed list shows every link button and no rows', async () => {
    mocked.list.mockRejectedValue(new Error('Network Error'));
    await renderScreen();
    expect(screen.queryAllByTestId(/^account\.access\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('account.access.link.facebook')).toBeTruthy();
    expect(screen.getByTestId('account.access.link.email')).toBeTruthy();
  });
});

describe('linking a provider', () => {
  it('Google: sends the id and e-mail, reloads the list and opens no sheet', async () => {
    await renderScreen();
    mocked.google.mockResolvedValue({
      user: {
        id: 'g-1',
        email: 'ana@g.com',
        name: null,
        photo: null,
        givenName: null,
        familyName: null,
      },
    });
    mocked.add.mockResolvedValue(OK);
    fireEvent.press(screen.getByTestId('account.access.link.google'));
    await waitFor(() => expect(mocked.list).toHaveBeenCalledTimes(2));
    expect(mocked.add).toHaveBeenCalledWith({
      user: ANA,
      type: 5,
      externalId: 'g-1',
      email: 'ana@g.com',
      password: undefined,
    });
    expect(mocked.show).toHaveBeenCalledWith('Feito', { type: 'success' });
    expect(screen.queryByTestId('confirmarCadastro', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [
      'a cancelled Google sign-in does nothing',
      () => mocked.google.mockResolvedValue(undefined),
      null,
    ],
    [
      'a failed Google sign-in shows the generic error',
      () => mocked.google.mockRejectedValue(new Error('DEVELOPER_ERROR')),
      translate('genericError.descricao'),
    ],
  ])('%s', async (_, arrange, toast) => {
    await renderScreen();
    arrange();
    fireEvent.press(screen.getByTestId('account.access.link.google'));
    await act(async () => undefined);
    expect(mocked.add).not.toHaveBeenCalled();
    if (toast) expect(mocked.show).toHaveBeenCalledWith(toast);
    else expect(mocked.show).not.toHaveBeenCalled();
  });

  it('Facebook reads the account e-mail with the token and links with it', async () => {
    mocked.list.mockResolvedValue({ customer: [EMAIL_ROW] });
    await renderScreen();
    mocked.facebook.mockResolvedValue({ userID: '1015', accessToken: 'tok' });
    mocked.graph.mockResolvedValue({ id: '1015', email: 'ana@fb.com' });
    mocked.add.mockResolvedValue(OK);
    fireEvent.press(screen.getByTestId('account.access.link.facebook'));
    await waitFor(() =>
      expect(mocked.add).toHaveBeenCalledWith(
        expect.objectContaining({ type: 3, externalId: '1015', email: 'ana@fb.com' }),
      ),
    );
    expect(mocked.graph).toHaveBeenCalledWith('1015', 'tok');
  });

  it.each([
    ['a cancelled login', () => mocked.facebook.mockResolvedValue(undefined)],
    ['a failing login', () => mocked.facebook.mockRejectedValue(new Error('boom'))],
    [
      'a failing lookup',
      () => {
        mocked.facebook.mockResolvedValue({ userID: '1015', accessToken: 'tok' });
        mocked.graph.mockRejectedValue(new Error('Request failed with status code 400'));
      },
    ],
    [
      'a lookup without JSON',
      () => {
        mocked.facebook.mockResolvedValue({ userID: '1015', accessToken: 'tok' });
        mocked.graph.mockResolvedValue('<html>' as never);
      },
    ],
  ])('Facebook ends quietly after %s', async (_, arrange) => {
    mocked.list.mockResolvedValue({ customer: [EMAIL_ROW] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen();
    arrange();
    fireEvent.press(screen.getByTestId('account.access.link.facebook'));
    await act(async () => undefined);
    expect(mocked.add).not.toHaveBeenCalled();
    expect(mocked.show).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    [false, 'facebookLogin.semRastreamento' as const],
    [true, 'facebookLogin.semToken' as const],
  ])(
    'Facebook on iOS with tracking granted %p but no token: no e-mail read, the warning toast %s',
    async (granted, text) => {
      // The phone adapter, over the SDK's mocks (it holds a token without a user id).
      const phone = jest.requireActual<typeof import('../../platform/socialSignIn.native')>(
        '../../platform/socialSignIn.native',
      );
      mocked.facebook.mockImplementationOnce(phone.facebookLogIn);
      jest.mocked(facebookTrackingRefused).mockImplementationOnce(phone.facebookTrackingRefused);
      const answer = trackingAnswer(granted);
      jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(answer);
      jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce(answer);
      mocked.list.mockResolvedValue({ customer: [EMAIL_ROW] });
      await renderScreen();
      fireEvent.press(screen.getByTestId('account.access.link.facebook'));
      await waitFor(() =>
        expect(mocked.show).toHaveBeenCalledWith(translate(text), { type: 'warning' }),
      );
      expect(mocked.graph).not.toHaveBeenCalled();
      expect(mocked.add).not.toHaveBeenCalled();
    },
  );

  it('a failed insert shows the generic error with no kind', async () => {
    await renderScreen();
    mocked.google.mockResolvedValue({
      user: { id: 'g-1', email: '', name: null, photo: null, givenName: null, familyName: null },
    });
    mocked.add.mockRejectedValue(new Error('timeout'));
    fireEvent.press(screen.getByTestId('account.access.link.google'));
    await waitFor(() =>
      expect(mocked.show).toHaveBeenCalledWith(translate('genericError.descricao')),
    );
    expect(mocked.list).toHaveBeenCalledTimes(1);
  });
});

describe('linking an e-mail', () => {
  async function submitSheet(email: string, password: string) {
    mocked.list.mockResolvedValue({ customer: [FACEBOOK_ROW] });
    await renderScreen();
    fireEvent.press(screen.getByTestId('account.access.link.email'));
    const sheet = await screen.findByTestId('account.addEmail');
    fireEvent.changeText(within(sheet).getByTestId('email'), email);
    fireEvent.changeText(within(sheet).getByTestId('password'), password);
    fireEvent.press(within(sheet).getByTestId('account.addEmail.submit'));
  }

  it('sends the hash of a one-character password, then swaps to the confirmation sheet', async () => {
    const closes = sheetCloses();
    mocked.add.mockResolvedValue(OK);
    await submitSheet('nova@x.com', 'a');
    // The add sheet's dismissal never ends in the library's mock, so it still covers the rest.
    expect(
      await screen.findByTestId('confirmarCadastro.email', { includeHiddenElements: true }),
    ).toHaveTextContent('nova@x.com');
    expect(mocked.add).toHaveBeenCalledWith({
      user: ANA,
      type: 1,
      externalId: '',
      email: 'nova@x.com',
      password: hashPassword('a'),
    });
    expect(closes).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mocked.list).toHaveBeenCalledTimes(2));
    closes.mockRestore();
  });

  it('a refusal marks the address and keeps the sheet open, the list as it was', async () => {
    mocked.add.mockResolvedValue({ error: 1, message: 'E-mail já usado' });
    await submitSheet('ana@x.com', '123456');
    expect(await screen.findByTestId('email.error')).toHaveTextContent(
      translate('generic.error.email'),
    );
    expect(mocked.show).toHaveBeenCalledWith('E-mail já usado', { type: 'warning' });
    expect(screen.queryByTestId('confirmarCadastro', { includeHiddenElements: true })).toBeNull();
    expect(mocked.list).toHaveBeenCalledTimes(1);
  });

  it('a malformed address or an empty password sends nothing', async () => {
    await submitSheet('nova@', '');
    expect(await screen.findByTestId('email.error')).toBeTruthy();
    expect(screen.getByTestId('password.error')).toBeTruthy();
    expect(mocked.add).not.toHaveBeenCalled();
  });
});

describe('changing the login e-mail', () => {
  async function changeTo(email: string) {
    const auth = await renderScreen();
    fireEvent.press(screen.getByTestId('account.access.11.changeEmail'));
    const sheet = await screen.findByTestId('account.changeEmail');
    fireEvent.changeText(within(sheet).getByTestId('account.changeEmail.email'), email);
    fireEvent.press(within(sheet).getByTestId('account.changeEmail.alterar'));
    return auth;
  }

  it('sends the row code, updates the customer, the stored sign-in and its device id', async () => {
    await secureStore.setItem(CREDENTIAL_KEYS.email, 'ana@x.com');
    await secureStore.setItem(CREDENTIAL_KEYS.tipoTerceiro, '1');
    await secureStore.setItem(deviceIdKey('ana@x.com'), 'dev-ana');
    mocked.update.mockResolvedValue(OK);
    const auth = await changeTo('ana.nova@x.com');

    expect(
      await screen.findByTestId('confirmarCadastro.email', { includeHiddenElements: true }),
    ).toHaveTextContent('ana.nova@x.com');
    expect(mocked.update).toHaveBeenCalledWith({
      user: ANA,
      email: 'ana.nova@x.com',
      loginCode: 11,
    });
    expect(auth.setUser).toHaveBeenCalledWith({ ...ANA, email: 'ana.nova@x.com' });
    expect(await secureStore.getItem(CREDENTIAL_KEYS.email)).toBe('ana.nova@x.com');
    expect(await secureStore.getItem(deviceIdKey('ana.nova@x.com'))).toBe('dev-ana');
    expect(await secureStore.getItem(deviceIdKey('ana@x.com'))).toBeNull();
    await waitFor(() => expect(mocked.list).toHaveBeenCalledTimes(2));
  });

  it('a refusal marks the field and leaves everything else', async () => {
    await secureStore.setItem(CREDENTIAL_KEYS.email, 'ana@x.com');
    mocked.update.mockResolvedValue({ error: 1, message: 'Endereço em uso' });
    const auth = await changeTo('carlos@x.com');
    expect(await screen.findByTestId('account.changeEmail.email.error')).toBeTruthy();
    expect(mocked.show).toHaveBeenCalledWith('Endereço em uso', { type: 'warning' });
    expect(auth.setUser).not.toHaveBeenCalled();
    expect(await secureStore.getItem(CREDENTIAL_KEYS.email)).toBe('ana@x.com');
  });

  it.each([
    ['a Google sign-in', 'ana@x.com', '5', false],
    ['another address', 'outra@x.com', '1', false],
    ['the same address in other letters, no type', 'Ana@X.com', '', true],
    ['a phone sign-in', 'ana@x.com', '6', false],
  ])('the stored sign-in follows only an e-mail one: %s', async (_, stored, type, follows) => {
    await secureStore.setItem(CREDENTIAL_KEYS.email, stored);
    await secureStore.setItem(CREDENTIAL_KEYS.tipoTerceiro, type);
    expect(await followChangedEmail('ana@x.com', 'nova@x.com')).toBe(follows);
    expect(await secureStore.getItem(CREDENTIAL_KEYS.email)).toBe(follows ? 'nova@x.com' : stored);
  });
});

describe('removing a method', () => {
  it('asks first; "sim" sends the code and reloads, "nao" sends nothing', async () => {
    await renderScreen();
    mocked.remove.mockResolvedValue({ error: 1, message: 'Não é possível remover' });

    fireEvent.press(screen.getByTestId('account.access.12.remove'));
    const question = alertsStore.getSnapshot();
    expect(question?.title).toBe(translate('atencao'));
    expect(question?.message).toBe(removalMessage(FACEBOOK_ROW));
    expect(question?.buttons.map((button) => button.text)).toEqual([
      translate('sim'),
      translate('nao'),
    ]);
    act(() => alertsStore.press(question!.id, 1));
    expect(mocked.remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('account.access.12.remove'));
    act(() => alertsStore.press(alertsStore.getSnapshot()!.id, 0));
    await waitFor(() => expect(mocked.remove).toHaveBeenCalledWith(ANA, 12));
    expect(mocked.show).toHaveBeenCalledWith('Não é possível remover', { type: 'warning' });
    // Every answer reloads the list, a refusal too.
    await waitFor(() => expect(mocked.list).toHaveBeenCalledTimes(2));
  });

  it('a failed removal shows the generic error', async () => {
    await renderScreen();
    mocked.remove.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('account.access.11.remove'));
    act(() => alertsStore.press(alertsStore.getSnapshot()!.id, 0));
    await waitFor(() =>
      expect(mocked.show).toHaveBeenCalledWith(translate('genericError.descricao')),
    );
    expect(mocked.list).toHaveBeenCalledTimes(1);
  });
});
