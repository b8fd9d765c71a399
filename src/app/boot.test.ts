import { boot, needsIntlPolyfills } from './boot';

function recorder() {
  const calls: string[] = [];
  const step = (name: string) => () => {
    calls.push(name);
  };
  // Each load finishes a tick later, so an un-awaited load would let the next start first.
  const load = (name: string) => async () => {
    await Promise.resolve();
    calls.push(name);
  };
  return { calls, step, load };
}

const POLYFILLS = [
  'locale',
  'canonical locales',
  'plural rules',
  'plural rules en',
  'number format',
  'number format en',
  'date-time format',
  'date-time format en',
];

describe('boot', () => {
  it('on Android 6 loads the eight polyfills in order, then the push handler, then registers', async () => {
    const { calls, step, load } = recorder();
    await boot({
      systemName: 'android',
      systemVersion: '6.0.1',
      polyfills: POLYFILLS.map(load),
      installBackgroundHandler: step('background handler'),
      register: step('register'),
    });
    expect(calls).toEqual([...POLYFILLS, 'background handler', 'register']);
  });

  // "7.0" sits on the boundary, which is exclusive. "Q" parses to NaN and counts as new enough,
  // and iOS 6.0 is below 7 but is turned away by its platform name before the version is read.
  it.each([
    ['android', '7.0'],
    ['android', '10'],
    ['android', 'Q'],
    ['ios', '6.0'],
    ['web', ''],
  ])('on %s %s loads no polyfill', async (systemName, systemVersion) => {
    const { calls, step, load } = recorder();
    await boot({
      systemName,
      systemVersion,
      polyfills: POLYFILLS.map(load),
      installBackgroundHandler: step('background handler'),
      register: step('register'),
    });
    expect(calls).toEqual(['background handler', 'register']);
  });

  it('registers whatever the push handler step does', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const register = jest.fn();
    await expect(
      boot({
        systemName: 'android',
        systemVersion: '14',
        polyfills: [],
        installBackgroundHandler: () => {
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        },
        register,
      }),
    ).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // 6.9 stays below 7 because nothing rounds it, and the number 5 is turned into text before
  // parsing, so both types of version work.
  it('reads the version as a decimal number', () => {
    expect(needsIntlPolyfills('android', '6.9')).toBe(true);
    expect(needsIntlPolyfills('android', 5)).toBe(true);
  });
});
