/* global describe, it, expect */
const fs = require('node:fs');
const path = require('node:path');

const { writeGlyphSubsets } = require('./iconGlyphSubset');

/**
 * The real project, so the run below scans its actual sources and writes into its
 * node_modules/.cache.
 */
const ROOT = path.dirname(require.resolve('../package.json'));
const FAMILY = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';

describe('writeGlyphSubsets', () => {
  // Runs while the tests are being collected; an error here fails the suite before any single test
  // starts.
  const standIns = writeGlyphSubsets(ROOT);
  const kept = (family) => JSON.parse(fs.readFileSync(standIns[`${FAMILY}${family}.json`], 'utf8'));
  const original = (family) =>
    require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);

  it.each([
    // The home tab's bell and favourites, a menu row, the password field's eye (Paper).
    ['MaterialCommunityIcons', ['bell', 'heart', 'chevron-right', 'eye', 'eye-off']],
    // The notice dialog's looks, the theme choice.
    ['Feather', ['info', 'check-circle', 'alert-triangle', 'x-circle', 'sun', 'moon']],
    ['MaterialIcons', ['pix']],
  ])('keeps the glyphs %s draws with their codes', (family, names) => {
    // Names and codes are compared in pairs, so a failure says which glyph is missing.
    const map = kept(family);
    for (const name of names) expect([name, map[name]]).toEqual([name, original(family)[name]]);
  });

  it('drops the glyphs nobody names, and leaves the style tables beside the maps alone', () => {
    // Holds as long as neither src nor react-native-paper's src quotes this word; the build folder
    // is not scanned, so the quoted word here does not count.
    expect(kept('MaterialCommunityIcons')).not.toHaveProperty('abacus');
    expect(standIns).not.toHaveProperty(`${FAMILY}FontAwesome5Free_meta.json`);
  });
});
