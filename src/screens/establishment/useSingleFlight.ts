import { useCallback, useRef } from 'react';

/**
 * Runs an operation unless the previous run is still going: a second tap on a send button
 * while its request is out sends nothing.
 */
export function useSingleFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const busy = useRef(false);
  return useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      run(...args)
        .catch(() => {
          // The caller's own error handler has reported it.
        })
        .finally(() => {
          busy.current = false;
        });
    },
    [run],
  );
}
