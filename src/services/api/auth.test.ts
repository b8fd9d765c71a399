/*
 * Runs the account access calls of `./auth` against the in-process sandbox, checking both the
 * request that arrived and the answer handed back. Most tests make one call and then read it
 * through `api.lastReceived()`, so the call must be awaited first. Plain endpoints share one table
 * of cases, while the sign-in request has its own group for device data, time limits and failures.
 * Google and Apple sign-in run on a mocked platform module whose one-time answers script cancels,
 * refusals and errors. Storage and recorded mock calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupApiSandbox } from '../../../test/apiSandbox';
import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';
import * as social from '../../platform/socialSignIn';
import {
  addNewAuthMethod,
  deviceIdStorageKey,
  findClientByPhone,
  forgotPassword,
  generateAuthenticationCode,
  getFacebookEmail,
  getMyAuthAccess,
  graphApi,
  insertPassword,
  login,
  loginWithApple,
  loginWithGoogle,
  recoverPasswordWithPhone,
  removeAuthAccess,
  SIGN_IN_REQUEST_TIMEOUT_MS,
  signUp,
  updateAuthMethod,
  validateAccessToken,
  zelvoTransition,
} from './auth';
import { apiClientV1, brasilAPI } from './client';
import type { CustomerIds } from './identity';
import { ANA, ANA_HEADERS, identityOf, NO_IDENTITY } from './endpointTesting';

// Jest lifts this call above the imports, so `./auth` loads with the mocked module. Everything
// else in the module stays real, and the defaults stand for a customer who cancels: both sign-ins
// answer null until a test queues something else.
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  googleHasPlayServices: jest.fn(async () => undefined),
  googleSignIn: jest.fn(async () => null),
  appleSignIn: jest.fn(async () => null),
  appleCredentialState: jest.fn(async () => 'authorized'),
}));
/**
 * The same module object as `social`, only typed so that the mock methods are available.
 */
const mocked = jest.mocked(social);

const api = setupApiSandbox();

const MD5 = 'e10adc3949ba59abbe56e057f20f883e'; // "123456"
/**
 * Adds the e-mail that `addNewAuthMethod` falls back on when its own `email` is empty.
 */
const ANA_SIGNED_IN = { ...ANA, email: 'ana.souza@example.com' };

beforeEach(async () => {
  // Clears recorded calls but keeps the factory's default answers, so call counts start from zero
  // in each test and an unscripted sign-in is still a cancel.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The device id is kept through `secureStore`, so it is removed by its own key. Left behind, it
  // would fill `device_id` in the first test, which expects it empty.
  await secureStore.removeItem(deviceIdStorageKey('carlos.lima@example.com'));
});

