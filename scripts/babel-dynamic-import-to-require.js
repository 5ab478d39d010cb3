// Test-only Babel plugin: `import('x')` becomes `Promise.resolve().then(() => require('x'))`,
// with the module's exports as the namespace (what Metro's own async import resolves to).
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenCall = t.callExpression(
          t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
          [t.arrowFunctionExpression([], required)],
        );
        path.replaceWith(thenCall);
      },
    },
  };
};
