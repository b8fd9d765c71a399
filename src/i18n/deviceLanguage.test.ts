/*
 * Checks the browser variant of deviceLanguageTag, imported by its .web name, against replaced
 * navigator objects, from the preferred list through the page language down to the Intl locale.
 */
import { deviceLanguageTag } from './deviceLanguage.web';

describe('deviceLanguageTag in a browser', () => {
  // Keeps the whole descriptor rather than the value, so an accessor is put back as an accessor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Without configurable, neither the next case nor afterEach could define the property again.
  const browser = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // As expo-localization's getLocales reports it first on the web.
  it.each<[string, object | undefined, string]>([
    ['the first preferred language', { languages: ['pt-PT', 'en-US'], language: 'en-US' }, 'pt-PT'],
    ['the page language without a list', { languages: [], language: 'es-MX' }, 'es-MX'],
    ['the page language of an older browser', { language: 'en-GB' }, 'en-GB'],
    [
      "the formatter's locale without either",
      { languages: [] },
      Intl.DateTimeFormat().resolvedOptions().locale,
    ],
    [
      "the formatter's locale without a navigator",
      undefined,
      Intl.DateTimeFormat().resolvedOptions().locale,
    ],
  ])('%s', (_case, navigator, expected) => {
    browser(navigator);
    expect(deviceLanguageTag()).toBe(expected);
  });
});
