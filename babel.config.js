// Jest's require has no unstable_importMaybeSync (Metro's "the module if it is loaded, else a
// promise for its chunk"). Every module is at hand in a test, so there it is a plain require.
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (
          t.isMemberExpression(callee) &&
          !callee.computed &&
          t.isIdentifier(callee.object, { name: 'require' }) &&
          t.isIdentifier(callee.property, { name: 'unstable_importMaybeSync' }) &&
          !path.scope.hasBinding('require')
        ) {
          path.node.callee = t.identifier('require');
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module, so the
      // library's index (every component) stays out of the app bundles. Tests keep the index.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [importMaybeSyncAsRequire] },
    },
  };
};
