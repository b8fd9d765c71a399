// `import * as Sentry from '…'` marks every export of the library used, so tree shaking keeps
// all of it (Sentry's index re-exports hundreds of helpers). Where the namespace is only ever
// read as `Sentry.name`, the import becomes a named import of those names, which is what the code
// reads. Any other use of the namespace (passed on, computed member, written to) keeps it whole.
// App files only: libraries' own namespaces are left as their authors wrote them.
module.exports = function namespaceMemberImports({ types: t }) {
  return {
    name: 'namespace-member-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const filename = state.filename ?? state.file.opts.filename ?? '';
        if (filename.includes('node_modules') || path.node.importKind === 'type') return;
        const [specifier, ...others] = path.node.specifiers;
        if (!t.isImportNamespaceSpecifier(specifier) || others.length > 0) return;
        const binding = path.scope.getBinding(specifier.local.name);
        if (!binding || binding.constantViolations.length > 0) return;
        const reads = binding.referencePaths;
        const plainRead = (reference) => {
          const parent = reference.parentPath;
          return (
            parent.isMemberExpression({ object: reference.node, computed: false }) &&
            t.isIdentifier(parent.node.property) &&
            !parent.parentPath.isAssignmentExpression({ left: parent.node }) &&
            !parent.parentPath.isUpdateExpression() &&
            !parent.parentPath.isUnaryExpression({ operator: 'delete' })
          );
        };
        if (reads.length === 0 || !reads.every(plainRead)) return;
        const locals = new Map();
        for (const reference of reads) {
          const name = reference.parent.property.name;
          if (!locals.has(name)) {
            locals.set(name, path.scope.generateUidIdentifier(`${specifier.local.name}_${name}`));
          }
          reference.parentPath.replaceWith(t.cloneNode(locals.get(name)));
        }
        path.node.specifiers = [...locals].map(([name, local]) =>
          t.importSpecifier(local, t.identifier(name)),
        );
        path.scope.removeBinding(specifier.local.name);
      },
    },
  };
};
