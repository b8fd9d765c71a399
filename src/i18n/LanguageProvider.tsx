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

import { useStartValue } from '../app/startupReadsHandover';
import { useCurrentTheme } from '../theme/ThemeContext';
import { setCurrentLanguage } from './currentLanguage';
import { DEFAULT_LANGUAGE } from './languages';
import { fetchUserLanguagePreference, getNormalizedLanguage, hasTable, i18n } from './localization';
import { loadTable } from './tables';

type LanguageContextValue = {
  language: string;
  setLanguage: (code: string) => void;
};

const LanguageContext = createContext<LanguageContextValue | undefined>(undefined);

/**
 * Reads the stored choice and puts the language in effect: the stored code, else the device's;
 * a code without a table runs in the default language's texts. Never fails.
 */
export async function readLanguageChoice(): Promise<string> {
  let chosen: string;
  try {
    const stored = await fetchUserLanguagePreference();
    chosen = stored || getNormalizedLanguage();
    if (hasTable(chosen)) {
      await loadTable(chosen);
      i18n.locale = chosen;
    } else {
      i18n.locale = DEFAULT_LANGUAGE;
      i18n.defaultLocale = DEFAULT_LANGUAGE;
    }
  } catch (error) {
    console.error("Error fetching user's language preference:", error);
    i18n.locale = DEFAULT_LANGUAGE;
    i18n.defaultLocale = DEFAULT_LANGUAGE;
    chosen = DEFAULT_LANGUAGE;
  }
  // Requests sent before the provider is drawn (the sign-in restore) carry it too.
  setCurrentLanguage(chosen);
  return chosen;
}

/** Chooses the language at start and rebuilds everything below it when it changes. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  // The language read while the app loaded, when this is the provider it was read for.
  const start = useStartValue('language');
  const [language, setLanguage] = useState<string>(() => start?.value ?? getNormalizedLanguage());
  const [ready, setReady] = useState(start !== undefined);
  const { currentColors } = useCurrentTheme();

  // The holder follows the provider, from its first value on.
  useEffect(() => {
    setCurrentLanguage(language);
  }, [language]);

  useEffect(() => {
    if (start) return undefined;
    let active = true;
    void readLanguageChoice().then((chosen) => {
      if (!active) return;
      setLanguage(chosen);
      setReady(true);
    });
    return () => {
      active = false;
    };
  }, [start]);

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
