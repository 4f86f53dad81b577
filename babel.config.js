/**
 * Under Jest there is no bundler: a page the app imports "maybe at once"
 * (`require.unstable_importMaybeSync`, Metro's) is required at once, and a prefetch
 * (`__prefetchImport`) does nothing.
 */
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (
          t.isMemberExpression(callee) &&
          t.isIdentifier(callee.object, { name: 'require' }) &&
          t.isIdentifier(callee.property, { name: 'unstable_importMaybeSync' })
        ) {
          path.node.callee = t.identifier('require');
        } else if (t.isIdentifier(callee, { name: '__prefetchImport' }) && !path.scope.getBinding('__prefetchImport')) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
        }
      },
    },
  };
}

module.exports = function (api) {
  // Expo's bundler tells its caller whether this is a development build.
  const production = api.caller((caller) => caller?.isDev === false) || api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin rewrites `import { X } from 'react-native-paper'` to the one
    // module X lives in, so the web bundle does not carry every component.
    plugins: [...(production ? ['react-native-paper/babel'] : []), ...(api.env('test') ? [importMaybeSyncAsRequire] : [])],
  };
};
