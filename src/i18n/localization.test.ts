/*
 * Checks the language code mapping, the lookup of texts and the stored preference against the real
 * tables. The cases drive one shared i18n object: setting its locale, directly or through
 * changeLanguage, decides which table translate reads, and keys missing there fall back to pt_BR
 * or to guessed words. The preference cases let the store fail and expect the change of language
 * to complete all the same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18n } from 'i18n-js';

import {
  changeLanguage,
  fetchUserLanguagePreference,
  getNormalizedLanguage,
  i18n,
  translate,
  type TranslationKey,
} from './localization';
import { translations } from './tables';

afterEach(() => {
  // The locale lives on the module's single i18n object, so a language chosen in one case would
  // otherwise carry over into the next.
  i18n.locale = 'pt_BR';
  jest.restoreAllMocks();
});

describe('getNormalizedLanguage', () => {
  // Only an exact pt_PT, after hyphens become underscores, keeps European Portuguese.
  // "pt_PT_POSIX" fails that match, is cut to "pt" and gives pt_BR. The cut is case-sensitive, so
  // "EN-US" becomes "EN", finds no mapping and ends at the default.
  it.each([
    ['pt-PT', 'pt_PT'],
    ['pt_PT', 'pt_PT'],
    ['pt-BR', 'pt_BR'],
    ['pt_AO', 'pt_BR'],
    ['pt', 'pt_BR'],
    ['pt_PT_POSIX', 'pt_BR'],
    ['en-GB', 'en_US'],
    ['es-MX', 'es_ES'],
    ['es_AR', 'es_ES'],
    ['fr-FR', 'pt_BR'],
    ['de_DE', 'pt_BR'],
    ['EN-US', 'pt_BR'],
    ['PT-PT', 'pt_BR'],
    ['', 'pt_BR'],
    ['x', 'pt_BR'],
  ])('%s → %s', (device, expected) => {
    expect(getNormalizedLanguage(device)).toBe(expected);
  });
});

describe('translate', () => {
  it.each([
    ['pt_BR', 'Início'],
    ['en_US', 'Home'],
    ['es_ES', 'Inicio'],
    ['pt_PT', 'Início'],
  ])('answers tabBar.inicio in %s', (code, text) => {
    i18n.locale = code;
    expect(translate('tabBar.inicio')).toBe(text);
  });

  // The tables are shared with the library instead of copied into it; every text must read as
  // from a copy registered the library's own way, fallback included.
  it.each(Object.keys(translations))('reads every text in %s as from the copied tables', (code) => {
    const copied = new I18n(translations, { locale: code, defaultLocale: 'pt_BR' });
    copied.enableFallback = true;
    copied.missingBehavior = 'guess';
    i18n.locale = code;
    const keys = (node: object, prefix: string): string[] =>
      Object.entries(node).flatMap(([name, child]) =>
        typeof child === 'object' ? keys(child, `${prefix}${name}.`) : [`${prefix}${name}`],
      );
    // Keys come from the pt_BR table whichever language is tested, so a text absent from that
    // language compares its fallback too. The two invented keys reach the guessing step.
    const all = [...keys(translations.pt_BR, ''), 'tabBar.noSuchKey', 'noSuchGroup.someKey'];
    // Guards against a walk that collects almost nothing, which would let the comparison below
    // pass without proving much.
    expect(all.length).toBeGreaterThan(100);
    expect(all.map((key) => translate(key as TranslationKey))).toEqual(
      all.map((key) => copied.t(key)),
    );
  });

  it('never shows a missing-translation marker', () => {
    i18n.locale = 'en_US';
    const text = translate('no.such.keyAtAll' as TranslationKey);
    expect(text).not.toMatch(/missing/i);
    expect(text.length).toBeGreaterThan(0);
  });
});

describe('language preference', () => {
  it('stores the choice and switches the texts', async () => {
    await changeLanguage('es_ES');
    expect(await AsyncStorage.getItem('@userLanguage')).toBe('es_ES');
    expect(translate('tabBar.menu')).toBe('Menú');
  });

  it('still switches the texts when the store cannot be written', async () => {
    // The rejection is caught inside the storing step, so Promise.all still resolves and the
    // locale is assigned.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(changeLanguage('en_US')).resolves.toBeUndefined();
    expect(translate('tabBar.inicio')).toBe('Home');
    expect(log).toHaveBeenCalledWith('Error saving language preference', expect.any(Error));
  });

  it('reads a failed store as no preference', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(fetchUserLanguagePreference()).resolves.toBeNull();
  });
});
