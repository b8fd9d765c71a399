/*
 * Runs the session provider against the API sandbox and checks both sides of a sign-in: the
 * requests the sandbox received and what the session and the secure store hold afterwards. A probe
 * component inside the provider copies the current context value out, so the tests can call the
 * session's methods directly. The stored device id links the steps: it is issued at one sign-in,
 * sent with the next, and dropped when the platform refuses it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setupApiSandbox } from '../../test/apiSandbox';
import { renderWithProviders } from '../../test/renderWithProviders';
import { navigationRef } from '../navigation/navigationRef';
import { secureStore } from '../platform/secureStore';
import { md5Hex } from '../screens/auth/passwordHash';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { CREDENTIAL_KEYS, deviceIdKey } from './authFlow';

// The session against the running stand-in: the sign-in body as it goes out and the device id
// the platform issues, kept and sent back.
const api = setupApiSandbox();

// The notice dialog draws a toast host of its own, so the module's host stays real.
jest.mock('../components/toast', () => ({
  ...jest.requireActual('../components/toast'),
  show: jest.fn(),
  hideAll: jest.fn(),
}));

const ANA = 'ana.souza@example.com';
const Stack = createNativeStackNavigator();
const session: { current: AuthContextValue | null } = { current: null };

function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after each render of the probe, so the copy follows
  // the session's state.
  useEffect(() => {
    session.current = value;
  });
  return null;
}
/**
 * Reads the copy afresh on each call. A value kept in a variable across a sign-in would still show
 * the old user and hold the old methods.
 */
const auth = () => session.current as AuthContextValue;

async function renderSession() {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AuthProvider>
        <Probe />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomRoutes">{() => <Text>tabs</Text>}</Stack.Screen>
        </Stack.Navigator>
      </AuthProvider>
    </NavigationContainer>,
  );
  // Before the probe's first effect the copy is null and the optional chain gives undefined, which
  // is not false. The wait therefore covers both the mounting and the end of the provider's own
  // start-up loading.
  await waitFor(() => expect(session.current?.isLoginLoading).toBe(false));
}

/**
 * Hashes the password before handing it over, as handleLogin passes on what it is given. It
 * returns once loading has ended, whether the sign-in succeeded or not, so the caller checks the
 * user itself.
 */
async function signIn(email: string, password: string) {
  await act(async () => auth().handleLogin({ email, password: md5Hex(password), tipoTerceiro: 1 }));
  await waitFor(() => expect(auth().isLoading).toBe(false));
}

/**
 * Takes the newest sign-in request, since a test may sign in twice. With no such request the
 * result is undefined.
 */
const lastSignInBody = () => {
  const sent = api.received().filter((entry) => entry.path === '/v1/auth/zelvo_transition');
  return sent[sent.length - 1]?.body as Record<string, unknown>;
};

// The secure store outlives a test, so the credentials and the device id are removed first. Left
// in place, they could change the first request, which is expected to carry an empty device id.
beforeEach(async () => {
  session.current = null;
  await Promise.all(
    [...Object.values(CREDENTIAL_KEYS), deviceIdKey(ANA)].map((key) => secureStore.removeItem(key)),
  );
});

describe('the session against the sandbox', () => {
  it('signs Ana in with the MD5, keeps the issued device id and sends it back next time', async () => {
    await renderSession();
    await signIn(ANA, '123456');
    expect(auth().user?.email).toBe(ANA);
    expect(lastSignInBody()).toMatchObject({
      type: 1,
      mail: ANA,
      password: 'e10adc3949ba59abbe56e057f20f883e',
      device_id: '',
      latitude: 0,
      longitude: 0,
      establishment: '1234567',
    });
    const issued = auth().user?.device;
    expect(issued).toBeTruthy();
    // Storing the id is waited for separately, because it may finish after the user is already
    // set.
    await waitFor(async () => expect(await secureStore.getItem(deviceIdKey(ANA))).toBe(issued));

    // Signs in again without signing out: the request now carries the stored id, and the platform
    // answers with the same one.
    await signIn(ANA, '123456');
    expect(lastSignInBody()).toMatchObject({ device_id: issued });
    expect(auth().user?.device).toBe(issued);

    // Her unread news arrive with the customer's identity headers.
    await waitFor(() => expect(auth().totalNewsUnread).toBeGreaterThan(0));
  });

  it('a device id the platform did not issue is dropped, and the next sign-in goes without one', async () => {
    // Plants an id under this customer's key before the session starts, so the first sign-in sends
    // it.
    await secureStore.setItem(deviceIdKey(ANA), 'not-issued-here');
    await renderSession();
    await signIn(ANA, '123456');
    expect(lastSignInBody()).toMatchObject({ device_id: 'not-issued-here' });
    // The refused attempt leaves no user and removes the stored id. It is not repeated by itself:
    // the second signIn below sends an empty id and succeeds.
    expect(auth().user).toBeNull();
    await waitFor(async () => expect(await secureStore.getItem(deviceIdKey(ANA))).toBeNull());

    await signIn(ANA, '123456');
    expect(lastSignInBody()).toMatchObject({ device_id: '' });
    expect(auth().user?.email).toBe(ANA);
  });

  it('signs out at the platform with her identity and forgets the stored sign-in', async () => {
    await renderSession();
    await signIn(ANA, '123456');
    // The stored address must be there before the logout; otherwise the null check at the end
    // could pass without anything having been removed.
    await waitFor(async () => expect(await secureStore.getItem('@email')).toBe(ANA));
    await act(() => auth().handleLogout());
    const logout = api.received().find((entry) => entry.path === '/v1/customer/logout');
    expect(logout?.headers['client-id']).toBe('1001');
    expect(auth().user).toBeNull();
    expect(await secureStore.getItem('@email')).toBeNull();
  });
});