describe('sign-in request', () => {
  const carlos = { email: 'carlos.lima@example.com', password: MD5, latitude: 0, longitude: 0 };

  it('describes the device and names the establishment', async () => {
    await AsyncStorage.setItem('@fcmToken', 'push-token-1');
    const answer = await zelvoTransition({ ...carlos, latitude: -23.56, longitude: -46.69 });

    expect(answer).toMatchObject({ error: 0, client: { id: 1002, code: 83002 } });
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: 'POST', path: '/v1/auth/zelvo_transition' });
    // `toEqual` covers the whole body, so an added or renamed field fails here. With no
    // `tipoTerceiro` given, `type` is 1.
    expect(sent.body).toEqual({
      type: 1,
      mail: 'carlos.lima@example.com',
      password: MD5,
      external_id: '',
      device: 'push-token-1',
      os_version: '',
      system_code: '10',
      os: '',
      brand: '',
      model: '',
      device_type: 'iOS',
      device_id: '',
      latitude: -23.56,
      longitude: -46.69,
      establishment: '1234567',
    });
    // Signing in comes before any identity exists, so none of the three client headers may be
    // sent.
    expect(identityOf(sent.headers)).toEqual(NO_IDENTITY);
  });

  it('sends back the device id stored for that identifier, and "" without a push token', async () => {
    const first = await zelvoTransition(carlos);
    const device = first.client?.device ?? '';
    // The test stores the id itself, under the key built from the e-mail; the next sign-in has to
    // find it there and get the same device back.
    await secureStore.setItem(deviceIdStorageKey('carlos.lima@example.com'), device);

    const again = await zelvoTransition(carlos);
    expect(api.lastReceived().body).toMatchObject({ device_id: device, device: '' });
    expect(again.client?.device).toBe(device);
  });

  it('sends a phone sign-in as type 6 with the digits in mail', async () => {
    const answer = await zelvoTransition({
      email: '21998765432',
      tipoTerceiro: 6,
      latitude: 0,
      longitude: 0,
    });
    expect(answer).toMatchObject({
      error: 1,
      error_code: 10097,
      reciever_phone: '21998765432',
      client_code: 83004,
    });
    // No password was given, and it goes out as an empty string instead of being left out.
    expect(api.lastReceived().body).toMatchObject({ type: 6, mail: '21998765432', password: '' });
  });

  it('login posts the same body to "/auth" without the establishment', async () => {
    const answer = await login({ ...carlos, tipoTerceiro: 5, idTerceiro: 'g-1' });
    // A refusal carried in the body resolves like any other answer; only a request that fails is
    // thrown.
    expect(answer).toMatchObject({ error: 1, error_code: 20003 });
    const sent = api.lastReceived();
    expect(sent.path).toBe('/v1/auth');
    expect(sent.body).toMatchObject({ type: 5, external_id: 'g-1' });
    expect(sent.body).not.toHaveProperty('establishment');
  });

  it('signs in without a device id or push token when their stores cannot be read', async () => {
    // A token is stored on purpose: the empty `device` below then shows that the failed read was
    // tolerated, not that there was nothing to read.
    await AsyncStorage.setItem('@fcmToken', 'push-token-1');
    // Each store fails for one read only, and the `finally` block restores both spies even if an
    // expectation throws, so later tests reach the real stores.
    const secure = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const device = jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('io'));
    try {
      const answer = await zelvoTransition(carlos);
      expect(api.lastReceived().body).toMatchObject({ device_id: '', device: '' });
      // The platform issues a new device id, as for a first sign-in on this phone.
      expect(answer.client?.device).toEqual(expect.any(String));
      expect(answer.client?.device).not.toBe('');
    } finally {
      secure.mockRestore();
      device.mockRestore();
    }
  });

  it('gives the two sign-ins a time limit, and no other write', async () => {
    const limits: Record<string, number | undefined> = {};
    // Only records the timeout each request carries, keyed by its url, and passes the config on
    // unchanged.
    const spy = apiClientV1.interceptors.request.use((config) => {
      limits[config.url ?? ''] = config.timeout;
      return config;
    });
    try {
      await zelvoTransition(carlos);
      await login(carlos);
      await generateAuthenticationCode('carlos.lima@example.com');
    } finally {
      // The client is shared by the whole file, so an interceptor left installed would act on
      // every later test.
      apiClientV1.interceptors.request.eject(spy);
    }
    expect(limits).toEqual({
      '/auth/zelvo_transition': SIGN_IN_REQUEST_TIMEOUT_MS,
      '/auth': SIGN_IN_REQUEST_TIMEOUT_MS,
      '/auth/code': 0, // axios's "no limit"
    });
  });

  it('fails like any request when the platform outlasts the limit', async () => {
    // The real limit is 30 s; a thousandth of it keeps the test short.
    const shorten = apiClientV1.interceptors.request.use((config) => ({
      ...config,
      timeout: (config.timeout ?? 0) / 1000,
    }));
    // The shortened limit is 30000 / 1000 = 30 ms against a delay of 500 ms, so the client gives
    // up long before the answer comes. The expected message carries that same 30.
    api.sandbox.faults.add({ method: 'POST', path: '/v1/auth/zelvo_transition', delayMs: 500 });
    try {
      // The rejection becomes a plain value to compare. Had the call succeeded, its answer would
      // land in `failure` and the comparison would fail.
      const failure = await zelvoTransition(carlos).catch((error: unknown) => error);
      expect(failure).toEqual(
        new Error(`timeout of ${SIGN_IN_REQUEST_TIMEOUT_MS / 1000}ms exceeded`),
      );
    } finally {
      apiClientV1.interceptors.request.eject(shorten);
    }
  });

  it('turns a failed request into an error with only its text', async () => {
    api.sandbox.faults.add({ method: 'POST', path: '/v1/auth/zelvo_transition', status: 500 });
    const failure = await zelvoTransition(carlos).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Request failed with status code 500'));
  });
});

