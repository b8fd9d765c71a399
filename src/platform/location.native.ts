/*
 * Reads the phone's position and asks for foreground permission through expo-location, reducing
 * the library's answers to the shared types. A position request tries the last known position
 * first when an age is given, then takes a new reading, raced against a timer when a limit is
 * given. Permission failures become a status, while position failures reject to the caller.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPermissionStatus, Position, PositionRequest } from './location';

export type { LocationPermissionStatus, Position, PositionRequest } from './location';

const toPosition = ({ coords }: { coords: Position }): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export async function getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
  if (request.maximumAgeMs !== undefined) {
    const recent = await getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    if (recent) return toPosition(recent);
  }
  const reading = getCurrentPositionAsync(
    request.highAccuracy ? { accuracy: Accuracy.High } : undefined,
  ).then(toPosition);
  if (request.timeoutMs === undefined) return reading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit covers only the new reading, not the lookup above. Losing the race does not cancel
  // that reading; its result just goes unused.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position timed out')), request.timeoutMs);
  });
  try {
    return await Promise.race([reading, limit]);
  } finally {
    // Runs on success and failure alike, so no timer stays pending.
    clearTimeout(timer);
  }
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
