/** Weekday names as the hours answer writes them, indexed by the local weekday (Sunday = 0). */
export const WEEKDAY_NAMES = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
] as const;

/** The today mark moves this long after midnight, so a clock a little behind still turns. */
export const MIDNIGHT_MARGIN_MS = 3000;

/** Milliseconds from `now` until shortly after the end of its local day. */
export function delayUntilAfterMidnight(now: Date): number {
  const endOfDay = new Date(now);
  endOfDay.setHours(23, 59, 59, 999);
  return endOfDay.getTime() - now.getTime() + MIDNIGHT_MARGIN_MS;
}

export function isToday(day: unknown, weekday: number): boolean {
  return day === WEEKDAY_NAMES[weekday];
}