/**
 * One row of the table below. An omitted `query` means that none may be sent, an omitted `body` is
 * not checked, and `answer` needs to match only in the fields it lists.
 */
type Case = [
  name: string,
  send: () => Promise<unknown>,
  request: { method: string; path: string; query?: object; body?: object },
  identity: object,
  answer: object,
];

/**
 * Each `send` is a function because the table is built while the file loads, and requests may go
 * out only inside a test. Several rows also pin a conversion: '(31) 99123-4567' must arrive as
 * '31991234567', and a sign-up `type` of '' must arrive as 1.
 */
const CASES: Case[] = [
  [
    'generateAuthenticationCode',
    () => generateAuthenticationCode('carlos.lima@example.com'),
    { method: 'POST', path: '/v1/auth/code', body: { email: 'carlos.lima@example.com' } },
    NO_IDENTITY,
    { error: 0 },
  ],
  [
    'forgotPassword',
    () => forgotPassword('carlos.lima@example.com'),
    { method: 'GET', path: '/v1/password/forgot', query: { mail: 'carlos.lima@example.com' } },
    NO_IDENTITY,
    { password: [{ error: 0 }] },
  ],
  [
    'recoverPasswordWithPhone',
    () => recoverPasswordWithPhone('(31) 99123-4567'),
    { method: 'GET', path: '/v1/password/forgot/phone', query: { phone: '31991234567' } },
    NO_IDENTITY,
    { error: 0 },
  ],
  [
    'findClientByPhone',
    () => findClientByPhone('31991234567'),
    { method: 'GET', path: '/v1/customer/find_by_phone', query: { phone: '31991234567' } },
    NO_IDENTITY,
    { error: 0 },
  ],
  [
    'validateAccessToken',
    () => validateAccessToken({ token: '123', clientCode: 83004 }),
    {
      method: 'PUT',
      path: '/v1/customer/validate/token',
      body: { token: '123', client_code: 83004 },
    },
    NO_IDENTITY,
    { error: 1, customer: [{ error: 1 }] },
  ],
  [
    'insertPassword',
    () =>
      insertPassword({
        password: 'a'.repeat(64),
        confirmpassword: 'a'.repeat(64),
        clientCode: 83004,
      }),
    {
      method: 'PUT',
      path: '/v1/customer/password/insert',
      body: { password: 'a'.repeat(64), confirmpassword: 'a'.repeat(64), client_code: 83004 },
    },
    NO_IDENTITY,
    { error: 1 },
  ],
  [
    'signUp',
    () =>
      signUp({
        name: 'Joana Prado',
        phone: '(11) 95555-4444',
        mail: 'joana@example.com',
        password: MD5,
        dial_code: '55',
        type: '',
      }),
    {
      method: 'POST',
      path: '/v1/customer_transition',
      body: {
        name: 'Joana Prado',
        phone: '11955554444',
        mail: 'joana@example.com',
        password: MD5,
        dial_code: '55',
        type: 1,
        external_id: '',
      },
    },
    NO_IDENTITY,
    { error: 0, customer: [{ error: 0 }] },
  ],
  [
    'getMyAuthAccess',
    () => getMyAuthAccess(ANA),
    { method: 'GET', path: '/v1/customer/access' },
    ANA_HEADERS,
    { customer: [{ login_type: 'Email e Senha', login_code: 5001 }, { login_type: 'Facebook' }] },
  ],
  [
    'addNewAuthMethod, a provider with the customer e-mail as fallback',
    () =>
      addNewAuthMethod({
        user: ANA_SIGNED_IN,
        type: 5,
        email: '',
        externalId: '107000000000000000001',
      }),
    {
      method: 'POST',
      path: '/v1/customer/access/insert',
      body: { type: 5, email: 'ana.souza@example.com', external_id: '107000000000000000001' },
    },
    ANA_HEADERS,
    { error: 0 },
  ],
  [
    'updateAuthMethod',
    () => updateAuthMethod({ user: ANA, email: 'ana.nova@example.com', loginCode: 5001 }),
    {
      method: 'PUT',
      path: '/v1/customer/access/update',
      body: { email: 'ana.nova@example.com', type: 2, login_code: 5001, password: '' },
    },
    ANA_HEADERS,
    { error: 0 },
  ],
  [
    'removeAuthAccess',
    () => removeAuthAccess(ANA, 5002),
    { method: 'DELETE', path: '/v1/customer/access/remove', body: { login_code: 5002 } },
    ANA_HEADERS,
    { error: 0 },
  ],
];

