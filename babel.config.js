module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module, so the
      // library's index (every component) stays out of the app bundles. Tests keep the index.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
