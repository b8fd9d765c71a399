/*
 * Checks, for both theme names, that getNavigationTheme sets the dark flag and the background, and
 * that the other default colours and the default fonts object come through unchanged.
 */
import { DefaultTheme } from '@react-navigation/native';

import { getNavigationTheme } from './navigationTheme';

describe('getNavigationTheme', () => {
  it.each([
    ['light', false, '#f9f9f9'],
    ['dark', true, '#111'],
  ] as const)(
    '%s: dark flag %p, background %s, the default colours otherwise',
    (theme, dark, bg) => {
      const result = getNavigationTheme(theme);
      expect(result.dark).toBe(dark);
      expect(result.colors).toEqual({ ...DefaultTheme.colors, background: bg });
      expect(result.fonts).toBe(DefaultTheme.fonts);
    },
  );
});
