module.exports = function (api) {
  // Expo's bundler tells its caller whether this is a development build.
  const production = api.caller((caller) => caller?.isDev === false) || api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin rewrites `import { X } from 'react-native-paper'` to the one
    // module X lives in, so the web bundle does not carry every component.
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};
