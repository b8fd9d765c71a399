import { BottomSheetModal } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { trackingAnswer } from '../../test/mocks/tracking';
import { useEffect } from 'react';
import { Text } from 'react-native';
import RNModal from 'react-native-modal';

import { deferred } from '../../test/async';
import { createTestQueryClient, renderWithProviders } from '../../test/renderWithProviders';
import { show } from '../components/toast';
import { translate } from '../i18n/localization';
import { navigationRef } from '../navigation/navigationRef';
import { setReportedUser } from '../platform/crashReporting';
import { subscribeToIncomingLinks } from '../platform/links';
import { getCurrentPosition } from '../platform/location';
import { secureStore } from '../platform/secureStore';
import {
  facebookLogIn,
  facebookLogOut,
  facebookTrackingRefused,
  googleSignOut,
} from '../platform/socialSignIn';
import {
  loginWithApple,
  loginWithGoogle,
  zelvoTransition,
  type SignInAnswer,
} from '../services/api/auth';
import type { Customer } from '../services/api/customer';
import { getNews } from '../services/api/news';
import { customerLogout } from '../services/api/profile';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { CREDENTIAL_KEYS, deviceIdKey, FROM_DEEP_LINK_KEY, SIGN_IN_TIMEOUT_MS } from './authFlow';

