/* global __filename */
// On the web each icon family's font file keeps the glyphs whose names the sources spell out (the
// same names build/iconGlyphSubset.js keeps on phones), so the six icon fonts the first screen
// waits for weigh some 90 KB instead of 2.3 MB. The subsets are written for each bundling into
// build/subsetFonts/ (not a dot folder: the export serves the file from where it lies), rewritten
// only when the kept glyphs or the font change, so an unchanged font keeps its asset hash. A name
// the sources do not spell out draws as an empty box.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { quotedWords } = require('./iconGlyphSubset');

const VECTOR_ICONS = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUT_FOLDER = path.join('build', 'subsetFonts');

/** Code points of the named glyphs of one glyph map, in ascending order. */
function keptCodePoints(glyphMap, words) {
  const codes = Object.entries(glyphMap)
    .filter(([name, code]) => words.has(name) && typeof code === 'number')
    .map(([, code]) => code);
  return [...new Set(codes)].sort((a, b) => a - b);
}

/**
 * The subsetting jobs: each font file whose glyph map has its name (families whose maps are named
 * otherwise, such as Font Awesome 5's styles, stay whole).
 */
function subsetJobs(projectRoot, words = quotedWords(projectRoot)) {
  const root = path.join(projectRoot, 'node_modules', VECTOR_ICONS);
  const fonts = path.join(root, 'Fonts');
  const maps = path.join(root, 'glyphmaps');
  if (!fs.existsSync(fonts)) return [];
  return fs
    .readdirSync(fonts)
    .filter((name) => name.endsWith('.ttf'))
    .flatMap((name) => {
      const mapFile = path.join(maps, name.replace(/\.ttf$/, '.json'));
      if (!fs.existsSync(mapFile)) return [];
      const codePoints = keptCodePoints(JSON.parse(fs.readFileSync(mapFile, 'utf8')), words);
      const source = path.join(fonts, name);
      const key = crypto
        .createHash('sha256')
        .update(fs.readFileSync(source))
        .update(codePoints.join(','))
        .digest('hex');
      return [{ source, target: path.join(projectRoot, OUT_FOLDER, name), codePoints, key }];
    });
}

const keyFile = (target) => `${target}.key`;
const isCurrent = (job) =>
  fs.existsSync(job.target) &&
  fs.existsSync(keyFile(job.target)) &&
  fs.readFileSync(keyFile(job.target), 'utf8') === job.key;

/**
 * Writes the subsets that are missing or stale and returns, by each original font's absolute
 * path, the file that stands in for it. Subsetting is asynchronous (a WebAssembly build of
 * HarfBuzz) and the bundler's configuration is read synchronously, so it runs in a child process.
 */
function writeFontSubsets(projectRoot, words = quotedWords(projectRoot)) {
  const jobs = subsetJobs(projectRoot, words);
  const stale = jobs.filter((job) => !isCurrent(job));
  if (stale.length > 0) {
    const result = spawnSync(process.execPath, [__filename], {
      input: JSON.stringify(stale),
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    if (result.status !== 0) {
      throw new Error(`icon font subsets failed (exit ${result.status ?? result.signal})`);
    }
  }
  return Object.fromEntries(jobs.map((job) => [job.source, job.target]));
}

async function runJobs(jobs) {
  const subsetFont = require('subset-font');
  for (const job of jobs) {
    const text = String.fromCodePoint(...job.codePoints);
    const font = await subsetFont(fs.readFileSync(job.source), text, { targetFormat: 'truetype' });
    fs.mkdirSync(path.dirname(job.target), { recursive: true });
    // Renamed into place, so an export reading the folder meanwhile never sees half a font.
    const partial = `${job.target}.${process.pid}.partial`;
    fs.writeFileSync(partial, font);
    fs.renameSync(partial, job.target);
    fs.writeFileSync(keyFile(job.target), job.key);
  }
}

if (require.main === module) {
  const input = fs.readFileSync(0, 'utf8');
  runJobs(JSON.parse(input)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { keptCodePoints, subsetJobs, writeFontSubsets };
