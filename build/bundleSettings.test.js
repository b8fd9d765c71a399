/* global describe, it, expect, afterEach */
const { trims, trimmed } = require('./bundleSettings');

describe('bundle trims', () => {
  const saved = process.env.BUNDLE_TRIMS;
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", which trims() rejects
    // as an unknown name, so an unset variable is put back by deleting it.
    if (saved === undefined) delete process.env.BUNDLE_TRIMS;
    else process.env.BUNDLE_TRIMS = saved;
  });

  // In the order of the keys of TRIMS, since trims() lists them that way and toEqual compares
  // order.
  const ALL = [
    'treeshake',
    'lodash',
    'shims',
    'namespaces',
    'webGestureRoot',
    'deferCommonChunk',
    'phoneCrashReporting',
    'phoneQrLogo',
    'phoneCountryNames',
    'phoneReanimatedWeb',
    'phoneOneFormLibrary',
    'phoneHtmlSerializer',
    'phoneIconGlyphs',
    'lazySheetHost',
    'i18nNumbers',
    'webIconFonts',
  ];

  it.each([
    [undefined, ALL],
    ['', ALL],
    ['none', []],
    ['lodash', ['lodash']],
    ['treeshake, shims', ['treeshake', 'shims']],
  ])('BUNDLE_TRIMS=%p applies %p', (value, expected) => {
    if (value === undefined) delete process.env.BUNDLE_TRIMS;
    else process.env.BUNDLE_TRIMS = value;
    // trims() reads the variable on every call, so the module needs no reloading between rows.
    expect(trims()).toEqual(expected);
    expect(trimmed('namespaces')).toBe(expected.includes('namespaces'));
  });

  it('refuses a name it does not know, rather than export without it', () => {
    // One known name beside the misspelt one: a single bad entry rejects the whole list.
    process.env.BUNDLE_TRIMS = 'treeshake,lodsah';
    expect(() => trims()).toThrow('lodsah');
  });
});
