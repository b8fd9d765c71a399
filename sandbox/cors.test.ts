/*
 * Checks, with requests injected into one shared sandbox app, that a page served from another
 * origin can use the API. Preflights must allow the headers and methods the server module exports,
 * and a refused request must still carry the allow-origin header.
 */
import { ALLOWED_HEADERS, ALLOWED_METHODS } from './server';
import { testSandbox } from './testSupport';

const ORIGIN = 'http://127.0.0.1:8081';
/**
 * An absent header gives [''], so the checks below fail on a missing name instead of throwing.
 * Lowercasing both sides makes letter case irrelevant.
 */
const listOf = (header: string | string[] | number | undefined): string[] =>
  String(header ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase());

describe('CORS for the development server', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  it.each(['GET', 'DELETE', 'PATCH'])(
    'answers a %s preflight with every header the app sends',
    async (method) => {
      const answer = await app.inject({
        method: 'OPTIONS',
        url: '/v1/establishments/branch',
        headers: {
          origin: ORIGIN,
          'access-control-request-method': method,
          'access-control-request-headers': ALLOWED_HEADERS.join(',').toLowerCase(),
        },
      });
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      const headers = listOf(answer.headers['access-control-allow-headers']);
      // These names are written out instead of taken from ALLOWED_HEADERS, so removing one from
      // that list fails here.
      for (const name of [
        'authorization',
        'x-timestamp',
        'x-signature',
        'x-app-version',
        'lang',
        'client-id',
        'device-id',
        'client-code',
        'content-type',
      ]) {
        expect(headers).toContain(name);
      }
      expect(listOf(answer.headers['access-control-allow-methods'])).toEqual(
        expect.arrayContaining(ALLOWED_METHODS.map((m) => m.toLowerCase())),
      );
    },
  );

  it('lets the browser read a refusal', async () => {
    // Sent unsigned to get the 401. Without the allow-origin header the browser would hide even
    // the status from the page.
    const answer = await app.inject({
      url: '/v1/establishments/branch',
      headers: { origin: ORIGIN },
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
