// The calendars' ranges on the device's own calendar day. No imports: the time-zone tests run
// this module in a process of its own with the zone set.

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's local calendar day as "yyyy-MM-dd". */
export const localDayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The week strip: weeks begin on today's weekday; from today to one year ahead. */
export function weekStripRange(now: Date = new Date()) {
  const inOneYear = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
  return {
    firstDay: now.getDay(),
    minDate: localDayText(now),
    maxDate: localDayText(inOneYear),
  };
}

/** The month list: weeks begin on Monday; the current month and the twelve after it. */
export function monthListRange() {
  return { firstDay: 1, pastScrollRange: 0, futureScrollRange: 12 } as const;
}

const DAY_MS = 86_400_000;

/**
 * Which week of the strip holds a "yyyy-MM-dd" day, counted from today's week (0); a day the
 * month calendar picked further ahead is shown by drawing the strip again at its week.
 */
export function stripWeekOf(day: string, now: Date = new Date()): number {
  const [year, month, date] = day.split('-').map(Number);
  const picked = Date.UTC(year, month - 1, date);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const weeks = Math.floor((picked - today) / DAY_MS / 7);
  return Number.isFinite(weeks) && weeks > 0 ? weeks : 0;
}

/**
 * Every day of the strip's range marked as enabled. The strip's widget greys out, and ignores
 * taps on, the days of a week that fall in another month than the week's reference day (1–3
 * January in the week of 28 December); an explicit marking puts each day of the range back.
 */
export function enabledDaysOfRange(
  minDate: string,
  maxDate: string,
): Record<string, { disabled: false }> {
  const [year, month, date] = minDate.split('-').map(Number);
  const days: Record<string, { disabled: false }> = {};
  for (let offset = 0; ; offset += 1) {
    const day = localDayText(new Date(year, month - 1, date + offset));
    if (day > maxDate || offset > 400) break;
    days[day] = { disabled: false };
  }
  return days;
}