jest.mock('../services/api/auth', () => ({
  ...jest.requireActual('../services/api/auth'),
  zelvoTransition: jest.fn(),
  loginWithGoogle: jest.fn(),
  loginWithApple: jest.fn(),
}));
jest.mock('../services/api/news', () => ({
  ...jest.requireActual('../services/api/news'),
  getNews: jest.fn(),
}));
jest.mock('../services/api/profile', () => ({
  ...jest.requireActual('../services/api/profile'),
  customerLogout: jest.fn(),
}));
jest.mock('../platform/socialSignIn', () => ({
  ...jest.requireActual('../platform/socialSignIn'),
  facebookLogIn: jest.fn(),
  facebookTrackingRefused: jest.fn(async () => false),
  facebookLogOut: jest.fn(async () => false),
  googleSignOut: jest.fn(async () => false),
}));
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('../platform/crashReporting', () => ({
  ...jest.requireActual('../platform/crashReporting'),
  setReportedUser: jest.fn(),
}));
jest.mock('../platform/links', () => ({ subscribeToIncomingLinks: jest.fn(() => () => {}) }));
jest.mock('../platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The notice dialog draws a toast host of its own, so the module's host stays real.
jest.mock('../components/toast', () => ({
  ...jest.requireActual('../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));

const signInRequest = jest.mocked(zelvoTransition);
const newsRequest = jest.mocked(getNews);
const logoutRequest = jest.mocked(customerLogout);
const toast = jest.mocked(show);

const ana: Customer = {
  id: 1001,
  code: 83001,
  device: 'device-1001',
  email: 'ana.souza@example.com',
  name: 'Ana Paula Souza',
  photo: '/img/nopicture.png',
  phone: '11987654321',
  confirmed: 1,
  has_overdue_subscription: 0,
};
const MD5 = 'e10adc3949ba59abbe56e057f20f883e';
const HOME = translate('tabBar.inicio');
const MENU = translate('tabBar.menu');

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const AuthStack = createNativeStackNavigator();
const EmpresaStack = createNativeStackNavigator();
const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

function BottomRoutes() {
  return (
    <Tabs.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={HOME} component={named('Home')} />
      <Tabs.Screen name={MENU} component={named('Menu')} />
    </Tabs.Navigator>
  );
}
function AuthNavigation() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <AuthStack.Screen name="Login" component={named('Login')} />
      <AuthStack.Screen name="Cadastro" component={named('Cadastro')} />
      <AuthStack.Screen name="AuthScreen" component={named('AuthScreen')} />
    </AuthStack.Navigator>
  );
}
function EmpresaNavigator() {
  return (
    <EmpresaStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <EmpresaStack.Screen name="Agendamento" component={named('Agendamento')} />
    </EmpresaStack.Navigator>
  );
}

const session: { current: AuthContextValue | null } = { current: null };
function Probe() {
  const value = useAuth();
  useEffect(() => {
    session.current = value;
  });
  return null;
}
const auth = () => {
  if (!session.current) throw new Error('not rendered');
  return session.current;
};

/** The menu tab with the given screen of the sign-in stack on top. */
const onSignInStack = (screens: string[], under: string[] = []): InitialState => ({
  index: 1 + under.length,
  routes: [
    { name: 'BottomRoutes', state: { index: 1, routes: [{ name: HOME }, { name: MENU }] } },
    ...under.map((name) => ({ name, state: { routes: [{ name: 'Agendamento' }] } })),
    {
      name: 'Auth',
      state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
    },
  ],
});
const onMenuTab: InitialState = {
  routes: [{ name: 'BottomRoutes', state: { index: 1, routes: [{ name: HOME }, { name: MENU }] } }],
};

async function renderSession(
  initialState: InitialState = onMenuTab,
  queryClient: QueryClient = createTestQueryClient(),
) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <AuthProvider>
        <Probe />
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="BottomRoutes" component={BottomRoutes} />
          <Root.Screen name="Auth" component={AuthNavigation} />
          <Root.Screen name="EmpresaNavigator" component={EmpresaNavigator} />
        </Root.Navigator>
      </AuthProvider>
    </NavigationContainer>,
    { queryClient },
  );
  await waitFor(() => expect(auth().isLoginLoading).toBe(false));
  return queryClient;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function stored() {
  const keys = [...Object.values(CREDENTIAL_KEYS)];
  const values = await Promise.all(keys.map((key) => secureStore.getItem(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

async function signInAs(
  answer: SignInAnswer | unknown,
  args = { email: ana.email, password: MD5 },
) {
  signInRequest.mockResolvedValueOnce(answer as SignInAnswer);
  await act(async () => auth().handleLogin({ ...args, tipoTerceiro: 1 }));
  await waitFor(() => expect(auth().isLoading).toBe(false));
}

const SECURE_KEYS = [
  ...Object.values(CREDENTIAL_KEYS),
  deviceIdKey(ana.email),
  deviceIdKey('g-1'),
  deviceIdKey('11987654321'),
];

beforeEach(async () => {
  jest.clearAllMocks();
  session.current = null;
  await Promise.all(SECURE_KEYS.map((key) => secureStore.removeItem(key)));
  await AsyncStorage.clear();
  newsRequest.mockResolvedValue({ news: [] });
  logoutRequest.mockResolvedValue({ error: 0 });
});

describe('restore at start', () => {
  it('sends nothing when nothing is stored, and forgets the deep-link marker', async () => {
    await AsyncStorage.setItem(FROM_DEEP_LINK_KEY, 'true');
    await renderSession();
    expect(signInRequest).not.toHaveBeenCalled();
    expect(auth().user).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(FROM_DEEP_LINK_KEY)).toBeNull());
  });

  it('starts signed out, quietly, when the store cannot be read', async () => {
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain'));
    await renderSession();
    expect(signInRequest).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it.each([
    [
      'e-mail and password',
      { '@email': ana.email, '@senha': MD5, '@idTerceiro': '', '@tipoTerceiro': '1' },
      { email: ana.email, password: MD5, tipoTerceiro: 1, idTerceiro: undefined },
    ],
    [
      'a Google sign-in, under its provider id',
      { '@email': 'ana@gmail.com', '@senha': '', '@idTerceiro': 'g-1', '@tipoTerceiro': '5' },
      { email: 'g-1', password: undefined, tipoTerceiro: 5, idTerceiro: 'g-1' },
    ],
  ])('replays %s without leaving the screen on show', async (_, keys, sent) => {
    await Promise.all(Object.entries(keys).map(([key, value]) => secureStore.setItem(key, value)));
    await AsyncStorage.setItem(FROM_DEEP_LINK_KEY, 'true');
    signInRequest.mockResolvedValueOnce({ error: 0, client: ana });
    await renderSession(onSignInStack(['Login']));
    expect(signInRequest).toHaveBeenCalledWith({ ...sent, latitude: 0, longitude: 0 });
    await waitFor(() => expect(auth().user).toEqual(ana));
    expect(currentRoute()).toBe('Login');
    expect(await secureStore.getItem('@email')).toBe(sent.email);
    expect(await AsyncStorage.getItem(FROM_DEEP_LINK_KEY)).toBeNull();
  });
});

describe('answers to a sign-in from the sign-in screen', () => {
  it('signs in, stores the sign-in with the issued device id and leaves the sign-in stack', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 0, client: ana });
    expect(auth().user).toEqual(ana);
    expect(setReportedUser).toHaveBeenCalledWith(1001);
    expect(currentRoute()).toBe(MENU);
    await waitFor(async () =>
      expect(await stored()).toEqual({
        '@email': ana.email,
        '@senha': MD5,
        '@idTerceiro': '',
        '@tipoTerceiro': '1',
        '@facebookAuthToken': null,
      }),
    );
    expect(await secureStore.getItem(deviceIdKey(ana.email))).toBe('device-1001');
    expect(screen.queryByTestId('confirmarCadastro')).toBeNull();
  });

  it('mounts none of its sheets at start; an answer mounts only the sheet it opens', async () => {
    await renderSession(onSignInStack(['Login']));
    expect(screen.UNSAFE_queryByType(BottomSheetModal)).toBeNull();
    expect(screen.UNSAFE_queryByType(RNModal)).toBeNull();

    await signInAs({ error: 0, client: { ...ana, confirmed: 0 } });
    expect(screen.getByTestId('auth.confirmation')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(BottomSheetModal)).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(RNModal)).toBeNull();
  });

  it('an unconfirmed customer is signed in under the confirmation sheet', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 0, client: { ...ana, confirmed: 0 } });
    expect(auth().user).not.toBeNull();
    expect(screen.getByTestId('confirmarCadastro.email')).toHaveTextContent(ana.email);
  });

  it('20005 without a customer: the sheet with resend_to, the sign-in stored, nobody signed in', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 1, error_code: 20005, resend_to: 'other@example.com' });
    expect(auth().user).toBeNull();
    expect(screen.getByTestId('confirmarCadastro.email')).toHaveTextContent('other@example.com');
    expect(currentRoute()).toBe('Login');
    await waitFor(async () => expect(await secureStore.getItem('@senha')).toBe(MD5));
  });

  it('a refusal shows its message in the notice and stores nothing', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 1, error_code: 10001, message: 'Usuário ou senha inválidos' });
    expect(screen.getByTestId('notice.message')).toHaveTextContent('Usuário ou senha inválidos');
    expect(auth().user).toBeNull();
    expect(await secureStore.getItem('@email')).toBeNull();
  });

  it('20004 forgets the device id of that identifier and shows nothing', async () => {
    await secureStore.setItem(deviceIdKey(ana.email), 'stale');
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 1, error_code: 20004, message: 'Dispositivo inválido' });
    await waitFor(async () => expect(await secureStore.getItem(deviceIdKey(ana.email))).toBeNull());
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notice.message')).toBeNull();
  });

  it('20003 opens the registration with the provider values', async () => {
    await renderSession(onSignInStack(['AuthScreen']));
    signInRequest.mockResolvedValueOnce({ error: 1, error_code: 20003 });
    await act(async () =>
      auth().handleLogin({
        tipoTerceiro: 5,
        email: 'ana@gmail.com',
        idTerceiro: 'g-1',
        nome: 'Ana',
      }),
    );
    await waitFor(() => expect(currentRoute()).toBe('Cadastro'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      tipoTerceiro: 5,
      email: 'ana@gmail.com',
      idTerceiro: 'g-1',
      nome: 'Ana',
    });
  });

  it('10097 opens the phone-password sheet with the number the code went to', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs(
      {
        error: 1,
        error_code: 10097,
        reciever_phone: '11987654321',
        client_code: 5,
        phone_confirmation_code: '5050',
      },
      { email: '11987654321', password: MD5 },
    );
    expect(screen.getByTestId('registerPhonePassword.phone')).toHaveTextContent('11987654321');
    expect(screen.queryByText(/5050/)).toBeNull();
    expect(auth().user).toBeNull();
  });

  it.each([
    ['a failed request', () => signInRequest.mockRejectedValueOnce(new Error('Network Error'))],
    [
      'an answer with neither error nor client',
      () => signInRequest.mockResolvedValueOnce({ error: 0 }),
    ],
    ['a malformed body', () => signInRequest.mockResolvedValueOnce('{"error":0,"cli' as never)],
  ])('%s: the generic toast, nothing stored, nobody signed in', async (_, arrange) => {
    await renderSession(onSignInStack(['Login']));
    arrange();
    await act(async () => auth().handleLogin({ email: ana.email, password: MD5, tipoTerceiro: 1 }));
    await waitFor(() => expect(auth().isLoading).toBe(false));
    expect(toast).toHaveBeenCalledWith(translate('genericRequestError'), { type: 'warning' });
    expect(auth().user).toBeNull();
    expect(await secureStore.getItem('@email')).toBeNull();
    expect(currentRoute()).toBe('Login');
  });

  it('is loading while in flight and gives up after 30 s', async () => {
    await renderSession(onSignInStack(['Login']));
    const pending = deferred<SignInAnswer>();
    signInRequest.mockReturnValueOnce(pending.promise);
    jest.useFakeTimers();
    try {
      await act(async () => auth().handleLogin({ email: ana.email, password: MD5 }));
      expect(auth().isLoading).toBe(true);
      await act(async () => jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS));
      expect(auth().isLoading).toBe(false);
      expect(toast).toHaveBeenCalledWith(translate('genericRequestError'), { type: 'warning' });
      // The late answer signs nobody in.
      await act(async () => pending.resolve({ error: 0, client: ana }));
      expect(auth().user).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('still signs in when the stored device id cannot be read', async () => {
    await renderSession(onSignInStack(['Login']));
    const realGet = secureStore.getItem;
    const read = jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) =>
        key === deviceIdKey(ana.email) ? Promise.reject(new Error('keychain')) : realGet(key),
      );
    const removal = jest.spyOn(secureStore, 'removeItem');
    await signInAs({ error: 0, client: ana });
    expect(removal).toHaveBeenCalledWith(deviceIdKey(ana.email));
    expect(signInRequest).toHaveBeenCalled();
    expect(auth().user).toEqual(ana);
    read.mockRestore();
    removal.mockRestore();
  });

  it('an access-code sign-in leaves the stored sign-in alone', async () => {
    await renderSession(onSignInStack(['Login']));
    signInRequest.mockResolvedValueOnce({ error: 0, client: ana });
    await act(async () =>
      auth().handleLogin({ email: ana.email, password: 'sha', accessedByCode: true }),
    );
    await waitFor(() => expect(auth().user).toEqual(ana));
    expect(await stored()).toEqual(expect.objectContaining({ '@email': null, '@senha': null }));
  });
});

