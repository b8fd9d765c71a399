/*
 * Feeds links to handleDynamicLink and checks its two effects: the markers left in storage and the
 * delayed navigation. Fake timers hold the delay still, and spies on navigationRef stand in for a
 * mounted container. The last group sends links through the phone's own entry points, with
 * expo-linking mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import { deviceStore } from '../platform/deviceStore';
import { getInitialLink, subscribeToIncomingLinks } from '../platform/links.native';
import { handleDynamicLink } from './dynamicLinks';
import { navigationRef } from './navigationRef';

// Jest hoists this above the imports, so the platform code gets the mock too. By default no link
// opened the app; a test that needs one sets it for a single call.
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
}));

/**
 * The handler builds its pattern from settings.siteHost, so the public-site cases match only while
 * that setting agrees with this variable.
 */
const SITE = process.env.EXPO_PUBLIC_SITE_HOST as string;

let navigate: jest.SpyInstance;
let isReady: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Ready by default, as the handler drops the navigation otherwise; the test of an undrawn app
  // overrides it.
  isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The keys are spelled out rather than imported, so renaming a stored key fails here. A key that
 * was never written reads as null.
 */
async function flags() {
  return {
    firstTime: await AsyncStorage.getItem('@firstTime'),
    fromLink: await AsyncStorage.getItem('@isFromDeepLink'),
  };
}

describe('handleDynamicLink', () => {
  // The link is decoded once before matching, so %7B123%7D and {123} fit the same pattern. The
  // slug stops at the first character outside letters, digits, _ and -: corte_fino?utm=app gives
  // corte_fino.
  it.each([
    [
      'app scheme, literal braces',
      'zavidizozi://details?codigo={123}&abreviatura={barbearia-x}',
      'barbearia-x',
    ],
    [
      'app scheme, percent-encoded braces',
      'zavidizozi://details?codigo=%7B123%7D&abreviatura=%7Bbarbearia-x%7D',
      'barbearia-x',
    ],
    ['public site, slug followed by a query', `${SITE}/link/42/corte_fino?utm=app`, 'corte_fino'],
    [
      'public site, whole link percent-encoded',
      encodeURIComponent(`${SITE}/link/7/salao-1`),
      'salao-1',
    ],
  ])('%s opens the establishment page after 1000 ms', async (_case, url, name) => {
    await handleDynamicLink({ url });
    expect(await flags()).toEqual({ firstTime: 'false', fromLink: 'true' });

    // 999 ms and then 1 ms pin the delay at exactly 1000. The handler has been awaited, so its
    // timer is already set when the clock moves.
    jest.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { name },
    });
  });

  // Each of these ends with a null name: the app scheme needs codigo and abreviatura in braces,
  // the site form needs digits after /link/, and %E0%A4%A makes decodeURIComponent throw, which is
  // caught. The markers are written before the matching, so they are there all the same.
  it.each([
    ['the container deep link', 'zavidizozi://details/123/barbearia-x'],
    ['the sign-in replay', 'zavidizozi://login'],
    ['an app-scheme link without braces', 'zavidizozi://details?codigo=123&abreviatura=abc'],
    ['another site', 'https://elsewhere.example/link/42/slug'],
    ['a public-site path that is not a link', `${SITE}/link/abc/slug`],
    ['a malformed percent escape', 'zavidizozi://details?codigo={1}&abreviatura={a%E0%A4%A}'],
  ])('%s opens nothing, but marks the app as opened by a link', async (_case, url) => {
    await expect(handleDynamicLink({ url })).resolves.toBeUndefined();
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(await flags()).toEqual({ firstTime: 'false', fromLink: 'true' });
  });

  it.each([
    ['an empty url', { url: '' }],
    ['no url', { url: null }],
    ['no link', null],
  ])('%s marks nothing', async (_case, link) => {
    // A falsy url returns ahead of the marker writes, hence null for both keys rather than 'false'
    // and 'true'.
    await handleDynamicLink(link);
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(await flags()).toEqual({ firstTime: null, fromLink: null });
  });

  it('writes the two markers one after the other, both before it returns', async () => {
    const writes: string[] = [];
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      writes.push(`start ${key}=${value}`);
      // Giving way between start and end exposes overlapping writes: run in parallel, both starts
      // would be logged before the first end.
      await Promise.resolve();
      writes.push(`end ${key}`);
    });
    await handleDynamicLink({ url: 'zavidizozi://elsewhere' });
    expect(writes).toEqual([
      'start @firstTime=false',
      'end @firstTime',
      'start @isFromDeepLink=true',
      'end @isFromDeepLink',
    ]);
  });

  it('opens nothing when the navigation is not drawn by the time the delay ends', async () => {
    // Readiness is read inside the timer callback, not when the link arrives, so a link that comes
    // before the first draw can still open if the navigation is ready a second later.
    isReady.mockReturnValue(false);
    await handleDynamicLink({ url: `${SITE}/link/1/slug` });
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('still opens the page when the markers cannot be stored', async () => {
    // The rejection is caught where the markers are written and only logged, so matching and
    // navigation go on. The warning is silenced to keep the test output quiet.
    jest.spyOn(deviceStore, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await handleDynamicLink({ url: `${SITE}/link/1/slug` });
    jest.runAllTimers();
    expect(navigate).toHaveBeenCalledWith('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { name: 'slug' },
    });
  });
});

describe('links from the phone', () => {
  it('a link of another shape that arrives while running, or opened the app, is marked for the next start and sign-in', async () => {
    const stop = subscribeToIncomingLinks((url) => void handleDynamicLink({ url }));
    // The listener is the second argument of the first recorded addEventListener call, so an
    // earlier subscription in this file would make this pick the wrong one.
    const emit = (Linking.addEventListener as jest.Mock).mock.calls[0][1];
    emit({ url: 'zavidizozi://promo/123' });
    // The subscriber does not wait for the handler, so the pending promises have to be flushed
    // along with the timers before the flags are read.
    await jest.runAllTimersAsync();
    expect(await flags()).toEqual({ firstTime: 'false', fromLink: 'true' });
    expect(navigate).not.toHaveBeenCalled();
    stop();

    // Without this the flags of the first link would satisfy the second check whatever
    // getInitialLink returned.
    await AsyncStorage.clear();
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce(`${SITE}/sobre`);
    await handleDynamicLink({ url: await getInitialLink() });
    expect(await flags()).toEqual({ firstTime: 'false', fromLink: 'true' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
