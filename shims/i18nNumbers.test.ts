// i18n-js as the builds bundle it: with the stand-in in place of bignumber.js.
jest.mock('bignumber.js', () => require('./i18nNumbers'));

const RealBigNumber = jest.requireActual<typeof import('bignumber.js')>('bignumber.js').default;
const { I18n } = require('i18n-js') as typeof import('i18n-js');

const ROUNDING = [
  'ROUND_UP',
  'ROUND_DOWN',
  'ROUND_CEIL',
  'ROUND_FLOOR',
  'ROUND_HALF_UP',
  'ROUND_HALF_DOWN',
  'ROUND_HALF_EVEN',
  'ROUND_HALF_CEIL',
  'ROUND_HALF_FLOOR',
  'EUCLID',
] as const;

it('keeps the rounding constants i18n-js reads as it loads', () => {
  const shim = require('./i18nNumbers') as Record<string, number>;
  for (const name of ROUNDING) expect([name, shim[name]]).toEqual([name, RealBigNumber[name]]);
});

it('looks texts up as the app does, with fallback and guessed missing keys', () => {
  const i18n = new I18n(undefined, { locale: 'pt_BR', defaultLocale: 'pt_BR' });
  i18n.translations = {
    pt_BR: { tabBar: { inicio: 'Início' }, saudacao: 'Olá' },
    en_US: { tabBar: { inicio: 'Home' } },
  };
  i18n.enableFallback = true;
  i18n.missingBehavior = 'guess';
  i18n.locale = 'en_US';
  expect(i18n.t('tabBar.inicio')).toBe('Home');
  // en_US has no saudacao, so with fallback on the lookup goes on to the default locale, pt_BR,
  // and finds 'Olá'.
  expect(i18n.t('saudacao')).toBe('Olá');
  // No locale has this key, so 'guess' builds a text from its last segment: algumaChave is split
  // at the capital into 'alguma chave'.
  expect(i18n.t('semTexto.algumaChave')).toBe('alguma chave');
});

it('fails loudly where a number helper would need the library', () => {
  const i18n = new I18n({ pt_BR: {} }, { locale: 'pt_BR' });
  expect(() => i18n.numberToCurrency(12.5)).toThrow(/number helpers are not in this build/);
});
