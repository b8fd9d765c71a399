// Expo's default Metro configuration, with inline requires: an imported module is evaluated
// where it is first used instead of when the importing module loads, so what the first screen
// never touches stays off the start path.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
