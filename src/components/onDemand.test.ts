/*
 * Checks that a module is loaded lazily and at most once per success, whether the loader answers
 * with the module or with a promise. Each case counts the loader's calls and uses `peek` to see
 * what is held without starting a load.
 */
import { deferred } from '../../test/async';
import { onDemand } from './onDemand';

const MODULE = { answer: 42 };

describe('onDemand', () => {
  it('a module at hand (phones, tests) is required once and given at once', () => {
    const load = jest.fn(() => MODULE);
    const source = onDemand<typeof MODULE>(load);
    expect(source.peek()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(source.get()).toBe(MODULE);
    expect(source.get()).toBe(MODULE);
    expect(source.peek()).toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk on its way is one promise for every caller, then the module itself', async () => {
    const chunk = deferred<typeof MODULE>();
    const load = jest.fn(() => chunk.promise);
    const source = onDemand<typeof MODULE>(load);
    const first = source.get();
    expect(first).toBeInstanceOf(Promise);
    // The very same promise, not just an equal one: `useOnDemand` has it as an effect dependency,
    // and a new one at each render would subscribe again.
    expect(source.get()).toBe(first);
    expect(source.peek()).toBeUndefined();

    chunk.resolve(MODULE);
    await expect(first).resolves.toBe(MODULE);
    expect(source.get()).toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is forgotten, so the next get fetches again', async () => {
    const load = jest
      .fn<unknown, []>()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(Promise.resolve(MODULE));
    const source = onDemand<typeof MODULE>(load);
    await expect(source.get()).rejects.toThrow('offline');
    // The pending promise is cleared before the error is passed on, so the next `get` calls the
    // loader afresh.
    expect(source.peek()).toBeUndefined();
    await expect(source.get()).resolves.toBe(MODULE);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
