// Stands in on phones for react-native-reanimated's JavaScript implementation (its
// ReanimatedModule/js-reanimated; see metro.config.js), which it runs on the web and in Jest in
// place of its native module, picked where Platform.OS is "web" or "windows" or Jest runs. Phones
// always take the native module.
export function createJSReanimatedModule(): never {
  throw new Error('reanimated: the JavaScript implementation is not bundled on phones');
}

export function _updatePropsJS(..._args: unknown[]): void {}
