/*
 * Pins the rules of the sign-in flow by calling plain functions with plain values: a raw answer
 * becomes a set of outcome fields, a stored sign-in becomes request arguments, and a finished
 * sign-in becomes a destination. Smaller groups cover the replay link, the joined Apple name and
 * the time limit, which is the one part that needs fake timers. Outcomes are compared as a whole,
 * so an unexpected effect fails a row just as a missing one does.
 */
import {
  afterSignInNavigation,
  appleDisplayName,
  interpretSignInAnswer,
  isLoginReplayUrl,
  restoreSignInArgs,
  withTimeout,
  type SignInOutcome,
} from './authFlow';

/**
 * The expected fragments below repeat values from this record: `device` comes back as the stored
 * device id and `id` as the reported user. `confirmed: 1` keeps the confirmation sheet out of the
 * plain success row.
 */
const client = {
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
/**
 * Differs from `client` in one field, so the extra `openConfirmation` can come from nothing else.
 */
const unconfirmed = { ...client, confirmed: 0 };
const sentTo = 'ana.souza@example.com';
const stored = { store: { deviceID: 'device-1001' } };
const reported = { reportUserId: 1001 };
/**
 * `navigate: true` holds because the table runs with nobody signed in before.
 */
const navigate = { signIn: { user: client, navigate: true } };

/**
 * Case name, raw answer, expected outcome. The outcome leaves out `emailWasSentTo`, which the test
 * works out from the answer.
 */
type Row = [string, unknown, Partial<SignInOutcome>];

describe('what a sign-in answer leads to', () => {
  // Codes 20004, 20003 and 10097 decide the outcome even when a client comes along, while 20005
  // with a client counts as a success. Any other refusal shows its message and does not sign in:
  // 'Bloqueado' with a client still reports user 1001 but stores nothing. Numbers written as text
  // must work like numbers, and the SMS code in the 10097 row must not appear in the outcome.
  const rows: Row[] = [
    ['plain success', { error: 0, client }, { ...reported, ...stored, ...navigate }],
    [
      'success, e-mail not confirmed',
      { error: 0, client: unconfirmed },
      {
        ...reported,
        openConfirmation: true,
        ...stored,
        signIn: { user: unconfirmed, navigate: true },
      },
    ],
    ['neither error nor client', { error: 0, message: 'ok' }, { genericError: true }],
    ['an empty object', {}, { genericError: true }],
    ['a malformed body (text)', '{"error":0,"cli', { genericError: true }],
    ['no body at all', null, { genericError: true }],
    ['client that is not a record', { error: 0, client: 'x' }, { genericError: true }],
    ['20004 without client', { error: 1, error_code: 20004 }, { removeDeviceId: true }],
    ['20004 with client', { error: 1, error_code: 20004, client }, { removeDeviceId: true }],
    ['20003 without client', { error: 1, error_code: 20003 }, { openRegistration: true }],
    ['20003 with client', { error: 1, error_code: 20003, client }, { openRegistration: true }],
    [
      '10097, the SMS code never read',
      {
        error: 1,
        error_code: 10097,
        reciever_phone: '11999990000',
        client_code: 77,
        phone_confirmation_code: '4321',
      },
      { phonePassword: { receiverPhone: '11999990000', clientCode: 77 } },
    ],
    [
      '10097 with client',
      { error: 1, error_code: 10097, reciever_phone: '1', client_code: '9', client },
      { phonePassword: { receiverPhone: '1', clientCode: '9' } },
    ],
    [
      '20005 without client',
      { error: 1, error_code: 20005, resend_to: 'other@example.com' },
      { store: { deviceID: undefined }, openConfirmation: true },
    ],
    [
      '20005 with client',
      { error: 1, error_code: 20005, client },
      { ...reported, ...stored, ...navigate },
    ],
    [
      'another refusal without client',
      { error: 1, error_code: 10001, message: 'Senha incorreta' },
      { notice: 'Senha incorreta' },
    ],
    [
      'another refusal with client',
      { error: 1, message: 'Bloqueado', client },
      { ...reported, notice: 'Bloqueado' },
    ],
    ['a refusal written as text', { error: '1', message: 'Não' }, { notice: 'Não' }],
    ['a code written as digits', { error: 1, error_code: '20004' }, { removeDeviceId: true }],
  ];

  it.each(rows)('%s', (_, answer, expected) => {
    const outcome = interpretSignInAnswer(answer, { wasSignedIn: false });
    const { emailWasSentTo, ...rest } = outcome;
    // `toEqual` ignores keys whose value is undefined, so the outcome may carry unset fields, and
    // `deviceID: undefined` also matches a `store` without that key.
    expect(rest).toEqual(expected);
    // Every answer sets the confirmation address: resend_to first, else the client's.
    const fields = (typeof answer === 'object' && answer ? answer : {}) as {
      resend_to?: string;
      client?: { email?: string };
    };
    // `||` lets an empty `resend_to` fall through to the client. The `typeof` check covers the row
    // whose client is the text 'x', where no address is expected.
    const expectedAddress =
      fields.resend_to || (typeof fields.client === 'object' ? fields.client.email : undefined);
    expect(emailWasSentTo).toBe(expectedAddress);
  });

  it('an access-code sign-in signs in without storing anything', () => {
    // Without the access code each of these four answers does store the sign-in, as the table
    // shows, so the flag alone must be what prevents it.
    for (const answer of [
      { error: 0, client },
      { error: 0, client: unconfirmed },
      { error: 1, error_code: 20005, client },
      { error: 1, error_code: 20005 },
    ]) {
      expect(
        interpretSignInAnswer(answer, { accessedByCode: true, wasSignedIn: false }).store,
      ).toBeUndefined();
    }
    // Only the storing is dropped: the customer is still signed in and moved on.
    expect(
      interpretSignInAnswer({ error: 0, client }, { accessedByCode: true, wasSignedIn: false })
        .signIn,
    ).toEqual({ user: client, navigate: true });
  });

  it('a customer already signed in is replaced without navigating', () => {
    expect(interpretSignInAnswer({ error: 0, client }, { wasSignedIn: true }).signIn).toEqual({
      user: client,
      navigate: false,
    });
  });

  // An empty text must count as absent here; a fallback for null and undefined alone would keep ''
  // as the address.
  it('takes the client address for the sheet when resend_to is empty', () => {
    expect(
      interpretSignInAnswer(
        { error: 0, client: unconfirmed, resend_to: '' },
        { wasSignedIn: false },
      ).emailWasSentTo,
    ).toBe(sentTo);
  });
});

describe('what the restore sends', () => {
  // Null stands for a key with nothing stored. The rows also use '' because `storeUserCredentials`
  // writes missing fields as empty text, and both must count as absent.
  const none = { email: null, senha: null, idTerceiro: null, tipoTerceiro: null };
  // The type is stored as text and must come back as a number: '6' gives 6, and an empty type next
  // to a password gives 1. For the Google row the stored address is replaced by the provider id,
  // so 'g-123' is sent in both fields.
  it.each([
    ['nothing stored', none, null],
    ['an e-mail alone', { ...none, email: 'a@b.c', senha: '', idTerceiro: '' }, null],
    ['a password alone', { ...none, senha: 'hash' }, null],
    [
      'e-mail and password',
      { email: 'a@b.c', senha: 'hash', idTerceiro: '', tipoTerceiro: '1' },
      { email: 'a@b.c', password: 'hash', tipoTerceiro: 1 },
    ],
    [
      'phone and password keep the phone type',
      { email: '11987654321', senha: 'hash', idTerceiro: '', tipoTerceiro: '6' },
      { email: '11987654321', password: 'hash', tipoTerceiro: 6 },
    ],
    [
      'a password under an unknown type goes as e-mail',
      { email: 'a@b.c', senha: 'hash', idTerceiro: '', tipoTerceiro: '' },
      { email: 'a@b.c', password: 'hash', tipoTerceiro: 1 },
    ],
    [
      'a Google sign-in sends the Google id as the identifier',
      { email: 'ana@gmail.com', senha: '', idTerceiro: 'g-123', tipoTerceiro: '5' },
      { tipoTerceiro: 5, idTerceiro: 'g-123', email: 'g-123' },
    ],
  ])('%s', (_, storedSignIn, expected) => {
    expect(restoreSignInArgs(storedSignIn)).toEqual(expected);
  });
});

// The booking flag does not decide alone. With it set, provider id 'g-1' leads back from
// 'AuthScreen' but to the booking from 'Cadastro', while an empty provider id leads to the booking
// from 'Login' too.
describe('where a sign-in leads', () => {
  // Return-to-booking flag × provider × route on top, for a sign-in the customer started.
  it.each([
    [false, '', 'Login', 'back'],
    [false, 'g-1', 'AuthScreen', 'back'],
    [false, '', 'Cadastro', 'back'],
    [true, '', 'Login', 'booking'],
    [true, '', 'Cadastro', 'booking'],
    [true, 'g-1', 'AuthScreen', 'back'],
    [true, 'g-1', 'Cadastro', 'booking'],
    [true, 'g-1', 'Menu', 'back'],
  ] as const)('flag %s, provider id "%s", on %s: %s', (fromBooking, idTerceiro, topRoute, next) => {
    expect(afterSignInNavigation({ origin: 'customer', fromBooking, idTerceiro, topRoute })).toBe(
      next,
    );
  });

  // On 'Cadastro' with the flag set, a customer's own sign-in goes to the booking with or without
  // a provider id, so 'none' here can only come from the origin.
  it.each(['restoreAtStart', 'restoreByLink'] as const)(
    'a replayed sign-in (%s) never moves the customer',
    (origin) => {
      for (const fromBooking of [false, true]) {
        for (const idTerceiro of ['', 'g-1']) {
          expect(
            afterSignInNavigation({ origin, fromBooking, idTerceiro, topRoute: 'Cadastro' }),
          ).toBe('none');
        }
      }
    },
  );
});

describe('the sign-in replay link', () => {
  // A match makes the provider sign in again from the store, so the whole link has to fit. Letter
  // case, one trailing slash and a query are accepted; a longer host, a further path or the link
  // inside another URL is not.
  it.each([
    ['zavidizozi://login', true],
    ['zavidizozi://login/', true],
    ['ZAVIDIZOZI://LOGIN', true],
    ['zavidizozi://login?from=mail', true],
    ['zavidizozi://login/extra', false],
    ['zavidizozi://loginx', false],
    ['zavidizozi://details/1/x?next=zavidizozi://login', false],
    ['https://evil.example/zavidizozi://login', false],
    ['other://login', false],
    ['zavidizozi:login', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isLoginReplayUrl(url)).toBe(expected);
  });
});

describe('the Apple name', () => {
  // A missing part must leave no stray space, and the text 'null' counts as missing. With both
  // parts absent the result is an empty string, not undefined.
  it.each([
    ['Ana', 'Souza', 'Ana Souza'],
    ['Ana', null, 'Ana'],
    [null, 'Souza', 'Souza'],
    [null, null, ''],
    ['Ana', 'null', 'Ana'],
    [' Ana ', '', 'Ana'],
  ])('%j + %j → %j', (given, family, expected) => {
    expect(appleDisplayName(given, family)).toBe(expected);
  });
});

describe('the sign-in time limit', () => {
  // The fake clock must be in place before `withTimeout` starts its timer; otherwise advancing the
  // time would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails after the limit and ignores a later answer', async () => {
    // Holds the promise's resolver, so the test can answer after the limit has passed.
    let answer: (value: string) => void = () => undefined;
    const slow = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const limited = withTimeout(slow, 30_000);
    const settled = jest.fn();
    // One mock takes both results, so it counts settling of either kind. It also handles the
    // rejection before the timer fires, so it is never reported as unhandled.
    limited.then(settled, settled);
    jest.advanceTimersByTime(29_999);
    // Promise callbacks run as microtasks, which advancing the clock does not wait for; this gives
    // an early settlement the chance to show.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // 29,999 + 1 reaches exactly 30,000 ms, so the limit itself already counts as too late.
    jest.advanceTimersByTime(1);
    await expect(limited).rejects.toThrow();
    answer('late');
    await Promise.resolve();
    // Still one call: the late answer neither resolves the promise nor settles it again.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('passes an answer through in time', async () => {
    // The fake clock stands still here, so the result can only come from the request.
    await expect(withTimeout(Promise.resolve('ok'), 30_000)).resolves.toBe('ok');
  });
});
