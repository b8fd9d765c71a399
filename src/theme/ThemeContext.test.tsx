import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CurrentThemeProvider, useCurrentTheme, type ThemeContextValue } from './ThemeContext';
import { SHADOW, themes } from './palettes';

// The device's colour scheme, switchable from the tests. The theme module reads it once when it
// loads, so it starts as "light" here: a light device.
type MockListener = (preferences: { colorScheme: string | null }) => void;
// Jest hoists this call above the imports, so the factory builds its own state and exposes it as
// `__device` instead of using a variable from this module.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  const device = { scheme: 'light' as string | null, listeners: new Set<MockListener>() };
  return {
    __device: device,
    getColorScheme: () => device.scheme,
    setColorScheme: () => undefined,
    addChangeListener: (listener: MockListener) => {
      device.listeners.add(listener);
      // The provider's effect calls `remove` once the choice is no longer "system"; after that a
      // switch finds no listener.
      return { remove: () => device.listeners.delete(listener) };
    },
  };
});

type Device = {
  scheme: string | null;
  listeners: Set<(p: { colorScheme: string | null }) => void>;
};
/**
 * The same object the mocked module reads, so writing `scheme` here changes what `getColorScheme`
 * returns.
 */
const device: Device = jest.requireMock('react-native/Libraries/Utilities/Appearance').__device;

function switchDevice(scheme: 'light' | 'dark') {
  act(() => {
    // Set before the listeners run, so the event and a later `getColorScheme` call agree.
    device.scheme = scheme;
    device.listeners.forEach((listener) => listener({ colorScheme: scheme }));
  });
}

let result: { current: ThemeContextValue };

async function renderTheme() {
  // `result` is a live holder: its `current` changes with each render, so tests read it again
  // after every step.
  ({ result } = renderHook(useCurrentTheme, { wrapper: CurrentThemeProvider }));
  // Let the read of "@theme" settle.
  await act(async () => {});
}

const originalOS = Platform.OS;

beforeEach(async () => {
  device.scheme = 'light';
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('theme choice', () => {
  it('with nothing stored, follows the device as it switches', async () => {
    await renderTheme();
    expect(result.current.currentTheme).toBe('light');
    switchDevice('dark');
    expect(result.current.currentTheme).toBe('dark');
    // Compared by identity: the provider hands out the palette object itself, not a copy.
    expect(result.current.currentColors).toBe(themes.dark);
    switchDevice('light');
    expect(result.current.currentTheme).toBe('light');
  });

  it('a stored "dark" wins on a light device and device switches are ignored', async () => {
    await AsyncStorage.setItem('@theme', 'dark');
    await renderTheme();
    await waitFor(() => expect(result.current.currentTheme).toBe('dark'));
    expect(result.current.isDarkTheme).toBe(true);
    // The run ends on "light", so a provider still following the device would finish light and
    // fail the check.
    switchDevice('light');
    switchDevice('dark');
    switchDevice('light');
    expect(result.current.currentTheme).toBe('dark');
  });

  it('changeTheme stores the choice; "system" on a dark device is dark at once, then follows', async () => {
    await renderTheme();
    await act(() => result.current.changeTheme('light'));
    expect(await AsyncStorage.getItem('@theme')).toBe('light');
    switchDevice('dark');
    expect(result.current.currentTheme).toBe('light');

    await act(() => result.current.changeTheme('system'));
    expect(await AsyncStorage.getItem('@theme')).toBe('system');
    // Dark comes from asking the device again at the time of the choice; the scheme read at load
    // was light.
    expect(result.current.currentTheme).toBe('dark');
    switchDevice('light');
    expect(result.current.currentTheme).toBe('light');
  });

  it('a failed write of "@theme" reaches the caller and changes nothing', async () => {
    await renderTheme();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    let failure: unknown;
    await act(async () => {
      // Catching inside `act` turns the rejection into a value that can be checked afterwards.
      failure = await result.current.changeTheme('dark').catch((error: unknown) => error);
    });
    expect(failure).toEqual(new Error('disk full'));
    expect(result.current.currentTheme).toBe('light');
    // Still following the device: the choice stayed "system".
    switchDevice('dark');
    expect(result.current.currentTheme).toBe('dark');
  });

  it('an unreadable store leaves the device scheme in effect', async () => {
    // `readThemeChoice` turns this rejection into null, so the choice stays "system" and the
    // listener stays attached.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await renderTheme();
    expect(result.current.currentTheme).toBe('light');
    switchDevice('dark');
    expect(result.current.currentTheme).toBe('dark');
  });
});

describe('borders and shadows', () => {
  it.each([
    ['ios', 'light', false, SHADOW],
    ['android', 'light', true, {}],
    ['ios', 'dark', false, {}],
    ['android', 'dark', false, {}],
  ] as const)('on %s in the %s theme: hasBorder %p', async (os, choice, hasBorder, shadow) => {
    // Must precede the render: the border and shadow are memoized on the theme, so a later change
    // of platform alone would not recompute them.
    Platform.OS = os;
    await AsyncStorage.setItem('@theme', choice);
    await renderTheme();
    await waitFor(() => expect(result.current.currentTheme).toBe(choice));
    expect(result.current.hasBorder).toBe(hasBorder);
    expect(result.current.dynamicShadow).toEqual(shadow);
    expect(result.current.isLightTheme).toBe(choice === 'light');
  });
});

it('outside the provider every field is absent', () => {
  // With no provider the hook returns an empty object, so reading a field gives undefined instead
  // of throwing.
  const outside = renderHook(useCurrentTheme).result.current;
  expect(outside.currentTheme).toBeUndefined();
  expect(outside.changeTheme).toBeUndefined();
});
