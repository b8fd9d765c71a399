// Expo's tree shaking lists the async-require module among a module's dependencies for an
// import() call but not for require.unstable_importMaybeSync (the lazy screens), and the export
// then fails: "Dependency … (expo/internal/async-require-module) not found in the original module
// during optimization pass". The bare require Expo adds for import() keeps it listed.
const { isImportMaybeSyncCall } = require('./importMaybeSyncCall');

const ASYNC_REQUIRE = 'expo/internal/async-require-module';

module.exports = function keepAsyncRequireOfImportMaybeSync({ types: t }) {
  return {
    name: 'keep-async-require-of-import-maybe-sync',
    visitor: {
      Program: {
        exit(program) {
          let found = false;
          program.traverse({
            CallExpression(path) {
              if (!isImportMaybeSyncCall(t, path)) return;
              found = true;
              path.stop();
            },
          });
          if (!found) return;
          program.pushContainer(
            'body',
            t.expressionStatement(
              t.callExpression(t.identifier('require'), [t.stringLiteral(ASYNC_REQUIRE)]),
            ),
          );
        },
      },
    },
  };
};
