import Constants from 'expo-constants';

// Web and tests: the browser reports no native app version, so use the build's own.
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
