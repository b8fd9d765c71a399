import { useCallback, useEffect, useState } from 'react';

import { getCurrentPosition } from '../platform/location';

export const COORDINATES_INTERVAL_MS = 840000;

/**
 * This component's own reading of the device position: none until the first reading, then
 * refreshed every 14 minutes so the position service is never kept running.
 */
export function useCoordinates() {
  const [latitude, setLatitude] = useState<number | undefined>(undefined);
  const [longitude, setLongitude] = useState<number | undefined>(undefined);

  // One reading; the call completes once the request is made, the reading lands later.
  const setCoordinates = useCallback(async (): Promise<void> => {
    getCurrentPosition().then(
      (position) => {
        setLatitude(position.latitude);
        setLongitude(position.longitude);
      },
      () => {
        // Refused or unavailable: keep what we had.
      },
    );
  }, []);

  useEffect(() => {
    const timer = setInterval(setCoordinates, COORDINATES_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [setCoordinates]);

  return { latitude, longitude, setCoordinates };
}
