/* global __dirname, describe, it, expect, beforeAll, afterAll */
const fs = require('node:fs');
/**
 * Used for the temp folder that stands as a whole project of its own, so the writer's output lands
 * there and not in this repository.
 */
const os = require('node:os');
const path = require('node:path');

/**
 * The first test needs just the pure step from names to code points; the export tests run the full
 * writer over files on disk.
 */
const { keptCodePoints, writeFontSubsets } = require('./iconFontSubset');

/** The icon library's folder of fonts and glyph maps in a project. */
const familyIn = (root) =>
  path.join(
    root,
    'node_modules',
    '@expo',
    'vector-icons',
    'build',
    'vendor',
    'react-native-vector-icons',
  );
/**
 * The package installed in this repository, read as the source of the copies and of the expected
 * codes.
 */
const FAMILY = familyIn(path.join(__dirname, '..'));

/** The code points a TrueType font maps to glyphs, read off its cmap (formats 4 and 12). */
function mappedCodePoints(font) {
  // The sfnt header holds its table count at byte 4; the directory follows at byte 12 with 16-byte
  // records: a four-letter tag, a checksum, an offset from the start of the file (at +8) and a
  // length. The second record, for example, starts at byte 28.
  const tables = font.readUInt16BE(4);
  let cmap;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set();
  // The cmap header is a version and a subtable count, two bytes each, then 8-byte encoding
  // records. The last four bytes of a record hold the subtable's offset, counted from the start of
  // cmap rather than of the file.
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the segment count, hence the halving. The end codes come first, then
      // two padding bytes, then the start codes: with 3 segments the ends begin at byte 14 of the
      // subtable and the starts at 14 + 6 + 2 = 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // The closing 0xFFFF segment maps nothing.
        if (start === 0xffff) continue;
        for (let code = start; code <= end; code++) codes.add(code);
      }
    } else if (format === 12) {
      // Format 12 has a 16-byte header with the group count at byte 12, then 12-byte groups of
      // first code, last code and first glyph. Its 32-bit codes reach past 0xFFFF, where format 4
      // cannot. A code listed by both formats counts once, thanks to the set.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let code = start; code <= end; code++) codes.add(code);
      }
    }
  }
  // Subsetting keeps the space character's glyph beside the icons.
  codes.delete(0x20);
  // The default sort would compare the numbers as strings.
  return [...codes].sort((a, b) => a - b);
}

describe('kept code points', () => {
  it('keeps each named glyph once, in order, and skips names the sources do not use', () => {
    // One entry for each rule: bell precedes home though its code is higher, home and house share
    // a code, star is not among the words, and styles is named but holds no code.
    const glyphMap = { bell: 0xf102, home: 0xf101, house: 0xf101, star: 0xf200, styles: 'solid' };
    expect(keptCodePoints(glyphMap, new Set(['bell', 'home', 'house', 'styles']))).toEqual([
      0xf101, 0xf102,
    ]);
  });
});

describe('font subsets written for an export', () => {
  let project;
  const glyphMap = JSON.parse(fs.readFileSync(path.join(FAMILY, 'glyphmaps', 'Feather.json')));

  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    const family = familyIn(project);
    fs.mkdirSync(path.join(family, 'Fonts'), { recursive: true });
    fs.mkdirSync(path.join(family, 'glyphmaps'), { recursive: true });
    fs.copyFileSync(
      path.join(FAMILY, 'Fonts', 'Feather.ttf'),
      path.join(family, 'Fonts', 'Feather.ttf'),
    );
    fs.copyFileSync(
      path.join(FAMILY, 'glyphmaps', 'Feather.json'),
      path.join(family, 'glyphmaps', 'Feather.json'),
    );
    // A font without a glyph map of its name stays whole.
    fs.copyFileSync(
      path.join(FAMILY, 'Fonts', 'FontAwesome5_Solid.ttf'),
      path.join(family, 'Fonts', 'FontAwesome5_Solid.ttf'),
    );
    fs.mkdirSync(path.join(project, 'src'));
    // Three names in two spellings, an attribute and a conditional expression, so bell, x and menu
    // are the glyphs expected below.
    fs.writeFileSync(
      path.join(project, 'src', 'Screen.tsx'),
      `<Feather name="bell" /><Feather name={open ? 'x' : 'menu'} />`,
    );
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it('keeps exactly the glyphs the sources name, and only for fonts with a glyph map', () => {
    const standIns = writeFontSubsets(project);
    const original = path.join(familyIn(project), 'Fonts', 'Feather.ttf');
    // The Font Awesome font was copied without a glyph map, so it must be absent from the keys.
    expect(Object.keys(standIns)).toEqual([original]);

    const subset = fs.readFileSync(standIns[original]);
    expect(mappedCodePoints(subset)).toEqual(
      [glyphMap.bell, glyphMap.menu, glyphMap.x].sort((a, b) => a - b),
    );
    expect(subset.length).toBeLessThan(fs.statSync(original).size / 4);
  });

  it('rewrites a subset only when the names kept change', () => {
    const target = Object.values(writeFontSubsets(project))[0];
    // An equal modification time shows that the second run left the file untouched.
    const before = fs.statSync(target).mtimeMs;
    writeFontSubsets(project);
    expect(fs.statSync(target).mtimeMs).toBe(before);

    // This changes the project both tests share, so it comes after the test that expects exactly
    // three glyphs.
    fs.appendFileSync(path.join(project, 'src', 'Screen.tsx'), `<Feather name="home" />`);
    writeFontSubsets(project);
    expect(mappedCodePoints(fs.readFileSync(target))).toContain(glyphMap.home);
  });
});
