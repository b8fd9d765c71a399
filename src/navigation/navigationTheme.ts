import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { themes } from '../theme/palettes';
import type { ThemeName } from '../theme/ThemeContext';

/** The navigation defaults, with the palette's background. */
export function getNavigationTheme(theme: ThemeName): Theme {
  const base = theme === 'dark' ? DarkTheme : DefaultTheme;
  const background = theme === 'light' ? themes.light.bgColor : themes.dark.bgColor;
  return { ...base, dark: theme === 'dark', colors: { ...base.colors, background } };
}
