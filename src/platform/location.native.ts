import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermissionStatus, Position } from './location';

export type { LocationPermissionStatus, Position } from './location';

export async function getCurrentPosition(): Promise<Position> {
  const { coords } = await getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/**
 * Asks for the position while the app is in use. Android asks for fine and coarse location
 * together, so a customer who allows only the approximate position is granted too.
 */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  try {
    const { status, canAskAgain } = await requestForegroundPermissionsAsync();
    if (status === 'granted') return 'granted';
    return canAskAgain ? 'denied' : 'blocked';
  } catch (error) {
    console.warn('Could not ask for the location permission:', String(error));
    return 'unavailable';
  }
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
