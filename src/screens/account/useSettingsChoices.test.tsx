/*
 * Exercises the theme choice through the real theme and language providers, with AsyncStorage as
 * the observed store. Each test mounts the hook beside the current theme, so one result shows the
 * chosen value, the applied theme and the loading flag together. Storage is emptied before each
 * test, so a stored theme has to be seeded before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LanguageProvider } from '../../i18n/LanguageProvider';
import { CurrentThemeProvider, useCurrentTheme } from '../../theme/ThemeContext';
import { THEME_WAIT_MS, useSettingsChoices } from './useSettingsChoices';

function wrapper({ children }: { children: ReactNode }) {
  return (
    <CurrentThemeProvider>
      <LanguageProvider>{children}</LanguageProvider>
    </CurrentThemeProvider>
  );
}

async function renderChoices() {
  const hook = renderHook(() => ({ ...useSettingsChoices(), theme: useCurrentTheme() }), {
    wrapper,
  });
  // The result stays null until the hook has rendered inside the providers, so the tests can read
  // current without a check.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The first test leaves fake timers on, which would otherwise carry over into the next one.
  jest.useRealTimers();
});

describe('the theme choice', () => {
  it('applies the choice and waits a second before the rows come back', async () => {
    const { result } = await renderChoices();
    // Switched after mounting, so the providers start on real timers and only the wait under test
    // is faked.
    jest.useFakeTimers();
    await act(() => result.current.onChangeTheme('dark'));
    expect(result.current.loading).toBe(true);
    expect(result.current.selectedTheme).toBe('dark');
    expect(result.current.theme.currentTheme).toBe('dark');
    // One millisecond short of the wait, loading must still be true; the single millisecond that
    // follows ends it, which pins the exact length.
    act(() => jest.advanceTimersByTime(THEME_WAIT_MS - 1));
    expect(result.current.loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.loading).toBe(false);
    expect(await AsyncStorage.getItem('@theme')).toBe('dark');
  });

  it('choosing the theme already chosen stores nothing and waits for nothing', async () => {
    await AsyncStorage.setItem('@theme', 'light');
    const { result } = await renderChoices();
    await waitFor(() => expect(result.current.selectedTheme).toBe('light'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The seeding above also went through setItem, so its record is cleared to count only calls
    // made by the choice.
    setItem.mockClear();
    await act(() => result.current.onChangeTheme('light'));
    expect(result.current.loading).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  it('a choice that cannot be stored ends the wait and keeps the former choice', async () => {
    const { result } = await renderChoices();
    const before = result.current.theme.currentTheme;
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    // Picks the opposite of the applied theme, so a choice wrongly kept would show in the last
    // expectation.
    await act(() => result.current.onChangeTheme(before === 'dark' ? 'light' : 'dark'));
    expect(result.current.loading).toBe(false);
    // Nothing was stored before mounting, so the former choice is "system", while the applied
    // theme is compared separately.
    expect(result.current.selectedTheme).toBe('system');
    expect(result.current.theme.currentTheme).toBe(before);
    setItem.mockRestore();
  });
});
