import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, Platform, type ViewStyle } from 'react-native';

import { useStartValue } from '../app/startupReadsHandover';
import { deviceStore } from '../platform/deviceStore';
import { SHADOW, themes, type ColorPalette } from './palettes';

export type ThemeChoice = 'light' | 'dark' | 'system';
export type ThemeName = 'light' | 'dark';

const THEME_KEY = '@theme';

const schemeToTheme = (scheme: string | null | undefined): ThemeName =>
  scheme === 'dark' ? 'dark' : 'light';

// Read once when the code loads; the stored choice may then override it.
const deviceSchemeAtLoad: ThemeName = schemeToTheme(Appearance.getColorScheme());

const isChoice = (value: string | null): value is ThemeChoice =>
  value === 'light' || value === 'dark' || value === 'system';

/** The stored choice; null when none is stored or it cannot be read. Never fails. */
export async function readThemeChoice(): Promise<ThemeChoice | null> {
  try {
    const value = await deviceStore.getItem(THEME_KEY);
    return isChoice(value) ? value : null;
  } catch {
    // An unreadable choice leaves the device scheme in effect.
    return null;
  }
}

const themeOf = (choice: ThemeChoice): ThemeName =>
  choice === 'system' ? deviceSchemeAtLoad : choice;

export function useThemeFromStorage() {
  // The choice read while the app loaded, when this is the provider it was read for.
  const start = useStartValue('theme');
  const startChoice = start?.value ?? 'system';
  const [storedTheme, setStoredTheme] = useState<ThemeChoice>(startChoice);
  const [actualTheme, setActualTheme] = useState<ThemeName>(() => themeOf(startChoice));

  useEffect(() => {
    if (start) return undefined;
    let active = true;
    void readThemeChoice().then((value) => {
      if (!active || value === null) return;
      setStoredTheme(value);
      setActualTheme(themeOf(value));
    });
    return () => {
      active = false;
    };
  }, [start]);

  useEffect(() => {
    if (storedTheme !== 'system') return undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      setActualTheme(schemeToTheme(colorScheme)),
    );
    return () => subscription.remove();
  }, [storedTheme]);

  return { storedTheme, actualTheme, setStoredTheme, setActualTheme };
}

export type ThemeContextValue = {
  currentTheme: ThemeName;
  changeTheme: (choice: ThemeChoice) => Promise<void>;
  currentColors: ColorPalette;
  isDarkTheme: boolean;
  isLightTheme: boolean;
  hasBorder: boolean;
  dynamicShadow: ViewStyle;
};

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function CurrentThemeProvider({ children }: { children: ReactNode }) {
  const { actualTheme, setStoredTheme, setActualTheme } = useThemeFromStorage();

  const changeTheme = useCallback(
    async (choice: ThemeChoice) => {
      // A failed write reaches the caller and changes nothing.
      await deviceStore.setItem(THEME_KEY, choice);
      setStoredTheme(choice);
      setActualTheme(choice === 'system' ? schemeToTheme(Appearance.getColorScheme()) : choice);
    },
    [setStoredTheme, setActualTheme],
  );

  const value = useMemo<ThemeContextValue>(() => {
    const isDarkTheme = actualTheme === 'dark';
    const isLightTheme = actualTheme === 'light';
    return {
      currentTheme: actualTheme,
      changeTheme,
      currentColors: isDarkTheme ? themes.dark : themes.light,
      isDarkTheme,
      isLightTheme,
      hasBorder: isLightTheme && Platform.OS === 'android',
      dynamicShadow: isLightTheme && Platform.OS === 'ios' ? SHADOW : {},
    };
  }, [actualTheme, changeTheme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

const NO_THEME = {} as ThemeContextValue;

/**
 * The theme in effect. Outside the provider every field is absent; the provider sits at the root,
 * so only a wrongly built tree (or a bare test render) sees that.
 */
export function useCurrentTheme(): ThemeContextValue {
  return useContext(ThemeContext) ?? NO_THEME;
}
