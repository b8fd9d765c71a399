// Expo's default Metro configuration with two trims:
// - inline requires: an imported module is evaluated where it is first used instead of when the
//   importing module loads, so what the first screen never touches stays off the start path;
// - Sentry's web session replay resolves to an empty module: crash reporting runs on phones only
//   and does not record sessions, yet the SDK's index would bundle it.
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = withSentryResolver(config, false);
