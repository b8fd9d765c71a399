/* eslint-disable @typescript-eslint/no-require-imports -- the other tables load on first use */
import { pt_BR, type TranslationTable } from './locales/pt_BR';

// The default language's table is read from the first text on; each other table is evaluated
// when its language is first looked up, not while the app starts.
export const translations: Record<string, TranslationTable> = {
  get es_ES() {
    return (require('./locales/es_ES') as typeof import('./locales/es_ES')).es_ES;
  },
  get en_US() {
    return (require('./locales/en_US') as typeof import('./locales/en_US')).en_US;
  },
  pt_BR,
  get pt_PT() {
    return (require('./locales/pt_PT') as typeof import('./locales/pt_PT')).pt_PT;
  },
};
