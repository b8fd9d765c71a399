/*
 * Drives the sandbox's account routes through injected requests: sign-in, registration, recovery
 * and the sign-in methods of a customer. Each group shares one app and resets it before every
 * test, so a test may change the fixture accounts without disturbing the next. Codes and links
 * that would go out by SMS or e-mail are read back from the outbox and fed into the following
 * request. Outcomes are mostly read from error and error_code in the answer's body, not from the
 * HTTP status.
 */
import type { FastifyInstance } from 'fastify';

import { md5Hex, sha256Hex } from '../accounts';
import { FERNANDA_GOOGLE_ID, UNREGISTERED_IDS } from '../fixtures/customers';
import { accountsApi, STALE_IDENTITY } from '../accountsTestSupport';
import { signedHeaders, testSandbox } from '../testSupport';

/**
 * Two forms of the same password, "123456": its MD5, and the SHA-256 of that MD5. Sign-in takes
 * both, and the second must be built from the first, not from the clear text.
 */
const MD5 = md5Hex('123456');
const TWICE = sha256Hex(MD5);

function api(app: FastifyInstance) {
  const calls = accountsApi(app);
  return {
    ...calls,
    // Turns the client of a sign-in answer into identity headers. After a refused sign-in there is
    // no client and the values become the text "undefined"; that is not empty, so the lookup
    // treats it as an unknown customer and not as absent identity.
    identityOf: (client: Record<string, unknown> | undefined) => ({
      'client-id': String(client?.id),
      'device-id': String(client?.device),
      'client-code': String(client?.code),
    }),
  };
}

