/*
 * Runs the browser side of location permission and position against a fake navigator. Each test
 * installs its own navigator, and the real one returns afterwards. Counting geolocation readings
 * tells an answer taken from the permission state or a kept reading from one that went to the
 * device.
 */
import { getCurrentPosition, requestLocationPermission } from './location';

type Fakes = { state?: PermissionState; answer?: 'ok' | 'denied' };

const here = { coords: { latitude: -23.56, longitude: -46.67 } };

/**
 * Without a state there is no permissions object, so the permission query yields undefined and the
 * request goes on to raise the prompt. The fake answers synchronously, and its failure code 1 is
 * the one read as a refusal.
 */
function installBrowser({ state, answer = 'ok' }: Fakes) {
  const getPosition = jest.fn(
    (ok: (p: typeof here) => void, fail: (e: { code: number }) => void) =>
      answer === 'ok' ? ok(here) : fail({ code: 1 }),
  );
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: getPosition },
      permissions: state ? { query: jest.fn(async () => ({ state })) } : undefined,
    },
  });
  return getPosition;
}

const realNavigator = globalThis.navigator;
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator }),
);

describe('location permission on the web', () => {
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'blocked', 0],
  ] as const)('a %s permission reads as %s without a reading', async (state, status, readings) => {
    const getPosition = installBrowser({ state });
    await expect(requestLocationPermission()).resolves.toBe(status);
    expect(getPosition).toHaveBeenCalledTimes(readings);
  });

  it('raises the prompt with a reading, and hands that reading to the next request', async () => {
    const getPosition = installBrowser({ state: 'prompt' });
    await expect(requestLocationPermission()).resolves.toBe('granted');
    // The permission request left its reading in module state. This call takes and clears it, so
    // the count stays at 1 until the next request.
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -23.56, longitude: -46.67 });
    expect(getPosition).toHaveBeenCalledTimes(1);
    // Only once: a later request reads the position anew.
    await getCurrentPosition();
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('a refused prompt is blocked; no position service is unavailable', async () => {
    installBrowser({ answer: 'denied' });
    await expect(requestLocationPermission()).resolves.toBe('blocked');
    // With no geolocation the request answers before it queries any permission.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(requestLocationPermission()).resolves.toBe('unavailable');
  });
});
