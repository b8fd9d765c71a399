/*
 * Checks the HTTP clients by the requests they would send: signature, language, address,
 * parameters and time limit. Most cases swap a client's adapter through `captureRequests`, issue a
 * call, restore the client in `finally` and then read what was recorded. The time-limit cases
 * install an adapter of their own, since they look at the final axios config. The clients, the
 * clock and the current language are shared by the whole file, so a case that changes one must
 * have it put back.
 */
import {
  apiClientV1,
  apiClientV2,
  apiClientV3,
  brasilAPI,
  langHeaderFor,
  READ_TIMEOUT_MS,
  setupLangInterceptor,
} from './client';
import { signTimestamp, unixTimestamp } from './signing';
import { setCurrentLanguage } from '../../i18n/currentLanguage';
import { captureRequests } from '../../../test/captureAdapter';

/**
 * These three must equal what `settings` gave the clients at import, as the expected signature,
 * credential and addresses are built from them.
 */
const KEY = process.env.EXPO_PUBLIC_SIGNING_KEY as string;
const CREDENTIAL = process.env.EXPO_PUBLIC_API_CREDENTIAL as string;
const HOST = process.env.EXPO_PUBLIC_API_HOST as string;

// Importing the clients does not add the `lang` step; without this call the v1 and v2 cases would
// find no such header. It stays installed for the whole file.
setupLangInterceptor();

// Runs after a failed case too, so a frozen clock or a Spanish setting cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  setCurrentLanguage('pt_BR');
});