describe('sign-in', () => {
  const app = testSandbox();
  const { call, signIn, outbox, identityOf } = api(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // Expected answers are partial, so a row names only the fields it is about. In the 20004 row
  // Ana's password is right, which leaves the device id as the sole cause. The row with Google's
  // id under type 4 shows that an external id counts only for its own provider.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'an e-mail account with its MD5 password',
      { type: 1, mail: 'carlos.lima@example.com', password: MD5 },
      { error: 0 },
    ],
    [
      'the e-mail in another case and the SHA-256 form',
      { mail: 'Carlos.Lima@Example.com', password: TWICE },
      { error: 0 },
    ],
    [
      'a wrong password',
      { type: 1, mail: 'carlos.lima@example.com', password: md5Hex('654321') },
      { error: 1, message: 'E-mail ou senha inválidos.' },
    ],
    [
      'the password in the clear',
      { type: 1, mail: 'carlos.lima@example.com', password: '123456' },
      { error: 1 },
    ],
    [
      'an unconfirmed e-mail (20005)',
      { type: 1, mail: 'beatriz.mendes@example.com', password: MD5 },
      { error: 1, error_code: 20005, resend_to: 'beatriz.mendes@example.com' },
    ],
    [
      'a phone account without a password (10097)',
      { type: 6, mail: '21998765432', password: '' },
      { error: 1, error_code: 10097, reciever_phone: '21998765432', client_code: 83004 },
    ],
    [
      'a phone account with a password',
      { type: 6, mail: '11987654321', password: MD5 },
      { error: 0 },
    ],
    [
      'the Google-linked account',
      { type: 5, mail: 'fernanda.rocha@example.com', external_id: FERNANDA_GOOGLE_ID },
      { error: 0 },
    ],
    [
      'a restored Google sign-in, the id as mail',
      { type: 5, mail: FERNANDA_GOOGLE_ID, external_id: FERNANDA_GOOGLE_ID },
      { error: 0 },
    ],
    [
      'a Google identity no account has (20003)',
      { type: 5, mail: 'nobody@example.com', external_id: UNREGISTERED_IDS.google },
      { error: 1, error_code: 20003 },
    ],
    [
      "Google's id used as an Apple id",
      { type: 4, mail: '', external_id: FERNANDA_GOOGLE_ID },
      { error: 1, error_code: 20003 },
    ],
    [
      'a device id never issued for that identifier (20004)',
      { type: 1, mail: 'ana.souza@example.com', password: MD5, device_id: 'sandbox-device-x' },
      { error: 1, error_code: 20004 },
    ],
  ])('%s', async (_case, body, expected) => {
    const answer = await signIn(body);
    expect(answer).toMatchObject(expected);
    // The partial match above would not notice a client in a refused answer, so its absence is
    // checked here. A successful answer must carry one with a numeric id.
    if (expected.error === 0)
      expect(answer.client).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    else expect(answer.client).toBeUndefined();
  });

  it('keeps the SMS code of 10097 out of the answer and in the outbox', async () => {
    // The number is sent with brackets, space and dash, yet the message goes to 21998765432: it is
    // reduced to its digits before the account is looked up.
    const answer = await signIn({ type: 6, mail: '(21) 99876-5432' });
    expect(answer).not.toHaveProperty('phone_confirmation_code');
    const [sms] = await outbox('?kind=phone-password');
    expect(sms).toMatchObject({
      channel: 'sms',
      to: '21998765432',
      code: expect.stringMatching(/^\d{6}$/),
    });
    // The property check covers one field name only; searching the whole text finds the code under
    // any other name too.
    expect(JSON.stringify(answer)).not.toContain(sms.code);
  });

  it('issues a device id per identifier, accepts it back and refuses it for another', async () => {
    const first = await signIn({ mail: 'carlos.lima@example.com', password: MD5, device_id: '' });
    const device = first.client?.device as string;
    expect(device).toMatch(/^sandbox-device-[0-9a-f]{16}$/);

    // Sending an issued id back keeps it, so a customer who signs in again on the same device does
    // not get a new one.
    const again = await signIn({
      mail: 'carlos.lima@example.com',
      password: MD5,
      device_id: device,
    });
    expect(again.client?.device).toBe(device);

    // This number belongs to the same customer as the e-mail, as the recovery tests below show.
    // The id is still refused, because it is tied to the identifier used at sign-in and not to the
    // account.
    const byPhone = await signIn({
      type: 6,
      mail: '31991234567',
      password: MD5,
      device_id: device,
    });
    expect(byPhone).toMatchObject({ error: 1, error_code: 20004 });
  });

  it('answers customer calls only for the latest sign-in', async () => {
    const first = await signIn({ mail: 'carlos.lima@example.com', password: MD5 });
    // Neither sign-in sends a device id, so each is issued its own and the second replaces the
    // first on the customer. The first set of headers still names a known customer, which is why
    // it gets the expired-session text and not the "not identified" one.
    const second = await signIn({ mail: 'carlos.lima@example.com', password: MD5 });
    expect(
      (await call('GET', '/v1/customer/access', undefined, identityOf(second.client))).error,
    ).toBe(0);
    expect(await call('GET', '/v1/customer/access', undefined, identityOf(first.client))).toEqual({
      error: 1,
      message: expect.stringMatching(/^Sua sessão expirou/),
    });
  });

  it('answers in the language asked for', async () => {
    const answer = await call(
      'POST',
      '/v1/auth',
      { mail: 'carlos.lima@example.com', password: md5Hex('x') },
      { lang: 'en' },
    );
    expect(answer).toEqual({ error: 1, message: 'Invalid e-mail or password.' });
  });

  it('signs in with an e-mailed access code once, within its ten minutes', async () => {
    expect(await call('POST', '/v1/auth/code', { email: 'carlos.lima@example.com' })).toMatchObject(
      { error: 0 },
    );
    const [mail] = await outbox('?to=carlos.lima@example.com&kind=access-code');
    // A mailed code is used as a password and goes through the same hashing as one: MD5 first,
    // then SHA-256 of the result.
    const password = sha256Hex(md5Hex(mail.code));
    expect((await signIn({ mail: 'carlos.lima@example.com', password })).error).toBe(0);
    // The first sign-in spends the code, so the identical request now fails.
    expect((await signIn({ mail: 'carlos.lima@example.com', password })).error).toBe(1);
  });

  it('refuses an access code past its lifetime', async () => {
    // The sandbox reads its clock through the function below, so assigning to this variable moves
    // its time without any waiting.
    let now = 1_700_000_000_000;
    const timed = testSandbox({ clock: () => now });
    const timedApi = api(timed);
    await timedApi.call('POST', '/v1/auth/code', { email: 'carlos.lima@example.com' });
    const [mail] = await timedApi.outbox();
    // Ten minutes are 600,000 ms, and the extra 1 ms puts the clock just past the code's lifetime.
    // It is also beyond the gateway's 300 s window, so headers signed for the old time would get
    // 401 before the code was looked at.
    now += 10 * 60 * 1000 + 1;
    // The gateway's timestamp window moves with the clock, so sign with the new time.
    const answer = await timed.inject({
      method: 'POST',
      url: '/v1/auth/zelvo_transition',
      payload: { mail: 'carlos.lima@example.com', password: sha256Hex(md5Hex(mail.code)) },
      headers: signedHeaders(Math.floor(now / 1000)),
    });
    expect(answer.json()).toMatchObject({ error: 1 });
    await timed.close();
  });

  it('confirms an e-mail through the mailed link, after which the sign-in goes through', async () => {
    // This sign-in is refused with 20005, but it also puts the confirmation link into the outbox,
    // which the next step needs.
    await signIn({ mail: 'beatriz.mendes@example.com', password: MD5 });
    const [mail] = await outbox('?kind=email-confirmation');
    expect(mail.to).toBe('beatriz.mendes@example.com');
    // The link is a full address, while inject needs only its path. No signed headers are sent, as
    // a customer opening the link has none.
    const opened = await app.inject({ url: new URL(mail.link ?? '').pathname });
    expect(opened.statusCode).toBe(200);
    expect((await signIn({ mail: 'beatriz.mendes@example.com', password: MD5 })).error).toBe(0);
    // The link works once; opening it again finds nothing.
    expect((await app.inject({ url: new URL(mail.link ?? '').pathname })).statusCode).toBe(404);
  });

  it('lets a phone account set its password with the SMS code, then sign in with it', async () => {
    // Trying to sign in without a password is what sends the SMS code.
    await signIn({ type: 6, mail: '21998765432' });
    const [sms] = await outbox();
    const password = sha256Hex(md5Hex('4321'));
    const insert = { password, confirmpassword: password, client_code: 83004 };

    // The order of calls is the rule here: the password is refused until the code has been
    // validated, although this same body is accepted further down.
    expect(await call('PUT', '/v1/customer/password/insert', insert)).toMatchObject({ error: 1 });
    // The code has six digits, so a token ending in "x" can never match it by chance.
    expect(
      await call('PUT', '/v1/customer/validate/token', { token: '000000x', client_code: 83004 }),
    ).toMatchObject({ error: 1, customer: [{ error: 1 }] });
    expect(
      await call('PUT', '/v1/customer/validate/token', { token: sms.code, client_code: 83004 }),
    ).toMatchObject({ error: 0, customer: [{ error: 0, result: 'Código validado.' }] });
    // Two differing passwords are refused without using up the validation, since the corrected
    // call right after still succeeds.
    expect(
      await call('PUT', '/v1/customer/password/insert', { ...insert, confirmpassword: TWICE }),
    ).toEqual({ error: 1, message: 'As senhas não conferem.' });
    expect(await call('PUT', '/v1/customer/password/insert', insert)).toMatchObject({ error: 0 });

    expect((await signIn({ type: 6, mail: '21998765432', password })).error).toBe(0);
    // The password was set in its SHA-256 form, yet the plain MD5 form signs in as well.
    expect((await signIn({ type: 6, mail: '21998765432', password: md5Hex('4321') })).error).toBe(
      0,
    );
  });
});