describe.each(CASES)('%s', (_name, send, request, identity, answer) => {
  it('sends its request and returns the answer', async () => {
    expect(await send()).toMatchObject(answer);
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: request.method, path: request.path });
    // A row without a query expects an empty one, so a stray parameter fails the test.
    expect(sent.query).toEqual(request.query ?? {});
    if (request.body) expect(sent.body).toEqual(request.body);
    // Works both ways: calls for a signed-in customer must carry all three headers, and the others
    // must carry none.
    expect(identityOf(sent.headers)).toEqual(identity);
  });
});

// The calls that act for a signed-in customer, each given null in place of one.
describe.each<[string, (user: (CustomerIds & { email: string }) | null) => Promise<unknown>]>([
  ['getMyAuthAccess', (user) => getMyAuthAccess(user)],
  ['addNewAuthMethod', (user) => addNewAuthMethod({ user, type: 5, externalId: '1' })],
  ['updateAuthMethod', (user) => updateAuthMethod({ user, email: 'x@example.com', loginCode: 1 })],
  ['removeAuthAccess', (user) => removeAuthAccess(user, 1)],
])('%s without a customer', (_name, send) => {
  it('fails before sending anything', async () => {
    await expect(send(null)).rejects.toThrow('A signed-in customer is required');
    // An empty list shows that the customer is checked before the request is sent, not after the
    // platform refuses it.
    expect(api.received()).toEqual([]);
  });
});

it('leaves the password out of a provider link', async () => {
  await addNewAuthMethod({ user: ANA_SIGNED_IN, type: 3, email: 'a@example.com', externalId: '1' });
  // Differs from `updateAuthMethod`, whose row in the table expects an empty password in the body.
  expect(api.lastReceived().body).not.toHaveProperty('password');
});

