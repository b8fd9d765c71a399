import Constants from 'expo-constants';

// Web and tests: the browser reports no native app version, so use the build's own.
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The system version text ("6.0.1"); the browser has none. */
export function getSystemVersion(): string {
  return '';
}

/** What the sign-in tells the platform about the device; the browser reports none of it. */
export type DeviceFacts = { osName: string; brand: string; model: string };

export function getDeviceFacts(): DeviceFacts {
  return { osName: '', brand: '', model: '' };
}

/** Whether the device is a tablet; the browser never says so. */
export async function isTablet(): Promise<boolean> {
  return false;
}