describe('registration', () => {
  const app = testSandbox();
  const { call, signIn, outbox } = api(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // The body is spread last, so each test overrides only the fields it is about and the rest stay
  // those of a valid new customer.
  const register = (body: object) =>
    call('POST', '/v1/customer_transition', {
      name: 'Joana Prado',
      phone: '11955554444',
      mail: 'joana.prado@example.com',
      password: md5Hex('segredo'),
      dial_code: '55',
      type: 1,
      external_id: '',
      ...body,
    });

  it('registers an e-mail account that signs in once its address is confirmed', async () => {
    expect(await register({})).toMatchObject({ error: 0, customer: [{ error: 0 }] });
    const sign = { mail: 'joana.prado@example.com', password: md5Hex('segredo') };
    // Registering does not confirm the address. The password is already right here, and only the
    // missing confirmation stops the sign-in.
    expect(await signIn(sign)).toMatchObject({ error_code: 20005 });
    const [mail] = await outbox('?to=joana.prado@example.com');
    await app.inject({ url: new URL(mail.link ?? '').pathname });
    expect(await signIn(sign)).toMatchObject({
      error: 0,
      client: { name: 'Joana Prado', phone: '11955554444', confirmed: 1 },
    });
  });

  it('registers a Google identity that answered 20003 before', async () => {
    const google = { type: 5, mail: 'novo@example.com', external_id: UNREGISTERED_IDS.google };
    expect(await signIn(google)).toMatchObject({ error_code: 20003 });
    // A Google registration sends an empty password and needs no confirmation: the sign-in that
    // follows succeeds without any link being opened.
    expect(await register({ ...google, password: '' })).toMatchObject({ error: 0 });
    expect(await signIn(google)).toMatchObject({ error: 0, client: { email: 'novo@example.com' } });
  });

  // Each row reuses one identifier of an existing account and keeps the others new. The e-mail
  // differs in case and the number in format, so both must be brought to a common form before they
  // are compared. The 2 stands in the nested entry, while the outer error stays 1.
  it.each([
    ['e-mail', { mail: 'ANA.SOUZA@example.com' }],
    ['mobile number', { phone: '(11) 98765-4321' }],
    ['Google id', { type: 5, password: '', external_id: FERNANDA_GOOGLE_ID }],
  ])('answers "already registered" (2) for a known %s', async (_case, body) => {
    expect(await register(body)).toMatchObject({
      error: 1,
      customer: [{ error: 2, result: expect.stringMatching(/já possui cadastro/) }],
    });
  });

  // Each row spoils one thing in a valid registration. A name of one space counts as no name, and
  // the provider row relies on the empty external_id among the defaults.
  it.each([
    ['no name', { name: ' ' }],
    ['a malformed e-mail', { mail: 'joana@' }],
    ['a short phone', { phone: '1234' }],
    ['a password in the clear', { password: 'segredo' }],
    ['a provider kind without its id', { type: 3, password: '' }],
  ])('refuses %s', async (_case, body) => {
    expect(await register(body)).toMatchObject({ error: 1 });
  });
});

describe('password and e-mail recovery', () => {
  const app = testSandbox();
  const { call, signIn, outbox } = api(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  it('mails a new password that then signs in', async () => {
    expect(await call('GET', '/v1/password/forgot?mail=carlos.lima%40example.com')).toMatchObject({
      password: [{ error: 0 }],
    });
    const [mail] = await outbox();
    expect(mail).toMatchObject({ channel: 'email', kind: 'password-recovery' });
    // The message carries the new password in the clear, so it is hashed here as the app would do
    // before signing in.
    expect(
      (await signIn({ mail: 'carlos.lima@example.com', password: md5Hex(mail.code) })).error,
    ).toBe(0);
  });

  // The last number does belong to an account, the one without a password in the sign-in tests,
  // and is refused all the same. The empty outbox shows that a refusal has no side effect.
  it.each([
    ['/v1/password/forgot?mail=nobody%40example.com', { password: [{ error: 1 }] }],
    ['/v1/password/forgot/phone?phone=11000000000', { error: 1 }],
    ['/v1/customer/find_by_phone?phone=11000000000', { error: 1 }],
    ['/v1/customer/find_by_phone?phone=21998765432', { error: 1 }],
  ])('refuses %s and sends nothing', async (url, expected) => {
    expect(await call('GET', url)).toMatchObject(expected);
    expect(await outbox()).toEqual([]);
  });

  // The code field holds whatever the message delivers: eight digits for a new password, the
  // e-mail address itself for an address reminder. Comparing the whole list also proves that
  // exactly one message went out.
  it.each([
    ['/v1/password/forgot/phone?phone=31991234567', 'password-recovery', /^\d{8}$/],
    [
      '/v1/customer/find_by_phone?phone=31991234567',
      'email-recovery',
      /^carlos\.lima@example\.com$/,
    ],
  ])('%s texts the number', async (url, kind, code) => {
    expect(await call('GET', url)).toMatchObject({ error: 0 });
    expect(await outbox()).toEqual([
      expect.objectContaining({
        channel: 'sms',
        to: '31991234567',
        kind,
        code: expect.stringMatching(code),
      }),
    ]);
  });

  it('keeps codes out of the request log', async () => {
    await call('POST', '/v1/auth/code', { email: 'carlos.lima@example.com' });
    const [mail] = await outbox();
    const logged = await app.inject({ url: '/__sandbox/requests' });
    expect(logged.body).not.toContain(mail.code);
    // Reading the outbox came before this check and is not listed, because control routes stay out
    // of the log. Only the platform call remains.
    expect(logged.json().requests.map((r: { path: string }) => r.path)).toEqual(['/v1/auth/code']);
  });
});

describe('login methods', () => {
  const app = testSandbox();
  const { call, signIn } = api(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // Signs in and returns the identity headers for the calls that follow. Another successful
  // sign-in of the same customer makes earlier headers stale, so a test should take them once and
  // keep them.
  async function signedIn(mail = 'carlos.lima@example.com') {
    const answer = await signIn({ mail, password: MD5 });
    const client = answer.client ?? {};
    return {
      'client-id': String(client.id),
      'device-id': String(client.device),
      'client-code': String(client.code),
    };
  }

  it('lists, links, changes and removes methods', async () => {
    const headers = await signedIn();
    // Fetches the list anew on each use, so every expectation sees the state after the call before
    // it.
    const list = async () =>
      (await call('GET', '/v1/customer/access', undefined, headers)).customer as {
        login_type: string;
        login_code: number;
        login_email: string;
      }[];
    expect(await list()).toEqual([
      { login_type: 'Email e Senha', login_email: 'carlos.lima@example.com', login_code: 5003 },
    ]);

    const link = { type: 5, email: '', external_id: '107000000000000000001' };
    expect(await call('POST', '/v1/customer/access/insert', link, headers)).toMatchObject({
      error: 0,
    });
    // Repeating the same link is refused, and the later count of methods relies on it not having
    // added a second entry.
    expect(await call('POST', '/v1/customer/access/insert', link, headers)).toMatchObject({
      error: 1,
    });
    // The link was sent with an empty e-mail, so the method is listed with the account's own
    // address.
    expect((await list())[1]).toMatchObject({
      login_type: 'Google',
      login_email: 'carlos.lima@example.com',
    });

    // login_code picks the method to change; 5003 is the e-mail method from the first listing. The
    // changed method keeps its place at index 0.
    const change = { email: 'carlos.novo@example.com', type: 2, login_code: 5003, password: '' };
    expect(await call('PUT', '/v1/customer/access/update', change, headers)).toMatchObject({
      error: 0,
    });
    expect((await list())[0].login_email).toBe('carlos.novo@example.com');
    // The new address must be confirmed before the next e-mail sign-in.
    expect(await signIn({ mail: 'carlos.novo@example.com', password: MD5 })).toMatchObject({
      error_code: 20005,
    });

    // The linked method got its code from the sandbox, so it is read from the list. The refused
    // sign-in just before did not end the session, and the same headers still work.
    const google = (await list())[1].login_code;
    expect(
      await call('DELETE', '/v1/customer/access/remove', { login_code: google }, headers),
    ).toMatchObject({ error: 0 });
    // After the Google method is gone this is the last one, and removing it is refused so that the
    // account keeps a way to sign in.
    expect(
      await call('DELETE', '/v1/customer/access/remove', { login_code: 5003 }, headers),
    ).toMatchObject({ error: 1 });
    expect(await list()).toHaveLength(1);
  });

  it('stops the e-mail sign-in once the e-mail method is removed', async () => {
    const headers = await signedIn('ana.souza@example.com');
    const removed = await call(
      'DELETE',
      '/v1/customer/access/remove',
      { login_code: 5001 },
      headers,
    );
    expect(removed).toMatchObject({ error: 0 });
    // The password is the one that signed Ana in at the start of this test, so the refusal comes
    // from the removed method.
    expect(await signIn({ mail: 'ana.souza@example.com', password: MD5 })).toMatchObject({
      error: 1,
    });
  });

  it.each([
    [
      'an e-mail taken by another account',
      { type: 1, email: 'ana.souza@example.com', password: TWICE },
    ],
    ['a second e-mail method', { type: 1, email: 'outro@example.com', password: TWICE }],
    [
      'an e-mail method with an MD5 password',
      { type: 1, email: 'novo@example.com', password: MD5 },
    ],
    ["another account's Google id", { type: 5, email: '', external_id: FERNANDA_GOOGLE_ID }],
  ])('refuses to link %s', async (_case, body) => {
    // The sign-in in the last argument finishes before the call is made, so its headers are
    // current and the refusal concerns the method itself.
    expect(await call('POST', '/v1/customer/access/insert', body, await signedIn())).toMatchObject({
      error: 1,
    });
  });

  // Stale headers and missing headers get different texts. The body is empty in both calls, and
  // the answer is still about identity, so that check comes before any complaint about the fields.
  it.each([
    ['GET', '/v1/customer/access'],
    ['POST', '/v1/customer/access/insert'],
    ['PUT', '/v1/customer/access/update'],
    ['DELETE', '/v1/customer/access/remove'],
  ] as const)('%s %s refuses identity headers of no current sign-in', async (method, url) => {
    expect(await call(method, url, {}, STALE_IDENTITY)).toEqual({
      error: 1,
      message: expect.stringMatching(/^Sua sessão expirou/),
    });
    expect(await call(method, url, {})).toEqual({
      error: 1,
      message: expect.stringMatching(/^Cliente não identificado/),
    });
  });
});
