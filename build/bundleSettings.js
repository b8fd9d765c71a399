// The bundle trims metro.config.js and babel.config.js apply to production exports (web, phones,
// `npm run size`, the benchmarks, the end-to-end build). BUNDLE_TRIMS, a comma-separated list of
// their names or `none`, picks others for one export, to measure what each is worth.
const TRIMS = {
  // Expo's tree shaking: exports nobody imports, and modules left with none, are dropped.
  treeshake: true,
  // `import { x } from 'lodash'` as `import x from 'lodash/x'`.
  lodash: true,
  // Library files replaced by the stand-ins in shims/.
  shims: true,
  // `import * as X` read only as `X.name` as named imports, so tree shaking sees the names.
  namespaces: true,
  // On the web the root's gesture-handler view is a plain view with the library's context, so the
  // handlers (and reanimated with them) load with the first screen or sheet that uses them.
  webGestureRoot: true,
  // On the web the chunk of modules that on-demand chunks share loads with the first of them, not
  // with the page.
  deferCommonChunk: true,
  // On phones crash reporting bundles the SDK's error capture, touch breadcrumbs and root wrapper
  // alone, without its tracing, session replay, feedback widget and profiling (shims/sentry*).
  phoneCrashReporting: true,
  // On phones the QR code's SVG logo, which the app never gives, draws without react-native-svg's
  // CSS support, so its CSS parser and tables stay out of the bundle (shims/qrcodeLogoSvg).
  phoneQrLogo: true,
  // On phones the country list keeps its names in the picker's languages only
  // (build/countryNameLanguages.js).
  phoneCountryNames: true,
  // On phones reanimated's web layout animations, web style helpers and JavaScript implementation,
  // which it reaches only on the web and in Jest, are left out (shims/reanimated*).
  phoneReanimatedWeb: true,
  // On phones the form validation resolvers share the app's copy of the form library instead of
  // bringing its CommonJS build beside it.
  phoneOneFormLibrary: true,
  // On phones the HTML reader's DOM helpers come without the HTML serializer they import for
  // functions the reader never calls (shims/htmlSerializer).
  phoneHtmlSerializer: true,
  // On phones the icon families' glyph maps keep the glyphs the sources name
  // (build/iconGlyphSubset.js).
  phoneIconGlyphs: true,
  // The root's sheet host is the app's own (src/components/SheetHost.tsx): the library's provider
  // without the animation library until the first sheet opens. Off: the library's provider
  // (LibrarySheetHost).
  lazySheetHost: true,
  // i18n-js's number helpers go without bignumber.js (shims/i18nNumbers.js): the app only looks
  // texts up.
  i18nNumbers: true,
  // On the web the icon font files keep the glyphs the sources name (build/iconFontSubset.js), so
  // the fonts the first screen waits for are small.
  webIconFonts: true,
};

function trims() {
  const chosen = process.env.BUNDLE_TRIMS;
  if (chosen === undefined || chosen === '') {
    return Object.keys(TRIMS).filter((name) => TRIMS[name]);
  }
  const names = chosen === 'none' ? [] : chosen.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(name in TRIMS));
  if (unknown.length > 0) {
    throw new Error(`BUNDLE_TRIMS: no trim named ${unknown.join(', ')}`);
  }
  return names;
}

const trimmed = (name) => trims().includes(name);

module.exports = { trims, trimmed };
