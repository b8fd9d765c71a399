// Stands in on phones for react-native-reanimated's web style helpers (its common/web; see
// metro.config.js). Its prop updates import these two for the web and call them only where
// Platform.OS is "web" or "windows" or Jest runs.
export const processBoxShadowWeb = (value: unknown) => value;

export const processFilterWeb = (value: unknown) => value;
