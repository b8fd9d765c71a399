// The supported languages and the constants other modules derive from them.
export type LanguageCode = 'pt_BR' | 'en_US' | 'es_ES' | 'pt_PT';

export const DEFAULT_LANGUAGE: LanguageCode = 'pt_BR';
export const DEFAULT_INTERCEPTOR_LANGUAGE = 'pt-br';
export const DEFAULT_CALENDAR_LANGUAGE = 'pt-BR';

export const languageMapping: Record<LanguageCode, LanguageCode> = {
  pt_BR: 'pt_BR',
  en_US: 'en_US',
  es_ES: 'es_ES',
  pt_PT: 'pt_PT',
};

// Two-letter language prefix to the supported code that stands for it.
export const languageVariationsMapping: Record<string, LanguageCode> = {
  es: 'es_ES',
  pt: 'pt_BR',
  en: 'en_US',
};

// In the order the language picker lists them.
export const languageLabel: Record<LanguageCode, string> = {
  pt_BR: 'Português - Brasil',
  en_US: 'English - United States',
  pt_PT: 'Português - Portugal',
  es_ES: 'Español - España',
};

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(languageMapping, code);
}

export const languageFlags: Record<LanguageCode, number> = {
  pt_BR: require('../assets/images/flags/pt_BR.png'),
  en_US: require('../assets/images/flags/en_US.png'),
  es_ES: require('../assets/images/flags/es_ES.png'),
  pt_PT: require('../assets/images/flags/pt_PT.png'),
};