describe('where a sign-in leads', () => {
  it('back to the booking screen by name when the flag is set and no provider signed in', async () => {
    await renderSession(onSignInStack(['AuthScreen', 'Login'], ['EmpresaNavigator']));
    act(() => auth().setNavigationFromAgendamento(true));
    await signInAs({ error: 0, client: ana });
    expect(currentRoute()).toBe('Agendamento');
  });

  it('a provider sign-in on the landing with the flag set goes back one screen', async () => {
    await renderSession(onSignInStack(['AuthScreen'], ['EmpresaNavigator']));
    act(() => auth().setNavigationFromAgendamento(true));
    signInRequest.mockResolvedValueOnce({ error: 0, client: ana });
    await act(async () => auth().handleLogin({ tipoTerceiro: 5, email: 'g-1', idTerceiro: 'g-1' }));
    await waitFor(() => expect(currentRoute()).toBe('Agendamento'));
  });

  it('the deep-link marker does not hold a customer on the sign-in screen', async () => {
    await renderSession(onSignInStack(['Login']));
    await AsyncStorage.setItem(FROM_DEEP_LINK_KEY, 'true');
    await signInAs({ error: 0, client: ana });
    expect(currentRoute()).toBe(MENU);
  });

  it('a provider sign-in from the landing on a tab ends on the home tab', async () => {
    await renderSession(onMenuTab);
    signInRequest.mockResolvedValueOnce({ error: 0, client: ana });
    await act(async () => auth().handleLogin({ tipoTerceiro: 5, email: 'g-1', idTerceiro: 'g-1' }));
    await waitFor(() => expect(currentRoute()).toBe(HOME));
  });
});

