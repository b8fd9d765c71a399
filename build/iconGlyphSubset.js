// On phones each icon family's glyph map keeps the glyphs whose names the app's sources or
// react-native-paper's (which draws its own icons from the Material Community family) spell out
// as a quoted string; every icon name in this app is such a string (the icon components type
// their names as the glyph map's keys). The maps are written afresh for each bundling into
// node_modules/.cache, which Metro reads by content, so a name added to the sources is there in
// the next bundle. A name the sources do not spell out draws as the icon set's "?".
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const SCANNED = ['src', 'node_modules/react-native-paper/src'];
const QUOTED = /['"`]([A-Za-z0-9_-]+)['"`]/g;

function sourceFiles(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) ? [file] : [];
  });
}

/** Every quoted word of the scanned sources. */
function quotedWords(projectRoot) {
  const words = new Set();
  for (const folder of SCANNED) {
    for (const file of sourceFiles(path.join(projectRoot, folder))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) words.add(match[1]);
    }
  }
  return words;
}

/** The glyph map keeping only the named glyphs. */
function subset(glyphMap, words) {
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => words.has(name)));
}

/**
 * Writes each family's trimmed map; returns, by the path of its original below node_modules, the
 * file that stands in for it.
 */
function writeGlyphSubsets(projectRoot, words = quotedWords(projectRoot)) {
  const source = path.join(projectRoot, 'node_modules', GLYPH_MAPS);
  const out = path.join(projectRoot, 'node_modules', '.cache', 'phone-glyph-maps');
  fs.mkdirSync(out, { recursive: true });
  const standIns = {};
  for (const name of fs.readdirSync(source).filter((file) => file.endsWith('.json'))) {
    const glyphMap = JSON.parse(fs.readFileSync(path.join(source, name), 'utf8'));
    // Font Awesome's style tables sit beside the glyph maps.
    if (!Object.values(glyphMap).every((code) => typeof code === 'number')) continue;
    const kept = JSON.stringify(subset(glyphMap, words));
    const file = path.join(out, name);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== kept)
      fs.writeFileSync(file, kept);
    standIns[`${GLYPH_MAPS}${name}`] = file;
  }
  return standIns;
}

module.exports = { writeGlyphSubsets, quotedWords, subset };
