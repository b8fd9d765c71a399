// `require.unstable_importMaybeSync(path)`, Metro's "the module if it is loaded, else a promise
// for its chunk", as the lazy screens and the modules loaded on demand call it.
function isImportMaybeSyncCall(t, path) {
  const callee = path.node.callee;
  return (
    t.isMemberExpression(callee) &&
    !callee.computed &&
    t.isIdentifier(callee.object, { name: 'require' }) &&
    t.isIdentifier(callee.property, { name: 'unstable_importMaybeSync' }) &&
    !path.scope.hasBinding('require')
  );
}

module.exports = { isImportMaybeSyncCall };
