import { onPageOrigin } from './settings';

describe('onPageOrigin', () => {
  const origin = 'http://127.0.0.1:8103';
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
    [
      'a path on a phone, which has no page',
      '/termodeuso-cliente/',
      undefined,
      '/termodeuso-cliente/',
    ],
    ['an unset value', undefined, origin, ''],
    ['spaces around a value', '  /x  ', origin, `${origin}/x`],
  ])('%s', (_case, value, pageOrigin, expected) => {
    expect(onPageOrigin(value, pageOrigin)).toBe(expected);
  });
});
