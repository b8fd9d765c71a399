import { getLocales } from 'expo-localization';

/** The device locale identifier as the system reports it first (e.g. "pt-BR"). */
export function deviceLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
