import AsyncStorage from '@react-native-async-storage/async-storage';

import { handleDynamicLink } from './dynamicLinks';
import { navigationRef } from './navigationRef';

const SITE = process.env.EXPO_PUBLIC_SITE_HOST as string;

let navigate: jest.SpyInstance;
let isReady: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flags() {
  return {
    firstTime: await AsyncStorage.getItem('@firstTime'),
    fromLink: await AsyncStorage.getItem('@isFromDeepLink'),
  };
}

describe('handleDynamicLink', () => {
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

    jest.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { name },
    });
  });

  it.each([
    ['the container deep link', 'zavidizozi://details/123/barbearia-x'],
    ['the sign-in replay', 'zavidizozi://login'],
    ['an app-scheme link without braces', 'zavidizozi://details?codigo=123&abreviatura=abc'],
    ['another site', 'https://elsewhere.example/link/42/slug'],
    ['a public-site path that is not a link', `${SITE}/link/abc/slug`],
    ['a malformed percent escape', 'zavidizozi://details?codigo={1}&abreviatura={a%E0%A4%A}'],
    ['an empty url', ''],
  ])('%s opens nothing and marks nothing', async (_case, url) => {
    await expect(handleDynamicLink({ url })).resolves.toBeUndefined();
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(await flags()).toEqual({ firstTime: null, fromLink: null });
  });

  it('opens nothing when the navigation is not drawn by the time the delay ends', async () => {
    isReady.mockReturnValue(false);
    await handleDynamicLink({ url: `${SITE}/link/1/slug` });
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('still opens the page when the markers cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await handleDynamicLink({ url: `${SITE}/link/1/slug` });
    jest.runAllTimers();
    expect(navigate).toHaveBeenCalledWith('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { name: 'slug' },
    });
  });
});
