import { useCallback, useRef, useState } from 'react';

/**
 * Runs one request at a time: a press while one runs sends nothing. The ref closes the gap
 * before the redraw that disables the button.
 */
export function useLockedRequest() {
  const running = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const run = useCallback(async (request: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setIsRunning(true);
    try {
      await request();
    } finally {
      running.current = false;
      setIsRunning(false);
    }
  }, []);

  return { run, isRunning };
}
