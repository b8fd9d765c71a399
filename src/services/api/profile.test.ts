/*
 * Runs the profile and join-request calls against the API sandbox and checks what each one sends
 * and returns. A table supplies a sender, the expected request and the expected answer, and two
 * generated tests use each row: one signed in as Ana, one with no customer. The separate tests at
 * the end cover what a table row can't express: a refusal inside a successful answer, a server
 * failure, and an identity with a missing part. They all read the requests recorded by one shared
 * sandbox object.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { ANA, ANA_HEADERS, identityOf } from './endpointTesting';
import type { CustomerIds } from './identity';
import {
  changeJoinedEstablishment,
  getJoinRequests,
  removeJoinEstablishment,
} from './joinRequests';
import {
  customerLogout,
  deactivateMyAccount,
  myProfile,
  updateMyAddress,
  updateMyPersonalInfo,
  updatePassword,
  updateUserPhoto,
} from './profile';

/**
 * The tests read recorded requests through this object, and the signed-out test needs that record
 * to hold nothing from an earlier test.
 */
const api = setupApiSandbox();

// SHA-256 of the MD5 of "123456", and of another password.
const CURRENT = 'cdf4a007e2b02a0c49fc9b7ccfbb8a10c644f635e1765dcf2a7ab794ddc7edac';
/**
 * Has the 64 hex characters of a SHA-256 digest, because updatePassword passes both values on as
 * given and does no hashing itself.
 */
const NEXT = 'a'.repeat(64);

type Case = [
  name: string,
  send: (user: CustomerIds | null) => Promise<unknown>,
  request: { method: string; path: string; query?: object; body?: object },
  answer: object,
];

/**
 * The phone row proves the clean-up in updateMyPersonalInfo: "(11) 98765-4321" must arrive as
 * "11987654321". The address row gives one member, and the others, being undefined, vanish when
 * the body becomes JSON.
 */
const CASES: Case[] = [
  [
    'myProfile',
    (user) => myProfile(user),
    { method: 'GET', path: '/v1/profile/me' },
    { profile: [{ cliente_name: 'Ana Paula Souza', client_city_name: 'São Paulo' }] },
  ],
  [
    'updateMyPersonalInfo',
    (user) =>
      updateMyPersonalInfo({
        user,
        info: {
          name: 'Ana P. Souza',
          image: '',
          celphone: '(11) 98765-4321',
          birth_date: '14/03/1992',
          gender: 'Feminino',
          dial_code: '55',
        },
      }),
    {
      method: 'PUT',
      path: '/v1/customer/update/profile',
      body: {
        name: 'Ana P. Souza',
        image: '',
        celphone: '11987654321',
        birth_date: '14/03/1992',
        gender: 'Feminino',
        dial_code: '55',
      },
    },
    { error: 0 },
  ],
  [
    'updateUserPhoto',
    (user) => updateUserPhoto(user, 'https://cdn.example.com/ana.png'),
    {
      method: 'PUT',
      path: '/v1/customer/update/profile',
      body: { image: 'https://cdn.example.com/ana.png' },
    },
    { error: 0 },
  ],
  [
    'updateMyAddress, sending only the members given',
    (user) => updateMyAddress({ user, info: { postal_code: '01310100' } }),
    { method: 'PUT', path: '/v1/customer/update/address', body: { postal_code: '01310100' } },
    { error: 0 },
  ],
  [
    'updatePassword',
    (user) => updatePassword({ user, info: { senha: CURRENT, novaSenha: NEXT } }),
    {
      method: 'PUT',
      path: '/v1/profile/password/change',
      body: { password: CURRENT, newpassword: NEXT },
    },
    { password: [{ error: 0 }] },
  ],
  [
    'customerLogout',
    (user) => customerLogout(user),
    { method: 'PUT', path: '/v1/customer/logout', body: {} },
    { error: 0 },
  ],
  [
    'deactivateMyAccount',
    (user) => deactivateMyAccount(user),
    { method: 'DELETE', path: '/v1/customer/deactivate' },
    { error: 0 },
  ],
  [
    'getJoinRequests',
    (user) => getJoinRequests(user),
    { method: 'GET', path: '/v1/customer/join/requests', query: { branch: '1234567' } },
    {
      customer: [
        { join_request_code: 9001 },
        { join_request_code: 9002 },
        { join_request_code: 9003 },
      ],
    },
  ],
  [
    'changeJoinedEstablishment',
    (user) => changeJoinedEstablishment(user, '1234567', 0),
    {
      method: 'PUT',
      path: '/v1/customer/change/joined_establishments',
      body: { establishment: '1234567', type: 0 },
    },
    { error: 0 },
  ],
  [
    'removeJoinEstablishment',
    (user) => removeJoinEstablishment(user, 9002),
    {
      method: 'DELETE',
      path: '/v1/customer/remove/join/request',
      body: { join_request_code: 9002 },
    },
    { error: 0 },
  ],
];

describe.each(CASES)('%s', (_name, send, request, answer) => {
  it("sends its request with Ana's identity and returns the answer", async () => {
    // Extra members in the answer are tolerated, but arrays must match in length, so the
    // join-request row demands exactly three requests.
    expect(await send(ANA)).toMatchObject(answer);
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: request.method, path: request.path });
    // A row without a query expects none, so a stray parameter fails the test.
    expect(sent.query).toEqual(request.query ?? {});
    if (request.body) expect(sent.body).toEqual(request.body);
    expect(identityOf(sent.headers)).toEqual(ANA_HEADERS);
  });

  it('fails before sending anything without a signed-in customer', async () => {
    // The failure must arrive as a rejected promise; an error thrown directly by the call would
    // escape this assertion.
    await expect(send(null)).rejects.toThrow('A signed-in customer is required');
    expect(api.received()).toEqual([]);
  });
});

it('returns a refusal the platform answers with 200, and throws one with 500', async () => {
  const stale = { ...ANA, device: 'signed-out' };
  expect(await myProfile(stale)).toEqual({ error: 1, message: expect.stringMatching(/sessão/) });
  // Added only after the stale-device call, which needs the platform's ordinary answer on this
  // same path.
  api.sandbox.faults.add({ method: 'GET', path: '/v1/profile/me', status: 500 });
  await expect(myProfile(ANA)).rejects.toThrow('500');
});

it('an own-account write leaves out an identity header that has no value', async () => {
  await updateUserPhoto({ id: 1001, code: 83001, device: undefined as unknown as string }, 'x');
  // toEqual treats an undefined member like a missing one, so this line accepts the absent header.
  // The numeric ids are compared as header text.
  expect(identityOf(api.lastReceived().headers)).toEqual({
    'client-id': '1001',
    'device-id': undefined,
    'client-code': '83001',
  });
});
