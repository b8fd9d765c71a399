/*
 * Checks which identity headers each form of `identity` puts on a request, and when `callApi`
 * returns an answer or throws. The request tests put a capture on the shared `apiClientV1`, send
 * through `customerCall`, restore the client in `finally`, and only then look at what was recorded
 * or thrown. The table for `isFailure` at the end needs no request.
 */
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, isFailure } from './envelope';
import { identity, type IdentityHeaders } from './identity';
import { captureRequests } from '../../../test/captureAdapter';

const customer = { id: 42, code: 'C-7', device: 'dev-secret-9f' } as Pick<
  Customer,
  'id' | 'code' | 'device'
>;

// A customer call shaped like every endpoint function: one client, one path, its identity form.
function customerCall(headers: () => IdentityHeaders) {
  // `headers()` runs inside the callback given to `callApi`, so a throw while the headers are
  // built turns into a rejected promise, as a failed request does.
  return callApi(() => apiClientV1.get('/customer/thing', { headers: headers() }));
}

describe('identity headers', () => {
  it.each([
    [
      'required',
      () => identity.required(customer),
      { 'client-id': '42', 'device-id': 'dev-secret-9f', 'client-code': 'C-7' },
    ],
    [
      'when present, with a customer',
      () => identity.whenPresent(customer),
      { 'client-id': '42', 'device-id': 'dev-secret-9f', 'client-code': 'C-7' },
    ],
    [
      'when present, with a partial customer',
      () => identity.whenPresent({ id: 42, code: 'C-7' } as typeof customer),
      { 'client-id': '42', 'client-code': 'C-7' },
    ],
    ['when present, without a customer', () => identity.whenPresent(null), {}],
    ['only with a customer, without one', () => identity.onlyWithCustomer(undefined), {}],
    ['empty', () => identity.empty(), { 'client-id': '', 'device-id': '', 'client-code': '' }],
    ['none', () => identity.none(), {}],
  ])('%s', async (_form, headers, expected) => {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await customerCall(headers);
    } finally {
      // The client is shared by the tests here, so the capture has to come off even when the call
      // rejects.
      restore();
    }
    const sent = requests[0].headers;
    for (const name of ['client-id', 'device-id', 'client-code'] as const) {
      // `in` tells an empty header from an absent one: the "empty" form must send `''` for each
      // name, while `{}` demands that the name is not on the request.
      if (name in expected) expect(sent[name]).toBe(expected[name as keyof typeof expected]);
      else expect(sent).not.toHaveProperty(name);
    }
  });

  it('a required call without a customer fails before anything is sent', async () => {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await expect(customerCall(() => identity.required(null))).rejects.toThrow(Error);
    } finally {
      restore();
    }
    // The rejection alone could also come from a failed request; the empty list proves the call
    // stopped before sending.
    expect(requests).toHaveLength(0);
  });
});

describe('failure rule', () => {
  it('returns a refusal that came back with HTTP 200', async () => {
    const refusal = { error: 1, message: 'Horário indisponível' };
    const { restore } = captureRequests(apiClientV1, { status: 200, data: refusal });
    try {
      await expect(customerCall(() => identity.required(customer))).resolves.toEqual(refusal);
    } finally {
      restore();
    }
  });

  it('throws the same refusal with HTTP 500, carrying no header value', async () => {
    const { restore } = captureRequests(apiClientV1, {
      status: 500,
      data: { error: 1, message: 'boom' },
    });
    let thrown: unknown;
    try {
      await customerCall(() => identity.required(customer));
    } catch (error) {
      thrown = error;
    } finally {
      restore();
    }
    expect(thrown).toBeInstanceOf(Error);
    const error = thrown as Error & Record<string, unknown>;
    expect(error.message).toBe('Request failed with status code 500');
    // `message` and `stack` are not enumerable on an Error, so the spread misses them and they are
    // added by hand. The spread itself would catch extra fields such as an attached request or
    // response.
    const everything = JSON.stringify({ ...error, message: error.message, stack: error.stack });
    for (const secret of [
      'dev-secret-9f',
      process.env.EXPO_PUBLIC_API_CREDENTIAL as string,
      'X-Signature',
      'boom',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it.each([
    [0, false],
    [undefined, false],
    [false, false],
    ['', false],
    [null, false],
    [1, true],
    [2, true],
    ['1', true],
    [true, true],
  ])('error %p means failure: %p', (value, failed) => {
    expect(isFailure(value)).toBe(failed);
  });
});