describe('the replay link', () => {
  const listener = () => jest.mocked(subscribeToIncomingLinks).mock.calls[0][0];

  it('replays the stored sign-in for exactly zavidizozi://login and replaces the customer in place', async () => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 0, client: ana });
    expect(currentRoute()).toBe(MENU);
    await act(async () => {
      listener()('zavidizozi://details/1/x?then=zavidizozi://login');
    });
    expect(signInRequest).toHaveBeenCalledTimes(1);

    const renamed = { ...ana, name: 'Ana S.' };
    signInRequest.mockResolvedValueOnce({ error: 0, client: renamed });
    await act(async () => {
      listener()('zavidizozi://login');
    });
    await waitFor(() => expect(auth().user).toEqual(renamed));
    expect(signInRequest).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toBe(MENU);
  });

  it('is ignored while a sign-in is in flight', async () => {
    await secureStore.setItem('@email', ana.email);
    await secureStore.setItem('@senha', MD5);
    const pending = deferred<SignInAnswer>();
    signInRequest.mockReturnValueOnce(pending.promise);
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </NavigationContainer>,
    );
    await waitFor(() => expect(signInRequest).toHaveBeenCalledTimes(1));
    await act(async () => {
      listener()('zavidizozi://login');
    });
    expect(signInRequest).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ error: 0, client: ana }));
    await waitFor(() => expect(auth().isLoginLoading).toBe(false));
  });
});

