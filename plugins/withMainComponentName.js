// Makes the native projects launch the root component under the app's registered name
// instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Matches Kotlin's expression form, getMainComponentName(): String = "main". The group keeps
 * everything before the quotes, so only the name changes.
 */
const ANDROID_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;
/**
 * Matches the form with a body, where the name follows return inside braces.
 */
const ANDROID_NAME_BLOCK = /(getMainComponentName\(\)[^{]*\{\s*return\s+)"[^"]*"/;
const IOS_NAME = /(withModuleName:\s*)"[^"]*"/;
/**
 * The @ lies outside the group, so the replacement has to write it again.
 */
const IOS_NAME_OBJC = /(self\.moduleName\s*=\s*)@"[^"]*"/;

/**
 * Throws when neither form matches, so a changed template stops prebuild instead of leaving a name
 * the app may not have registered.
 */
function setAndroidMainComponentName(source, name) {
  if (ANDROID_NAME.test(source)) return source.replace(ANDROID_NAME, `$1"${name}"`);
  if (ANDROID_NAME_BLOCK.test(source)) return source.replace(ANDROID_NAME_BLOCK, `$1"${name}"`);
  throw new Error('MainActivity: getMainComponentName not found');
}

function setIosModuleName(source, name) {
  if (IOS_NAME.test(source)) return source.replace(IOS_NAME, `$1"${name}"`);
  if (IOS_NAME_OBJC.test(source)) return source.replace(IOS_NAME_OBJC, `$1@"${name}"`);
  throw new Error('AppDelegate: module name not found');
}

/**
 * The callbacks run when prebuild evaluates the mods, and each must return the mod it edited.
 */
function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
