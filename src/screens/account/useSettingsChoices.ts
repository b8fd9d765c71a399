import { useCallback, useState } from 'react';

import { useLanguage } from '../../i18n/LanguageProvider';
import { changeLanguage } from '../../i18n/localization';
import { useCurrentTheme, useThemeFromStorage, type ThemeChoice } from '../../theme/ThemeContext';

export const THEME_WAIT_MS = 1000;
export const LANGUAGE_WAIT_MS = 1500;

/**
 * The settings screen's choices and their waits. One `loading` flag serves both sheets, so no
 * second choice can be made while one is being applied.
 */
export function useSettingsChoices() {
  const { changeTheme } = useCurrentTheme();
  const { setLanguage } = useLanguage();
  const { storedTheme } = useThemeFromStorage();
  const [selectedTheme, setSelectedTheme] = useState<ThemeChoice>(storedTheme);
  const [loading, setLoading] = useState(false);

  // Follows the stored choice whenever the reader's value changes (once it has been read).
  const [followed, setFollowed] = useState<ThemeChoice>(storedTheme);
  if (followed !== storedTheme) {
    setFollowed(storedTheme);
    setSelectedTheme(storedTheme);
  }

  const onChangeTheme = useCallback(
    async (choice: ThemeChoice) => {
      if (choice === selectedTheme) return;
      setLoading(true);
      try {
        await changeTheme(choice);
      } catch {
        // Not stored, so not applied: the former choice stays, and so does the screen's.
        setLoading(false);
        return;
      }
      setSelectedTheme(choice);
      setTimeout(() => setLoading(false), THEME_WAIT_MS);
    },
    [changeTheme, selectedTheme],
  );

  const onChangeLanguage = useCallback(
    async (code: string) => {
      setLoading(true);
      await changeLanguage(code);
      setTimeout(() => {
        setLanguage(code);
        setLoading(false);
      }, LANGUAGE_WAIT_MS);
    },
    [setLanguage],
  );

  return { selectedTheme, loading, onChangeTheme, onChangeLanguage };
}
