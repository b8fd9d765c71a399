/* global describe, it, expect */
const { transformSync } = require('@babel/core');

const keepAsyncRequireOfImportMaybeSync = require('./keepAsyncRequireOfImportMaybeSync');

/**
 * With babelrc and configFile off, the project's own presets and plugins stay out, and the output
 * shows this plugin's work alone.
 */
const rewrite = (code) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [keepAsyncRequireOfImportMaybeSync],
  }).code;

/**
 * Anchored to a whole line, so it counts bare require statements. match() gives null when nothing
 * is found, hence the empty array.
 */
const asyncRequires = (code) =>
  code.match(/^require\(["']expo\/internal\/async-require-module["']\);$/gm) ?? [];

describe('keepAsyncRequireOfImportMaybeSync', () => {
  it('requires the async-require module once in a module that loads screens lazily', () => {
    const code = rewrite(
      "const a = () => require.unstable_importMaybeSync('./A');\nconst b = () => require.unstable_importMaybeSync('./B');",
    );
    // Two lazy calls, one added require: the plugin stops at the first call it finds.
    expect(asyncRequires(code)).toHaveLength(1);
  });

  it.each([
    ['plain requires', "const a = require('./A');"],
    ['a local require', "function f(require) { return require.unstable_importMaybeSync('./A'); }"],
  ])('adds nothing to a module with %s', (_case, code) => {
    expect(asyncRequires(rewrite(code))).toHaveLength(0);
  });
});
