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
  // On the web i18n-js's number helpers go without bignumber.js (shims/i18nNumbers.web.js): the
  // app only looks texts up.
  i18nNumbers: true,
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
