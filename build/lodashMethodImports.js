// `import { includes } from 'lodash'` (the calendars' provider does this) bundles all of lodash:
// one CommonJS module that tree shaking cannot trim. Each named import becomes a default import of
// the method's own module, the same function. A name lodash has no module for fails the build.
// Default and namespace imports keep the whole library.
module.exports = function lodashMethodImports({ types: t }) {
  return {
    name: 'lodash-method-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'lodash' || node.importKind === 'type') return;
        const named = node.specifiers.filter(
          (specifier) => t.isImportSpecifier(specifier) && specifier.importKind !== 'type',
        );
        if (named.length === 0 || named.length !== node.specifiers.length) return;
        path.replaceWithMultiple(
          named.map((specifier) => {
            const method = t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value;
            return t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`lodash/${method}`),
            );
          }),
        );
      },
    },
  };
};
