// Device position. The web build uses the browser's geolocation where it exists.

export type Position = { latitude: number; longitude: number };

/** What the permission service answers; anything else may still be asked. */
export type LocationPermissionStatus = 'granted' | 'blocked' | 'unavailable' | 'denied';

const geolocationOf = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

/** How one reading is taken; each absent member keeps the service's default. */
export type PositionRequest = {
  highAccuracy?: boolean;
  /** Fail when no reading arrives within this many milliseconds. */
  timeoutMs?: number;
  /** A reading up to this old is accepted instead of a new one. */
  maximumAgeMs?: number;
};

/** One current reading; rejects when none is given. */
export function getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geolocation = geolocationOf();
    if (!geolocation) {
      reject(new Error('No position service'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(new Error(failure.message)),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
}

const PERMISSION_DENIED = 1;

/**
 * Asks for the position while the app is in use. A browser asks through its own prompt when a
 * reading is requested, and never asks again once refused, so a refusal reads as "blocked".
 */
export function requestLocationPermission(): Promise<LocationPermissionStatus> {
  return new Promise((resolve) => {
    const geolocation = geolocationOf();
    if (!geolocation) {
      resolve('unavailable');
      return;
    }
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (failure) => resolve(failure.code === PERMISSION_DENIED ? 'blocked' : 'granted'),
    );
  });
}

/** The app's page in the system settings; a browser has none. */
export async function openAppSettings(): Promise<void> {}
