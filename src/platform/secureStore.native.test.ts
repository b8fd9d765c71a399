/*
 * Exercises the key encoding and the keychain-backed store against a Map that rejects the same
 * characters a phone's keychain does. The fake checks each key before touching the Map, so a key
 * that reaches it unencoded fails the test instead of passing unnoticed. The cases go from a full
 * round trip, through keys that must not collide, to the exact encoded text.
 */
import { encodeSecureStoreKey, secureStore } from './secureStore.native';

// A mockKeychain stand-in that refuses keys the way expo-secure-store does.
const mockKeychain = new Map<string, string>();
const MOCK_VALID_KEY = /^[\w.-]+$/;
/**
 * The throw happens inside the async fakes, so callers see a rejected promise. The pattern needs
 * at least one character, so an empty key is refused too.
 */
function mockChecked(key: string): string {
  if (typeof key !== 'string' || !MOCK_VALID_KEY.test(key)) throw new Error(`Invalid key: ${key}`);
  return key;
}

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The Map is read when a fake runs, by which time it exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(mockChecked(key)) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeychain.set(mockChecked(key), value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(mockChecked(key));
  }),
}));

beforeEach(() => mockKeychain.clear());

const APP_KEYS = [
  '@email',
  '@senha',
  '@idTerceiro',
  '@tipoTerceiro',
  '@facebookAuthToken',
  '@deviceIdByUserId:ana.souza@example.com',
  '@deviceIdByUserId:11987654321',
  '@deviceIdByUserId:000123.abc_def-ghi',
];

describe('secure store on phones', () => {
  it('stores, reads and removes every key the app uses, which the keychain accepts', async () => {
    for (const [index, key] of APP_KEYS.entries()) {
      await secureStore.setItem(key, `value ${index}`);
    }
    for (const [index, key] of APP_KEYS.entries()) {
      expect(await secureStore.getItem(key)).toBe(`value ${index}`);
    }
    // Had two keys been encoded alike, the second write would have replaced the first and the Map
    // would hold fewer entries than the list.
    expect(mockKeychain.size).toBe(APP_KEYS.length);
    await secureStore.removeItem('@senha');
    expect(await secureStore.getItem('@senha')).toBeNull();
    expect(await secureStore.getItem('@email')).toBe('value 0');
  });

  it('keeps keys apart that differ only in characters the keychain refuses', async () => {
    // Pairs a naive replacement ("@" → "_", dropping ":") would merge.
    const lookalikes = [
      '@deviceIdByUserId:a@b.com',
      '_deviceIdByUserId:a@b.com',
      '@deviceIdByUserIda@b.com',
      '@deviceIdByUserId:a_b.com',
      '@deviceIdByUserId:a_0040b.com',
      '@deviceIdByUserId:josé@exemplo.com',
      '@deviceIdByUserId:jose@exemplo.com',
    ];
    // An escaped underscore is what separates the fifth key from the first: its "_0040" becomes
    // "_005f0040", while the "@" of the first becomes plain "_0040".
    const encoded = lookalikes.map(encodeSecureStoreKey);
    expect(new Set(encoded).size).toBe(lookalikes.length);
    for (const [index, key] of lookalikes.entries()) await secureStore.setItem(key, String(index));
    for (const [index, key] of lookalikes.entries()) {
      expect(await secureStore.getItem(key)).toBe(String(index));
    }
  });

  it('leaves letters, digits, dots and dashes as they are', () => {
    // "@" is hex 40 and gives "_0040"; ":" is hex 3a and gives "_003a". The "a" right after
    // "_003a" already belongs to the address, which the fixed four digits make clear.
    expect(encodeSecureStoreKey('@deviceIdByUserId:ana.souza@example.com')).toBe(
      '_0040deviceIdByUserId_003aana.souza_0040example.com',
    );
    expect(encodeSecureStoreKey('abc-1.2')).toBe('abc-1.2');
  });
});
