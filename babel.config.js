/**
 * Jest runs the modules as CommonJS without the VM's module support, so there a dynamic import
 * becomes a require; Metro keeps it and splits the imported module into its own file.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

/** `#/x` is `src/x`, the same alias tsconfig.json gives the type checker and the lint rule. */
const sourceAlias = [
  'module-resolver',
  { cwd: __dirname, alias: { '#': './src' }, extensions: ['.ts', '.tsx', '.js', '.json'] },
];

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [sourceAlias, dynamicImportAsRequire] : [sourceAlias],
  };
};
