// Bundle weight, run by hand: exports the Android and web bundles with source maps into a
// temporary folder and prints the Hermes bytecode size, the web JavaScript the page loads at start
// (raw and gzip; chunks split off with import() are listed apart) and, for each, the packages that
// take the largest share of it, read from its source map.
//
//   npm run size [-- --dir PATH]
//
// --dir PATH reads an existing export made with --source-maps (a blank template, say) instead. The
// bytecode's map covers only function bodies; for a breakdown of the whole Android source and its
// JSON modules, export it without bytecode and read that folder:
//   npx expo export --platform android --no-bytecode --source-maps --output-dir DIR
// SIZE_TOP=N lists N packages instead of twenty.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT } from '../sandbox/env';
import { webBuildEnv } from './env';

const TOP_PACKAGES = Number(process.env.SIZE_TOP ?? 20);

function exportBundles(outDir: string): void {
  const copied = spawnSync('node', ['scripts/copy-wasm.mjs'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  if (copied.status !== 0) throw new Error('could not copy the animation player');
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'web'];
  const result = spawnSync('npx', [...args, '--source-maps', '--output-dir', outDir], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`export failed (exit ${result.status ?? result.signal})`);
}

function filesIn(folder: string, suffix: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(folder, name));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Field values of one source-map segment (base64 VLQ, each value relative to the previous). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source-map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled file belongs to; the app's own files by their top folder. */
export function packageOf(source: string): string {
  const marker = source.lastIndexOf('node_modules/');
  if (marker === -1) {
    const first = source.replace(/^\/+/, '').split('/')[0];
    return source.startsWith('\0') || source === '__prelude__' ? '(bundler)' : `(app) ${first}`;
  }
  const parts = source.slice(marker + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Metro maps no JSON module (icon glyph maps, animation documents) and none of its own wrappers.
const UNMAPPED = '(unmapped: JSON modules, module wrappers)';

type SourceMap = { sources: string[]; mappings: string };

/** Each line's segments: the generated column each starts at and its source (null if none). */
function segmentsByLine(map: SourceMap): { column: number; source: number | null }[][] {
  let sourceIndex = 0;
  return map.mappings.split(';').map((mappingLine) => {
    let column = 0;
    return mappingLine
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) sourceIndex += fields[1];
        return { column, source: fields.length >= 4 ? sourceIndex : null };
      });
  });
}

/**
 * Bytes of generated code per package: each mapped segment owns the text up to the next segment
 * on its line. Text before a line's first segment counts as unmapped.
 */
function bytesByPackage(code: string, map: SourceMap) {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const segmentLines = segmentsByLine(map);
  lines.forEach((line, lineIndex) => {
    const starts = segmentLines[lineIndex] ?? [];
    const firstColumn = starts.length ? starts[0].column : line.length;
    add(UNMAPPED, Buffer.byteLength(line.slice(0, firstColumn)) + 1); // with its line break
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = start.source === null ? UNMAPPED : packageOf(map.sources[start.source]);
      add(name, Buffer.byteLength(line.slice(start.column, end)));
    });
  });
  return totals;
}

/**
 * Bytes of Hermes bytecode per package, from its source map: one generated line whose columns are
 * offsets into the instruction stream. Only function bodies are mapped; the string table, literal
 * data (JSON modules mostly) and headers are not, hence `covered`.
 */
function bytecodeByPackage(map: SourceMap) {
  const totals = new Map<string, number>();
  const starts = segmentsByLine(map)
    .flat()
    .sort((a, b) => a.column - b.column);
  starts.forEach((start, i) => {
    if (i + 1 === starts.length) return;
    const name = start.source === null ? UNMAPPED : packageOf(map.sources[start.source]);
    totals.set(name, (totals.get(name) ?? 0) + starts[i + 1].column - start.column);
  });
  return { totals, covered: starts.length ? starts[starts.length - 1].column : 0 };
}

