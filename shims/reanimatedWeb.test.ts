// The phone stand-ins of reanimated's web-only modules (see metro.config.js) must export every
// value the library's phone files import from those modules.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.dirname(require.resolve('react-native-reanimated/src/index.ts'));

const STOOD_IN: Record<string, string> = {
  'layoutReanimation/web/index.ts': './reanimatedWebLayout.native',
  'layoutReanimation/web/domUtils.ts': './reanimatedWebLayout.native',
  'ReanimatedModule/js-reanimated/index.ts': './reanimatedJsModule.native',
  'common/web/index.ts': './reanimatedWebStyle.native',
};

/** Files phones bundle from the library's sources: none of its web files or web folders. */
function phoneFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'web' ? [] : phoneFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function resolveSource(from: string, request: string): string | undefined {
  const base = path.resolve(path.dirname(from), request);
  return [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((f) => fs.existsSync(f));
}

/** [stood-in module, imported value name, importing file] for every value import of one. */
function valueImports(): [string, string, string][] {
  const found: [string, string, string][] = [];
  for (const file of phoneFiles(SRC)) {
    const code = fs.readFileSync(file, 'utf8');
    for (const match of code.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
      const target = match[3].startsWith('.') ? resolveSource(file, match[3]) : undefined;
      const module = target && path.relative(SRC, target).split(path.sep).join('/');
      if (match[1] || !module || !(module in STOOD_IN)) continue;
      for (const specifier of match[2].split(',').map((s) => s.trim())) {
        if (specifier && !specifier.startsWith('type ')) {
          found.push([module, specifier.split(/\s+as\s+/)[0], path.relative(SRC, file)]);
        }
      }
    }
  }
  return found;
}

describe('reanimated web stand-ins', () => {
  const imports = valueImports();

  it('are imported by the library where expected', () => {
    expect(new Set(imports.map(([module]) => module))).toEqual(new Set(Object.keys(STOOD_IN)));
  });

  it.each(imports)('%s exports %s (imported by %s)', (module, name) => {
    const standIn = jest.requireActual<Record<string, unknown>>(STOOD_IN[module]);
    expect(typeof standIn[name]).toBe('function');
  });
});
