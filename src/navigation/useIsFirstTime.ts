import { useEffect, useState } from 'react';

import { useStartValue } from '../app/startupReadsHandover';
import { deviceStore } from '../platform/deviceStore';

export const FIRST_TIME_KEY = '@firstTime';

/** Whether no first-run marker is stored; a failed read counts as a stored marker. Never fails. */
export async function readIsFirstTime(): Promise<boolean> {
  try {
    return (await deviceStore.getItem(FIRST_TIME_KEY)) === null;
  } catch (error) {
    console.warn(
      'Could not read the first-run marker',
      error instanceof Error ? error.message : '',
    );
    return false;
  }
}

/** The first-run marker: as read while the app loaded, else read once here. */
export function useIsFirstTime(): { isLoading: boolean; isFirstTime: boolean } {
  const start = useStartValue('isFirstTime');
  const [state, setState] = useState(() =>
    start
      ? { isLoading: false, isFirstTime: start.value }
      : { isLoading: true, isFirstTime: false },
  );
  useEffect(() => {
    if (start) return undefined;
    let active = true;
    void readIsFirstTime().then((isFirstTime) => {
      if (active) setState({ isLoading: false, isFirstTime });
    });
    return () => {
      active = false;
    };
  }, [start]);
  return state;
}
