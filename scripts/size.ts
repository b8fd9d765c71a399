// Bundle weight, run by hand: exports the Android and web bundles with source maps into a
// temporary folder and prints the Hermes bytecode size, the web JavaScript the page loads at start
// (raw and gzip; chunks split off with import() are listed apart) and the twenty packages that take
// the largest share of it, read from its source map.
//
//   npm run size [-- --dir PATH]
//
// --dir PATH reads an existing export made with --source-maps (a blank template, say) instead.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT } from '../sandbox/env';
import { webBuildEnv } from './env';

const TOP_PACKAGES = 20;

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

/**
 * Bytes of generated code per package: each mapped segment owns the text up to the next segment
 * on its line. Text before a line's first segment counts as unmapped.
 */
function bytesByPackage(code: string, map: { sources: string[]; mappings: string }) {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      starts.push({ column, source: fields.length >= 4 ? sourceIndex : null });
    }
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts index.html loads; async chunks (import()) are fetched only when first used. */
function startScripts(exportDir: string, web: string[]): Set<string> {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return new Set(web.filter((file) => sources.some((src) => src.endsWith(path.basename(file)))));
}

function report(exportDir: string): void {
  const jsRoot = path.join(exportDir, '_expo', 'static', 'js');
  const hermes = filesIn(path.join(jsRoot, 'android'), '.hbc');
  const web = filesIn(path.join(jsRoot, 'web'), '.js');
  const hermesBytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`Android Hermes bytecode: ${hermes.length ? kb(hermesBytes) : 'no .hbc files'}`);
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
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_PACKAGES)
    .forEach(([name, bytes]) => {
      const share = ((bytes / raw) * 100).toFixed(1).padStart(5);
      console.log(`  ${share} %  ${kb(bytes).padStart(10)}  ${name}`);
    });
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
