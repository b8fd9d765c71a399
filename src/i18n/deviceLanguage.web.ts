// The tag expo-localization's getLocales reports first in a browser, read the way it reads it.
// Its getLocales also works out separators, text direction and units of every listed language
// through Intl, which the app never reads and which costs the start about 80 ms on a slow phone.

/** The browser's first preferred language (e.g. "pt-BR"). */
export function deviceLanguageTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
