import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { todayDayText } from './formatters';

/** Milliseconds from `now` to 00:00 of the next local calendar day. */
export const msUntilNextMidnight = (now: Date) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();

/**
 * Today on the device as "yyyy-MM-dd", for a part that shows a "today" and may stay on screen
 * across midnight. It moves on at each local midnight, and is read again whenever the app comes
 * back to the foreground: a phone holds timers back while the app is in the background.
 */
export function useLocalDay(): string {
  const [day, setDay] = useState(() => todayDayText());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      const now = new Date();
      setDay(todayDayText(now));
      // Armed again even when the day stayed: the timer can come due before midnight on the wall
      // clock when the clock or the zone was set back meanwhile.
      timer = setTimeout(refresh, msUntilNextMidnight(now));
    };
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return day;
}
