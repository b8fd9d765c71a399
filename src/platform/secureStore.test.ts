/*
 * Takes one key of the in-memory store through its life: null before the write, the text after it,
 * and null again once it is removed.
 */
import { secureStore as memoryStore } from './secureStore';

describe('secure store on the web and in tests', () => {
  it('keeps values in memory under the keys as given', async () => {
    expect(await memoryStore.getItem('@deviceIdByUserId:x@y.z')).toBeNull();
    await memoryStore.setItem('@deviceIdByUserId:x@y.z', 'device-1');
    expect(await memoryStore.getItem('@deviceIdByUserId:x@y.z')).toBe('device-1');
    await memoryStore.removeItem('@deviceIdByUserId:x@y.z');
    expect(await memoryStore.getItem('@deviceIdByUserId:x@y.z')).toBeNull();
  });
});
