import { I18n } from 'i18n-js';

import { deviceStore } from '../platform/deviceStore';
import { deviceLanguageTag } from './deviceLanguage';
import { DEFAULT_LANGUAGE, languageVariationsMapping, type LanguageCode } from './languages';
import type { pt_BR } from './locales/pt_BR';
import { loadTable, translations } from './tables';

const LANGUAGE_KEY = '@userLanguage';

// Tables registered once at load, falling back to the default language's table. The language
// provider chooses the language; until it does, lookups answer in pt_BR.
export const i18n = new I18n(undefined, {
  locale: DEFAULT_LANGUAGE,
  defaultLocale: DEFAULT_LANGUAGE,
});
// Handed over as they are: the constructor would deep-copy all four tables at start. Nothing may
// call i18n.store, which would write into the shared tables.
i18n.translations = translations;
i18n.enableFallback = true;
// A key no table holds reads as words guessed from its name, never as a "[missing …]" text.
i18n.missingBehavior = 'guess';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the tables; a key built at run time is cast to it where it is built. */
export type TranslationKey = Leaves<typeof pt_BR>;

/** The text of a dotted key in the current language. */
export function translate(key: TranslationKey): string {
  const text = i18n.t(key);
  return typeof text === 'string' ? text : '';
}

export function hasTable(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(translations, code);
}

async function storeUserLanguagePreference(code: string): Promise<void> {
  try {
    await deviceStore.setItem(LANGUAGE_KEY, code);
  } catch (error) {
    console.log('Error saving language preference', error);
  }
}

/** Stores the choice and switches the texts; never fails towards its caller. */
export async function changeLanguage(code: LanguageCode | string): Promise<void> {
  try {
    await Promise.all([storeUserLanguagePreference(code), loadTable(code)]);
    i18n.locale = code;
  } catch {
    // The change completes in every case.
  }
}

export async function fetchUserLanguagePreference(): Promise<string | null> {
  try {
    return await deviceStore.getItem(LANGUAGE_KEY);
  } catch {
    return null;
  }
}

/** The device locale identifier as the system reports it (e.g. "pt-BR"). */
export function getLanguageByDevice(): string {
  try {
    return deviceLanguageTag();
  } catch {
    return '';
  }
}

/** The supported language the device locale maps to; only European Portuguese keeps its region. */
export function getNormalizedLanguage(device: string = getLanguageByDevice()): LanguageCode {
  const code = device.replace(/-/g, '_');
  if (code === 'pt_PT') return 'pt_PT';
  return languageVariationsMapping[code.slice(0, 2)] ?? DEFAULT_LANGUAGE;
}