/** What a JSON module holds, from its text: an animation's name, a glyph map, else its keys. */
function describeJson(body: string): string {
  const animation = /^\{v:"[\d.]+",fr:[\d.]+.*?\bnm:"([^"]*)"/.exec(body);
  if (animation && body.includes('layers:')) return `animation document "${animation[1]}"`;
  const keys = [...body.slice(0, 400).matchAll(/[{,]("[^"]+"|[\w$]+):/g)].map((m) => m[1]);
  const glyphs = body.match(/:\d{4,6}[,}]/g)?.length ?? 0;
  if (glyphs > 20) return `glyph map, ${glyphs} glyphs (${keys.slice(0, 3).join(', ')}, …)`;
  return `keys ${keys.slice(0, 4).join(', ')}, …`;
}

/**
 * The JSON modules of a plain (not bytecode) Metro bundle, largest first. Metro writes one module
 * per line, `__d(function(…){m.exports={…}},id,[…])`, and maps none of them.
 */
function jsonModules(code: string): { bytes: number; what: string }[] {
  const modules: string[] = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(') || line.startsWith('__r(')) modules.push(line);
    else if (modules.length) modules[modules.length - 1] += `\n${line}`;
  }
  return modules
    .map((text) => /^__d\(function\([\w$,]*\)\{[\w$]+\.exports=([[{].*)$/s.exec(text))
    .filter((match) => match !== null)
    .map((match) => ({ bytes: Buffer.byteLength(match[0]), what: describeJson(match[1]) }))
    .sort((a, b) => b.bytes - a.bytes);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts index.html loads; async chunks (import()) are fetched only when first used. */
function startScripts(exportDir: string, web: string[]): Set<string> {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return new Set(web.filter((file) => sources.some((src) => src.endsWith(path.basename(file)))));
}

function printShares(totals: Map<string, number>, whole: number): void {
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_PACKAGES)
    .forEach(([name, bytes]) => {
      const share = ((bytes / whole) * 100).toFixed(1).padStart(5);
      console.log(`  ${share} %  ${kb(bytes).padStart(10)}  ${name}`);
    });
}

/**
 * The Android bundle: its bytecode size and the packages in it. An export with --no-bytecode holds
 * the plain JavaScript instead, whose map covers all of it and whose JSON modules can be listed.
 */
function reportAndroid(androidDir: string): void {
  const hermes = filesIn(androidDir, '.hbc');
  const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
  const bytesText = hermes.length ? `${hermesBytes} bytes, ${kb(hermesBytes)}` : 'no .hbc files';
  console.log(`Android Hermes bytecode: ${bytesText}`);
  for (const file of hermes.filter((name) => existsSync(`${name}.map`))) {
    const { totals, covered } = bytecodeByPackage(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    console.log(
      `Largest packages in the Android bytecode's function bodies (share of the ${kb(covered)} ` +
        'its map covers; strings, literal data such as JSON modules and headers are not ' +
        'attributed: export with --no-bytecode for the whole source):',
    );
    printShares(totals, covered);
  }
  for (const file of filesIn(androidDir, '.js')) {
    const code = readFileSync(file, 'utf8');
    const bytes = Buffer.byteLength(code);
    console.log(`Android JavaScript (exported without bytecode): ${bytes} bytes, ${kb(bytes)}`);
    if (existsSync(`${file}.map`)) {
      console.log(`Largest packages in the Android JavaScript (share of its ${kb(bytes)}):`);
      printShares(bytesByPackage(code, JSON.parse(readFileSync(`${file}.map`, 'utf8'))), bytes);
    }
    const json = jsonModules(code);
    const jsonBytes = json.reduce((sum, module) => sum + module.bytes, 0);
    console.log(`JSON modules in it: ${json.length}, ${kb(jsonBytes)}; the largest:`);
    for (const module of json.slice(0, TOP_PACKAGES)) {
      console.log(`  ${kb(module.bytes).padStart(10)}  ${module.what}`);
    }
  }
}

function report(exportDir: string): void {
  const jsRoot = path.join(exportDir, '_expo', 'static', 'js');
  const web = filesIn(path.join(jsRoot, 'web'), '.js');
  if (existsSync(path.join(jsRoot, 'android'))) reportAndroid(path.join(jsRoot, 'android'));
  if (web.length === 0) return;
  const atStart = startScripts(exportDir, web);
  let raw = 0;
  let gzip = 0;
  const totals = new Map<string, number>();
  for (const file of web) {
    const code = readFileSync(file);
    const sizes = `${kb(code.length)} raw, ${kb(gzipSync(code).length)} gzip`;
    if (!atStart.has(file)) {
      console.log(`Web chunk loaded on demand: ${path.basename(file)}, ${sizes}`);
      continue;
    }
    raw += code.length;
    gzip += gzipSync(code).length;
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(code.toString('utf8'), map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  console.log(
    `Web JavaScript at start: ${kb(raw)} raw, ${kb(gzip)} gzip, in ${atStart.size} file(s)`,
  );
  if (totals.size === 0) {
    console.log('No web source map: export with --source-maps to see the packages.');
    return;
  }
  console.log(`Largest packages in the web start bundle (share of its ${kb(raw)}):`);
  printShares(totals, raw);
}

function main() {
  const argv = process.argv.slice(2);
  if (argv[0] === '--dir' && argv[1]) {
    report(path.resolve(argv[1]));
    return;
  }
  if (argv.length > 0) throw new Error('usage: npm run size [-- --dir EXPORTED_FOLDER]');
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  try {
    exportBundles(outDir);
    report(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
