import { useEffect, useState } from 'react';

import { deviceStore } from '../platform/deviceStore';

export const FIRST_TIME_KEY = '@firstTime';

/** Reads the first-run marker once; a failed read counts as a stored marker. */
export function useIsFirstTime(): { isLoading: boolean; isFirstTime: boolean } {
  const [state, setState] = useState({ isLoading: true, isFirstTime: false });
  useEffect(() => {
    let active = true;
    deviceStore
      .getItem(FIRST_TIME_KEY)
      .then((value) => {
        if (active) setState({ isLoading: false, isFirstTime: value === null });
      })
      .catch((error: unknown) => {
        console.warn(
          'Could not read the first-run marker',
          error instanceof Error ? error.message : '',
        );
        if (active) setState({ isLoading: false, isFirstTime: false });
      });
    return () => {
      active = false;
    };
  }, []);
  return state;
}
