import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCurrentTheme } from '../theme/ThemeContext';
import { setCurrentLanguage } from './currentLanguage';
import { DEFAULT_LANGUAGE } from './languages';
import { fetchUserLanguagePreference, getNormalizedLanguage, hasTable, i18n } from './localization';

type LanguageContextValue = {
  language: string;
  setLanguage: (code: string) => void;
};

const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

/** Chooses the language at start and rebuilds everything below it when it changes. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<string>(() => getNormalizedLanguage());
  const [ready, setReady] = useState(false);
  const { currentColors } = useCurrentTheme();

  // The holder follows the provider, from its first value on.
  useEffect(() => {
    setCurrentLanguage(language);
  }, [language]);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await fetchUserLanguagePreference();
        const chosen = stored || getNormalizedLanguage();
        if (hasTable(chosen)) {
          i18n.locale = chosen;
        } else {
          i18n.locale = DEFAULT_LANGUAGE;
          i18n.defaultLocale = DEFAULT_LANGUAGE;
        }
        if (active) setLanguage(chosen);
      } catch (error) {
        console.error("Error fetching user's language preference:", error);
        i18n.locale = DEFAULT_LANGUAGE;
        i18n.defaultLocale = DEFAULT_LANGUAGE;
        if (active) setLanguage(DEFAULT_LANGUAGE);
      } finally {
        if (active) setReady(true);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const value = useMemo(() => ({ language, setLanguage }), [language]);

  if (!ready) {
    return (
      <View
        testID="language.loading"
        style={[styles.loading, { backgroundColor: currentColors?.bgColor }]}
      >
        <ActivityIndicator color={currentColors?.mainColor} />
      </View>
    );
  }

  return (
    <LanguageContext.Provider value={value}>
      <Fragment key={language}>{children}</Fragment>
    </LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within a LanguageProvider');
  return value;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
