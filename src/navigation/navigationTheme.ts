import { DefaultTheme, type Theme } from '@react-navigation/native';

import { themes } from '../theme/palettes';
import type { ThemeName } from '../theme/ThemeContext';

/** The navigation defaults in both themes, with the dark flag and the palette's background. */
export function getNavigationTheme(theme: ThemeName): Theme {
  const background = theme === 'light' ? themes.light.bgColor : themes.dark.bgColor;
  return {
    ...DefaultTheme,
    dark: theme === 'dark',
    colors: { ...DefaultTheme.colors, background },
  };
}
