const { isImportMaybeSyncCall } = require('./build/importMaybeSyncCall');

// Jest's require has no unstable_importMaybeSync (Metro's "the module if it is loaded, else a
// promise for its chunk"). Every module is at hand in a test, so there it is a plain require.
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (isImportMaybeSyncCall(t, path)) path.node.callee = t.identifier('require');
      },
    },
  };
}

const lodashMethodImports = require('./build/lodashMethodImports');
const namespaceMemberImports = require('./build/namespaceMemberImports');
const keepAsyncRequireOfImportMaybeSync = require('./build/keepAsyncRequireOfImportMaybeSync');
const countryNameLanguages = require('./build/countryNameLanguages');
const { trims, trimmed } = require('./build/bundleSettings');

module.exports = function (api) {
  api.cache.using(() => trims().join(','));
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module, so the
      // library's index (every component) stays out of the app bundles; lodash's named imports
      // likewise. Tests keep the indexes.
      production: {
        plugins: [
          'react-native-paper/babel',
          ...(trimmed('lodash') ? [lodashMethodImports] : []),
          ...(trimmed('treeshake') ? [keepAsyncRequireOfImportMaybeSync] : []),
          ...(trimmed('namespaces') ? [namespaceMemberImports] : []),
          ...(trimmed('phoneCountryNames') ? [countryNameLanguages] : []),
        ],
      },
      test: { plugins: [importMaybeSyncAsRequire] },
    },
  };
};
