/* global describe, it, expect */
const fs = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');

const countryNameLanguages = require('./countryNameLanguages');

const LIST = require.resolve('react-native-country-codes-picker/constants/countryCodes.ts');

/** The list as the plugin leaves it for a platform, evaluated. */
function listFor(platform, filename = LIST) {
  // With both config lookups off, the project's own Babel setup stays out and the plugin under
  // test is the only one touching names. The plugin reads the platform from caller, and the file
  // from filename.
  const { code } = transformSync(fs.readFileSync(LIST, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename,
    caller: { name: 'metro', platform },
    presets: ['@babel/preset-typescript'],
    plugins: [countryNameLanguages, '@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} };
  // The stubbed require answers every import with an empty object, so the list is evaluated
  // without loading anything else.
  new Function('module', 'exports', 'require', code)(module, module.exports, () => ({}));
  return module.exports.countryCodes;
}

describe('countryNameLanguages', () => {
  // For the web the plugin's visitor is empty, which makes this the untouched list to compare
  // with.
  const whole = listFor('web');

  it('keeps, on phones, every country with its code, flag and names in the kept languages', () => {
    const phone = listFor('android');
    expect(phone).toHaveLength(whole.length);
    phone.forEach((country, index) => {
      const original = whole[index];
      expect({ ...country, name: undefined }).toEqual({ ...original, name: undefined });
      // The plugin only filters, so a kept language the original lacks is not expected either.
      const kept = Object.fromEntries(
        countryNameLanguages.LANGUAGES.filter((lang) => lang in original.name).map((lang) => [
          lang,
          original.name[lang],
        ]),
      );
      expect(country.name).toEqual(kept);
    });
    // Proves the list has more languages than are kept; otherwise the comparison above could pass
    // with nothing dropped.
    expect(Object.keys(whole[0].name).length).toBeGreaterThan(
      countryNameLanguages.LANGUAGES.length,
    );
  });

  it('keeps the picker language of every language the app speaks', () => {
    const { languageLabel } = require('../src/i18n/languages');
    const { pickerLanguage } = require('../src/components/countryPicker');
    for (const code of Object.keys(languageLabel)) {
      expect(countryNameLanguages.LANGUAGES).toContain(pickerLanguage(code));
    }
  });

  it('leaves other files and the web alone', () => {
    // The text still comes from LIST; only the file name told to Babel differs, so the plugin's
    // check on the path's ending fails and every name stays.
    const elsewhere = listFor('android', path.join(path.dirname(LIST), 'countries.ts'));
    expect(elsewhere).toEqual(whole);
  });
});