describe('the device position', () => {
  it('goes out as 0 and 0 until the first reading, then as read', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -23.5, longitude: -46.6 });
    jest.useFakeTimers();
    try {
      await renderSession(onSignInStack(['Login']));
      signInRequest.mockResolvedValue({ error: 1, message: 'x' });
      await act(async () => auth().handleLogin({ email: ana.email, password: MD5 }));
      expect(signInRequest).toHaveBeenLastCalledWith(
        expect.objectContaining({ latitude: 0, longitude: 0 }),
      );
      await act(async () => jest.advanceTimersByTime(840000));
      await act(async () => auth().handleLogin({ email: ana.email, password: MD5 }));
      expect(signInRequest).toHaveBeenLastCalledWith(
        expect.objectContaining({ latitude: -23.5, longitude: -46.6 }),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sign-out', () => {
  it('clears the customer first, then the cache, shows home, forgets the sign-in and tells the server', async () => {
    const queryClient = await renderSession(onSignInStack(['Login']));
    newsRequest.mockResolvedValue({
      news: [{ user_news_code: 1 }, { user_news_code: 2 }] as never,
    });
    await signInAs({ error: 0, client: ana });
    await waitFor(() => expect(auth().totalNewsUnread).toBe(2));
    expect(queryClient.getQueryData(['total-unread', 1001])).toBeTruthy();

    // By the time the server is told, the cache is empty, home shows and the sign-in is gone.
    const seen: unknown[] = [];
    const navigate = jest.spyOn(navigationRef, 'navigate');
    logoutRequest.mockImplementation(async (customer) => {
      seen.push(
        customer?.id,
        queryClient.getQueryData(['total-unread', 1001]),
        navigate.mock.calls,
        await secureStore.getItem('@email'),
      );
      return { error: 0 };
    });
    await AsyncStorage.multiSet([
      ['@pixQrCode:5001', 'pix-code'],
      ['@pixValue:5001', '60'],
      ['@pixTimeExpiration:5001', String(Date.now() + 60000)],
      ['@pixQrCode:4601', 'other-code'],
    ]);
    await act(() => auth().handleLogout());
    expect(seen).toEqual([1001, undefined, [['BottomRoutes', { screen: HOME }]], null]);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@pix'))).toEqual([]);
    navigate.mockRestore();
    expect(auth().user).toBeNull();
    expect(auth().totalNewsUnread).toBeUndefined();
    expect(setReportedUser).toHaveBeenLastCalledWith(null);
    expect(queryClient.getQueryData(['total-unread', 1001])).toBeUndefined();
    expect(currentRoute()).toBe(HOME);
    expect(googleSignOut).toHaveBeenCalled();
    expect(facebookLogOut).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The device id stays for the next sign-in.
    expect(await secureStore.getItem(deviceIdKey(ana.email))).toBe('device-1001');
  });

  it.each([
    [
      'the server unreachable',
      () => logoutRequest.mockRejectedValueOnce(new Error('Network Error')),
    ],
    [
      'the store failing',
      () => jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keychain')),
    ],
  ])('with %s: still signed out, the generic toast, on the home tab', async (_, arrange) => {
    await renderSession(onSignInStack(['Login']));
    await signInAs({ error: 0, client: ana });
    await act(async () => navigationRef.navigate('BottomRoutes', { screen: MENU }));
    arrange();
    await act(() => auth().handleLogout());
    expect(auth().user).toBeNull();
    expect(toast).toHaveBeenCalledWith(translate('genericRequestError'), { type: 'warning' });
    expect(currentRoute()).toBe(HOME);
  });
});

describe('unread news', () => {
  it("counts today's unread news, and no news gives no count", async () => {
    await renderSession(onSignInStack(['Login']));
    newsRequest.mockResolvedValueOnce({ news: [] });
    await signInAs({ error: 0, client: ana });
    await waitFor(() => expect(newsRequest).toHaveBeenCalledTimes(1));
    const [{ type, start_date, end_date, user }] = newsRequest.mock.calls[0];
    expect({ type, user }).toEqual({ type: 'unread', user: ana });
    expect(start_date).toEqual(end_date);
    expect(auth().totalNewsUnread).toBeUndefined();
  });
});

describe('provider sign-ins', () => {
  it('Google: signs in with the account; a cancel does nothing; a failure shows the toast', async () => {
    await renderSession(onMenuTab);
    jest.mocked(loginWithGoogle).mockResolvedValueOnce(undefined);
    await act(() => auth().handleLoginWithGoogle());
    expect(signInRequest).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    jest.mocked(loginWithGoogle).mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await act(() => auth().handleLoginWithGoogle());
    expect(toast).toHaveBeenCalledWith(translate('genericRequestError'), { type: 'warning' });

    jest.mocked(loginWithGoogle).mockResolvedValueOnce({
      user: {
        id: 'g-1',
        email: 'ana@gmail.com',
        name: 'Ana',
        photo: null,
        givenName: 'Ana',
        familyName: null,
      },
    });
    signInRequest.mockResolvedValueOnce({ error: 0, client: ana });
    await act(() => auth().handleLoginWithGoogle());
    expect(signInRequest).toHaveBeenCalledWith(
      expect.objectContaining({ tipoTerceiro: 5, email: 'ana@gmail.com', idTerceiro: 'g-1' }),
    );
  });

  it('Facebook: keeps the token and signs in under the Facebook id; a failure ends quietly', async () => {
    await renderSession(onMenuTab);
    jest.mocked(facebookLogIn).mockRejectedValueOnce(new Error('Facebook down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Resolves rather than rejects: nothing unhandled is left behind.
    await act(() => auth().handleLoginWithFacebook());
    expect(warn).toHaveBeenCalledWith('Facebook login failed', 'Facebook down');
    warn.mockRestore();
    expect(toast).not.toHaveBeenCalled();

    jest
      .mocked(facebookLogIn)
      .mockResolvedValueOnce({ userID: '1234567', accessToken: 'fb-token' });
    signInRequest.mockResolvedValueOnce({ error: 1, error_code: 20003 });
    await act(() => auth().handleLoginWithFacebook());
    expect(await secureStore.getItem('@facebookAuthToken')).toBe('fb-token');
    expect(signInRequest).toHaveBeenCalledWith(
      expect.objectContaining({ tipoTerceiro: 3, email: '1234567', idTerceiro: '1234567' }),
    );
  });

  it.each([
    [false, 'facebookLogin.semRastreamento' as const],
    [true, 'facebookLogin.semToken' as const],
  ])(
    'Facebook on iOS with tracking granted %p but no token: the warning toast %s',
    async (granted, text) => {
      // The phone adapter, over the SDK's mocks (it holds a token without a user id).
      const phone = jest.requireActual<typeof import('../platform/socialSignIn.native')>(
        '../platform/socialSignIn.native',
      );
      jest.mocked(facebookLogIn).mockImplementationOnce(phone.facebookLogIn);
      jest.mocked(facebookTrackingRefused).mockImplementationOnce(phone.facebookTrackingRefused);
      const answer = trackingAnswer(granted);
      jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(answer);
      jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce(answer);
      await renderSession(onMenuTab);
      await act(() => auth().handleLoginWithFacebook());
      expect(toast).toHaveBeenCalledWith(translate(text), { type: 'warning' });
      expect(signInRequest).not.toHaveBeenCalled();
      expect(await secureStore.getItem('@facebookAuthToken')).toBeNull();
    },
  );

  it('Apple without an e-mail: the Apple id stands in, and the name joins only what is there', async () => {
    await renderSession(onMenuTab);
    jest.mocked(loginWithApple).mockResolvedValueOnce({
      user: 'apple-1',
      email: undefined,
      fullName: { givenName: 'Ana', familyName: null },
      identityToken: 'jwt',
    });
    signInRequest.mockResolvedValueOnce({ error: 1, error_code: 20003 });
    await act(() => auth().handleLoginWithApple());
    await waitFor(() => expect(currentRoute()).toBe('Cadastro'));
    expect(signInRequest).toHaveBeenCalledWith(
      expect.objectContaining({ tipoTerceiro: 4, email: 'apple-1', idTerceiro: 'apple-1' }),
    );
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ nome: 'Ana', email: 'apple-1' }),
    );
  });
});

describe('stored sign-in', () => {
  it('stops at the first failed write and hands the failure back', async () => {
    await renderSession();
    const write = jest.spyOn(secureStore, 'setItem').mockImplementation(async (key) => {
      if (key === '@senha') throw new Error('keychain full');
    });
    const result = await auth().storeUserCredentials({
      email: 'a@b.c',
      password: 'x',
      deviceID: 'd',
    });
    expect(result).toBeInstanceOf(Error);
    expect(write.mock.calls.map(([key]) => key)).toEqual([
      deviceIdKey('a@b.c'),
      '@email',
      '@senha',
    ]);
    write.mockRestore();
  });

  it('a failed removal raises the translated message', async () => {
    await renderSession();
    const removal = jest.spyOn(secureStore, 'removeItem').mockRejectedValue(new Error('keychain'));
    await expect(auth().removeUserCredentials()).rejects.toThrow(translate('removeCredenciais'));
    removal.mockRestore();
  });
});