describe('Google sign-in', () => {
  const account = {
    user: {
      id: 'g-1',
      email: 'g@example.com',
      name: 'G',
      photo: null,
      givenName: 'G',
      familyName: null,
    },
  };

  it('returns the account, or nothing when the customer cancels', async () => {
    // Queued for one call only: the first sign-in gets the account, the second falls back to the
    // default null and so gives undefined.
    mocked.googleSignIn.mockResolvedValueOnce(account);
    expect(await loginWithGoogle()).toEqual(account);
    expect(await loginWithGoogle()).toBeUndefined();
    // Play services are checked on every attempt, including the one that is cancelled.
    expect(mocked.googleHasPlayServices).toHaveBeenCalledTimes(2);
  });

  it('throws any other failure as a new error, Play services included', async () => {
    mocked.googleHasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(loginWithGoogle()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
    // The Play services check has to come first; when it fails, the account picker must not open.
    expect(mocked.googleSignIn).not.toHaveBeenCalled();
    // The rejection is a bare object and not an Error, so the next expectation passes only if
    // `loginWithGoogle` wraps it in one.
    mocked.googleSignIn.mockRejectedValueOnce({ code: 'NETWORK_ERROR' });
    await expect(loginWithGoogle()).rejects.toThrow(Error);
  });

  it('answers as a cancel on the web build and in tests', async () => {
    // Goes around the mock to reach the real module, whose null and undefined answers are what
    // callers take for a cancel.
    const web = jest.requireActual<typeof social>('../../platform/socialSignIn');
    expect(await web.googleSignIn()).toBeNull();
    expect(await web.appleSignIn()).toBeNull();
    expect(await web.facebookLogIn()).toBeUndefined();
  });
});

describe('Apple sign-in', () => {
  // Header and payload {"email":"apple@example.com"}; the signature is not checked here.
  const TOKEN = `eyJhbGciOiJub25lIn0.${Buffer.from('{"email":"apple@example.com"}').toString('base64url')}.x`;
  // `email` is null so that the address can come only from the identity token.
  const credential = {
    user: 'apple-user-1',
    email: null,
    fullName: { givenName: 'Maria', familyName: 'Clara' },
    identityToken: TOKEN,
  };

  it("returns an authorised credential with the token's e-mail and keeps the name", async () => {
    mocked.appleSignIn.mockResolvedValueOnce(credential);
    expect(await loginWithApple()).toEqual({ ...credential, email: 'apple@example.com' });
    expect(mocked.appleCredentialState).toHaveBeenCalledWith('apple-user-1');
    // The given and family names are stored joined by one space: 'Maria' and 'Clara' become 'Maria
    // Clara'.
    expect(await AsyncStorage.getItem('@nomeApple')).toBe('Maria Clara');
  });

  it('leaves the stored name alone when Apple gives none again', async () => {
    // Apple hands over the name only on the first authorisation, so the stored copy cannot be
    // fetched again and empty names must not overwrite it.
    await AsyncStorage.setItem('@nomeApple', 'Maria Clara');
    mocked.appleSignIn.mockResolvedValueOnce({
      ...credential,
      fullName: { givenName: null, familyName: null },
    });
    expect(await loginWithApple()).toMatchObject({ user: 'apple-user-1' });
    expect(await AsyncStorage.getItem('@nomeApple')).toBe('Maria Clara');
  });

  // Unlike Google sign-in, which throws, every way Apple sign-in can go wrong ends in undefined,
  // errors included.
  it.each([
    ['a cancel', () => mocked.appleSignIn.mockResolvedValueOnce(null)],
    [
      'a revoked credential',
      () => {
        mocked.appleSignIn.mockResolvedValueOnce(credential);
        // The sign-in itself succeeds here; it is the credential state asked for afterwards that
        // turns the result into nothing.
        mocked.appleCredentialState.mockResolvedValueOnce('revoked');
      },
    ],
    [
      'a credential without a user',
      () => mocked.appleSignIn.mockResolvedValueOnce({ ...credential, user: '' }),
    ],
    [
      'an unreadable token',
      () => mocked.appleSignIn.mockResolvedValueOnce({ ...credential, identityToken: 'x' }),
    ],
    ['a failure', () => mocked.appleSignIn.mockRejectedValueOnce(new Error('ERR_REQUEST_UNKNOWN'))],
  ])('gives nothing for %s', async (_case, arrange) => {
    // Runs inside the test so that the answers are queued after `beforeEach` and are used by this
    // case's own call.
    arrange();
    expect(await loginWithApple()).toBeUndefined();
  });
});

describe('Facebook account e-mail', () => {
  // A hook is used because describe bodies run while the file loads, before any setup hook.
  // Borrowing the adapter of `brasilAPI` sends Graph calls over the same transport as the other
  // clients.
  beforeAll(() => {
    // The Graph client is not one of the platform clients the harness points at the sandbox.
    graphApi.defaults.baseURL = `${api.url}/graph`;
    graphApi.defaults.adapter = brasilAPI.defaults.adapter;
  });

  it('sends the token as a bearer header, never in the address', async () => {
    const id = '10158000000000001';
    expect(await getFacebookEmail(id, `sandbox-fb-token-${id}`)).toEqual({
      id,
      email: 'ana.souza@example.com',
    });
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: 'GET', path: `/graph/${id}`, query: { fields: 'email' } });
    expect(sent.headers.authorization).toBe(`Bearer sandbox-fb-token-${id}`);
    // The signature header is for the platform's own requests and must not go out to Facebook.
    expect(sent.headers).not.toHaveProperty('x-signature');
    expect(api.lastRequest().query).not.toHaveProperty('access_token');
  });

  // The id becomes part of the path, so it has to be digits only: '10158/../me' would lead to
  // another path, '1015?x=1' would add a query, and 'me' would mean the token's owner.
  it.each(['', '10158/../me', '1015?x=1', 'me'])(
    'refuses the user id %p without sending',
    async (id) => {
      await expect(getFacebookEmail(id, 'token')).rejects.toThrow('Not a Facebook user id');
      expect(api.received()).toEqual([]);
    },
  );

  it('throws a refused token', async () => {
    // `toThrow` with a string looks for it within the message, so the status code alone is enough.
    await expect(getFacebookEmail('10158000000000001', 'wrong')).rejects.toThrow('400');
  });
});
