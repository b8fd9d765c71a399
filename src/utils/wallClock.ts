// The platform writes appointment times as local wall-clock text without a zone. Date parsing of
// such text differs between engines (UTC on one, local on another, invalid on a third), so the
// reminder and calendar times are read here, field by field, as the device's local time.
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/**
 * "yyyy-MM-dd HH:mm", "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd HH:mm:ss.fraction" (any number of
 * fraction digits, read to the millisecond) as a local date; anything else, or a field out of
 * range (month 13, 31 February, 24:00), gives undefined.
 */
export function parseWallClock(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // The constructor rolls an impossible day over into the next month; such a text is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The digits of a wall-clock text as they stand: day, month, year, hour and minute. */
export function wallClockFields(text: string | null | undefined) {
  const m = typeof text === 'string' ? WALL_CLOCK.exec(text.trim()) : null;
  if (!m) return undefined;
  return { year: m[1], month: m[2], day: m[3], hour: m[4], minute: m[5] };
}
