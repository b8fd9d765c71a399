/*
 * Sends injected requests to a new sandbox per test and checks which of them the gateway lets
 * pass. A table of header sets and expected statuses runs against one platform route. Two smaller
 * groups then check that an unmatched platform path is refused before it is reported as not found,
 * and that paths outside the platform roots are not checked.
 */
import type { FastifyInstance } from 'fastify';

import { CREDENTIAL, hmacHex, NOW_S, signedHeaders, testSandbox } from './testSupport';

const BRANCHES = '/v1/establishments/branch?establishment=1234567';

// HMAC-SHA256 of "1700000000" under the demo signing key, computed with openssl.
const OPENSSL_SIGNATURE = '309c1e76cc4d1c1a564a32a2deb641483bd06554bb8c44e5cfb67bb855639e97';

/**
 * Changes one header of an otherwise valid set, so a refusal can be put down to that header. The
 * name must be spelled exactly like the key in signedHeaders, or the delete removes nothing and
 * the request still passes.
 */
function withHeader(name: string, value: string | undefined): Record<string, string> {
  const headers = signedHeaders();
  if (value === undefined) delete headers[name];
  else headers[name] = value;
  return headers;
}

type Case = { name: string; headers: Record<string, string>; status: number };

/**
 * The window includes its limits: a skew of 300 s passes and 301 s is refused, both ways, which
 * holds only while the sandbox clock reads NOW_S. The fraction case signs the very text it sends,
 * so the digits-only pattern refuses it and not the signature.
 */
const CASES: Case[] = [
  { name: 'signed now', headers: signedHeaders(), status: 200 },
  {
    name: 'the reference signature',
    headers: withHeader('x-signature', OPENSSL_SIGNATURE),
    status: 200,
  },
  { name: 'timestamp 299 s old', headers: signedHeaders(NOW_S - 299), status: 200 },
  { name: 'timestamp 300 s ahead', headers: signedHeaders(NOW_S + 300), status: 200 },
  { name: 'timestamp 301 s old', headers: signedHeaders(NOW_S - 301), status: 401 },
  { name: 'timestamp 301 s ahead', headers: signedHeaders(NOW_S + 301), status: 401 },
  {
    name: 'signature of another timestamp',
    headers: withHeader('x-signature', hmacHex(String(NOW_S - 1))),
    status: 401,
  },
  {
    name: 'signature under another key',
    headers: withHeader('x-signature', hmacHex(String(NOW_S), 'another key')),
    status: 401,
  },
  {
    name: 'signature in upper case',
    headers: withHeader('x-signature', OPENSSL_SIGNATURE.toUpperCase()),
    status: 401,
  },
  { name: 'no signature', headers: withHeader('x-signature', undefined), status: 401 },
  { name: 'no Authorization', headers: withHeader('authorization', undefined), status: 401 },
  {
    name: 'another credential',
    headers: withHeader('authorization', `Basic ${'0'.repeat(32)}`),
    status: 401,
  },
  {
    name: 'credential in Base64',
    headers: withHeader('authorization', `Basic ${Buffer.from(CREDENTIAL).toString('base64')}`),
    status: 401,
  },
  { name: 'no timestamp', headers: withHeader('x-timestamp', undefined), status: 401 },
  {
    name: 'timestamp with a fraction, signed as sent',
    headers: {
      ...signedHeaders(),
      'x-timestamp': `${NOW_S}.5`,
      'x-signature': hmacHex(`${NOW_S}.5`),
    },
    status: 401,
  },
];

describe('gateway check on platform requests', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = testSandbox();
  });
  afterEach(() => app.close());

  it.each(CASES)('$name → $status', async ({ headers, status }) => {
    const answer = await app.inject({ url: BRANCHES, headers });
    expect(answer.statusCode).toBe(status);
    if (status === 401) {
      expect(answer.headers['content-type']).toMatch(/application\/json/);
      // toEqual allows no field besides message. The pattern stops at the first word because the
      // three refusals share it and differ in what follows.
      expect(answer.json()).toEqual({ message: expect.stringMatching(/^Unauthorized/) });
      // Never echoes what was sent.
      for (const value of Object.values(headers)) expect(answer.body).not.toContain(value);
    }
  });

  // A path with no route gets 401 unsigned and 404 signed, so the check must also run where no
  // route matches.
  it.each(['/v1/unknown', '/v2/anything/at/all', '/v3/x'])(
    'checks %s before it can 404',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(401);
      expect((await app.inject({ url, headers: signedHeaders() })).statusCode).toBe(404);
    },
  );

  it.each(['/brasilapi/api/cep/v1/01001000', '/graph/123/picture?width=500&height=500'])(
    'asks nothing of %s',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).not.toBe(401);
      // The log appends, so its last entry is the request just injected. With an empty log the
      // optional chaining gives undefined and the expectation fails.
      expect(app.sandbox.requests.list().at(-1)?.accepted).toBe(true);
    },
  );
});
