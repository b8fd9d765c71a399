// Expo's default Metro configuration with two trims:
// - inline requires: an imported module is evaluated where it is first used instead of when the
//   importing module loads, so what the first screen never touches stays off the start path. The
//   entry and the root component keep eager imports: the root component's module, with its
//   load-time steps (crash reporting, language header, Google sign-in, cache), still loads before
//   the entry's own steps (polyfills, background push handler, registration);
// - Sentry's web session replay resolves to an empty module: crash reporting runs on phones only
//   and does not record sessions, yet the SDK's index would bundle it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

const EAGER_IMPORTS = ['index.ts', 'src/app/App.tsx'].map((file) => path.join(__dirname, file));

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = Object.fromEntries(EAGER_IMPORTS.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = withSentryResolver(config, false);
