/* global describe, it, expect */
const fs = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');

const lodashMethodImports = require('./lodashMethodImports');

// Parsed as the calendars ship it: JavaScript with JSX, or TypeScript.
const rewrite = (code, filename = 'file.tsx') =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [lodashMethodImports],
  }).code;

/** The lodash module paths a source imports, after the rewrite. */
const lodashSources = (code) =>
  [...rewrite(code).matchAll(/from ['"](lodash(?:\/[^'"]*)?)['"]/g)].map((match) => match[1]);

/**
 * Walks the folder recursively for what the rewrite can parse. Declaration files also end in .ts,
 * so they are ruled out by name; they hold types and no code to bundle.
 */
function sourcesOf(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourcesOf(file);
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

describe('lodashMethodImports', () => {
  // Each source text doubles as the test's title. The mixed import of a default and a name stays
  // whole, because the plugin acts when all the specifiers are named ones.
  it.each([
    ["import { includes } from 'lodash';", ['lodash/includes']],
    ["import { includes as has, first } from 'lodash';", ['lodash/includes', 'lodash/first']],
    // The whole library is what these ask for.
    ["import _ from 'lodash';", ['lodash']],
    ["import * as _ from 'lodash';", ['lodash']],
    ["import _, { map } from 'lodash';", ['lodash']],
    ["import map from 'lodash/map';", ['lodash/map']],
  ])('%s', (code, expected) => {
    expect(lodashSources(code)).toEqual(expected);
  });

  it('binds each local name to the method', () => {
    // The alias must survive: the import binds has, so the call below it needs no change.
    const code = rewrite("import { includes as has } from 'lodash';\nhas([1], 1);");
    expect(code).toMatch(/^import has from "lodash\/includes";$/m);
    expect(code).toContain('has([1], 1)');
  });

  it('leaves no root lodash import in the calendars, and each method module exists', () => {
    const root = path.dirname(require.resolve('react-native-calendars/package.json'));
    // Collects the method modules from the files that import from the lodash root; the others are
    // skipped before the costlier parse.
    const rewritten = sourcesOf(path.join(root, 'src')).flatMap((file) => {
      const code = fs.readFileSync(file, 'utf8');
      if (!/from ['"]lodash['"]/.test(code)) return [];
      const out = rewrite(code, file);
      expect(out).not.toMatch(/from ['"]lodash['"]/);
      // The slash in the pattern matters: it picks up method modules and not the library's root.
      return [...out.matchAll(/from ['"](lodash\/[^'"]+)['"]/g)].map((match) => match[1]);
    });
    // The provider's `includes`, at least: the test reads the files it means to.
    expect(rewritten).toContain('lodash/includes');
    // The plugin builds the path from the imported name without checking it, so a name with no
    // module of its own would show up here as a failed resolve.
    for (const name of rewritten) expect(() => require.resolve(name)).not.toThrow();
  });
});
