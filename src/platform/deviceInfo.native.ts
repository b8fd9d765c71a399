import * as Device from 'expo-device';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The system version text as the device reports it ("6.0.1", "17.4"). */
export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

export type DeviceFacts = { osName: string; brand: string; model: string };

export function getDeviceFacts(): DeviceFacts {
  return { osName: Device.osName ?? '', brand: Device.brand ?? '', model: Device.modelName ?? '' };
}

/** Whether the device is a tablet. */
export async function isTablet(): Promise<boolean> {
  return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
}
