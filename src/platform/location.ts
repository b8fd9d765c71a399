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
    const prompted = takePromptReading();
    if (prompted) {
      resolve(prompted);
      return;
    }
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
// A reading taken to raise the browser's prompt stands in for the one asked right after it:
// some browsers leave a second request made at once unanswered.
const PROMPT_READING_FRESH_MS = 5000;
let promptReading: { position: Position; at: number } | undefined;

/** The reading the permission prompt just produced, once. */
function takePromptReading(): Position | undefined {
  const reading = promptReading;
  promptReading = undefined;
  return reading && Date.now() - reading.at < PROMPT_READING_FRESH_MS
    ? reading.position
    : undefined;
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    return (await permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the position while the app is in use. The answer already given is read from the
 * browser's permission state; otherwise a reading raises its prompt. A browser never asks again
 * once refused, so a refusal reads as "blocked".
 */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  const geolocation = geolocationOf();
  if (!geolocation) return 'unavailable';
  const state = await permissionState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => {
        promptReading = {
          position: { latitude: coords.latitude, longitude: coords.longitude },
          at: Date.now(),
        };
        resolve('granted');
      },
      (failure) => resolve(failure.code === PERMISSION_DENIED ? 'blocked' : 'granted'),
    );
  });
}

/** The app's page in the system settings; a browser has none. */
export async function openAppSettings(): Promise<void> {}
