/*
 * Checks how configured addresses become absolute ones: first through the function alone with the
 * page origin passed in, then through the settings object built from environment variables. The
 * second group loads the settings module again for each row, because that object is computed once,
 * at import, from the values present at that moment.
 */
import { Platform } from 'react-native';

import { onPageOrigin } from './settings';

describe('onPageOrigin', () => {
  const origin = 'http://127.0.0.1:8103';
  // Passing undefined as the origin makes the parameter's default apply; that row holds because
  // its value has no leading slash. In the last row '  /x  ' is trimmed to '/x' before the slash
  // is looked for.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a path on the web', '/termodeuso-cliente/', origin, `${origin}/termodeuso-cliente/`],
    ['the root on the web', '/', origin, `${origin}/`],
    [
      'a real address on the web',
      'https://example.com/termos/',
      origin,
      'https://example.com/termos/',
    ],
    [
      'a real address on a phone',
      'https://example.com/termos/',
      undefined,
      'https://example.com/termos/',
    ],
    ['an unset value', undefined, origin, ''],
    ['spaces around a value', '  /x  ', origin, `${origin}/x`],
  ])('%s', (_case, value, pageOrigin, expected) => {
    expect(onPageOrigin(value, pageOrigin)).toBe(expected);
  });
});

describe('the terms address on a phone', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it.each<[string, 'ios' | 'android', string, string, string]>([
    [
      'a sandbox build: a path, on the API host',
      'ios',
      '/termodeuso-cliente/',
      'http://10.0.2.2:8080/',
      'http://10.0.2.2:8080/termodeuso-cliente/',
    ],
    [
      'a sandbox build on Android',
      'android',
      '/termodeuso-cliente/',
      'http://192.168.0.10:8080',
      'http://192.168.0.10:8080/termodeuso-cliente/',
    ],
    [
      'an API host with a path: only its origin',
      'ios',
      '/termodeuso-cliente/',
      'https://api.example.com/v2',
      'https://api.example.com/termodeuso-cliente/',
    ],
    [
      'a real build: the configured address',
      'android',
      'https://www.example.com/termodeuso-cliente/',
      'https://api.example.com',
      'https://www.example.com/termodeuso-cliente/',
    ],
  ])('%s', (_case, os, terms, apiHost, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    process.env.EXPO_PUBLIC_TERMS_URL = terms;
    process.env.EXPO_PUBLIC_API_HOST = apiHost;
    jest.isolateModules(() => {
      const { settings } = require('./settings') as typeof import('./settings');
      expect(settings.termsUrl).toBe(expected);
    });
  });
});