describe('signing', () => {
  it('matches known HMAC-SHA256 vectors', () => {
    expect(signTimestamp('The quick brown fox jumps over the lazy dog', 'key')).toBe(
      'f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8',
    );
    // Computed independently with node:crypto.
    expect(signTimestamp('1767225600', 'fedcba9876543210fedcba9876543210')).toBe(
      '02f2b408b9cd970a242b5d4e16ec4d0bf3c90696cfdc7f8ee1b6bddabc827cd9',
    );
  });

  it('stamps the whole second of a request issued 999 ms after it, and signs exactly that text', async () => {
    // 1767225600999 / 1000 is 1767225600.999: cutting off the fraction gives 1767225600, while
    // rounding would stamp 1767225601.
    jest.useFakeTimers({ now: 1767225600999 });
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await apiClientV1.get('/anything');
    } finally {
      restore();
    }
    const headers = requests[0].headers;
    expect(unixTimestamp(1767225600999)).toBe('1767225600');
    expect(headers['X-Timestamp']).toBe('1767225600');
    // Signs the expected header text again, so a signature made over the milliseconds, or over a
    // second clock reading, would not match.
    expect(headers['X-Signature']).toBe(signTimestamp('1767225600', KEY));
    expect(headers['X-Signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(headers.Authorization).toBe(`Basic ${CREDENTIAL}`);
    expect(headers['X-App-Version']).toBe('1.0.0');
  });
});

describe('headers per client', () => {
  // v3 is signed like the others but is left out of the loop in `setupLangInterceptor`.
  it.each([
    ['v1', apiClientV1, true],
    ['v2', apiClientV2, true],
    ['v3', apiClientV3, false],
  ])('%s signs every request; lang only on v1 and v2', async (_name, client, hasLang) => {
    const { requests, restore } = captureRequests(client);
    try {
      await client.get('/x');
    } finally {
      restore();
    }
    const h = requests[0].headers;
    expect(Object.keys(h)).toEqual(
      expect.arrayContaining(['Authorization', 'X-Timestamp', 'X-Signature', 'X-App-Version']),
    );
    expect('lang' in h).toBe(hasLang);
  });

  it('sends only X-App-Version to the postal-code service', async () => {
    const { requests, restore } = captureRequests(brasilAPI);
    try {
      await brasilAPI.get('/cep/v1/01001000');
    } finally {
      restore();
    }
    // Lower-cased because `toContain` is case-sensitive: an `X-Signature` would otherwise slip
    // past the check for `x-signature`.
    const names = Object.keys(requests[0].headers).map((n) => n.toLowerCase());
    expect(names).toContain('x-app-version');
    for (const absent of ['authorization', 'x-timestamp', 'x-signature', 'lang']) {
      expect(names).not.toContain(absent);
    }
  });
});

describe('lang header', () => {
  // An exact entry wins before the two-letter fallback: pt_PT keeps pt-pt, while pt_AO has no
  // entry and falls back through "pt" to pt-br.
  it.each([
    ['pt_BR', 'pt-br'],
    ['pt_PT', 'pt-pt'],
    ['pt_AO', 'pt-br'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['es_ES', 'es'],
    ['es_MX', 'es'],
    ['fr_FR', 'pt-br'],
    ['', 'pt-br'],
  ])('%s gives %s', (code, header) => {
    expect(langHeaderFor(code)).toBe(header);
  });

  // The language is read for each request, not when the step is installed, so a switch needs no
  // new client.
  it('follows the current language from the next request on', async () => {
    const { requests, restore } = captureRequests(apiClientV2);
    try {
      await apiClientV2.get('/a');
      setCurrentLanguage('es_MX');
      await apiClientV2.get('/b');
    } finally {
      restore();
    }
    expect(requests.map((r) => r.headers.lang)).toEqual(['pt-br', 'es']);
  });
});

describe('addresses and parameters', () => {
  async function urlOf(path: string, params?: Record<string, unknown>) {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await apiClientV1.get(path, { params });
    } finally {
      restore();
    }
    return requests[0].url;
  }

  it('joins base and path with exactly one slash', async () => {
    expect(await urlOf('news')).toBe(`${HOST}/v1/news`);
    expect(await urlOf('/news')).toBe(`${HOST}/v1/news`);
  });

  it('leaves absent values out, sends empty text empty and form-encodes the rest', async () => {
    const url = await urlOf('/search', {
      a: undefined,
      b: null,
      c: '',
      d: 'São Paulo & co',
      e: 0,
      f: new Date(Date.UTC(2026, 11, 28, 12, 30)),
    });
    expect(url).toBe(
      `${HOST}/v1/search?c=&d=S%C3%A3o+Paulo+%26+co&e=0&f=2026-12-28T12%3A30%3A00.000Z`,
    );
  });

  // axios joins the query with "&" once the path holds a "?", which gives `?&latitude=1`.
  it('appends "&" to a path that already ends in "?"', async () => {
    expect(await urlOf('/establishments/near?', { latitude: 1, longitude: 2 })).toBe(
      `${HOST}/v1/establishments/near?&latitude=1&longitude=2`,
    );
  });

  // The body travels in the config's `data`, because `delete` takes no body argument of its own.
  it('sends a JSON body on DELETE, dropping absent members and keeping null', async () => {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await apiClientV1.delete('/favorites', { data: { a: 1, b: undefined, c: null } });
    } finally {
      restore();
    }
    expect(requests[0].method).toBe('DELETE');
    expect(requests[0].data).toEqual({ a: 1, c: null });
  });
});

describe('time limits', () => {
  // 0 is axios's value for no limit.
  it.each([
    ['get', READ_TIMEOUT_MS],
    ['post', 0],
    ['put', 0],
    ['delete', 0],
  ] as const)('a %s request gets a limit of %i ms', async (method, expected) => {
    const previous = apiClientV1.defaults.adapter;
    let timeout: number | undefined;
    apiClientV1.defaults.adapter = async (config) => {
      timeout = config.timeout;
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      await apiClientV1.request({ method, url: '/anything' });
    } finally {
      apiClientV1.defaults.adapter = previous;
    }
    expect(timeout).toBe(expected);
  });

  // 5000 would turn into 30000 if the default for reads overwrote a limit already set.
  it("keeps a call's own limit, on a read or a write", async () => {
    const previous = apiClientV2.defaults.adapter;
    const seen: (number | undefined)[] = [];
    apiClientV2.defaults.adapter = async (config) => {
      seen.push(config.timeout);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      await apiClientV2.get('/a', { timeout: 5000 });
      await apiClientV2.post('/b', {}, { timeout: 30_000 });
    } finally {
      apiClientV2.defaults.adapter = previous;
    }
    expect(seen).toEqual([5000, 30_000]);
  });
});
