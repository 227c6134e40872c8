// Jest runs without ES module support: there `import()` becomes a deferred
// require, so lazily loaded modules load the same way in tests.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // a CommonJS module comes back as the default export, as bundlers do
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(
            t.arrowFunctionExpression(
              [t.identifier('m')],
              t.conditionalExpression(
                t.logicalExpression('&&', t.identifier('m'), t.memberExpression(t.identifier('m'), t.identifier('__esModule'))),
                t.identifier('m'),
                t.objectExpression([t.objectProperty(t.identifier('default'), t.identifier('m'))]),
              ),
            ),
            [t.callExpression(t.identifier('require'), path.node.arguments)],
          ),
        );
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportToRequire] : [],
  };
};
