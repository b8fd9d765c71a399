/**
 * The accessible name of a pressable that holds several texts: every visible text in reading
 * order, so that what a screen reader announces (and what voice control matches) contains what
 * the customer sees. Empty parts are skipped.
 */
export function accessibleName(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .filter(
      (part): part is string | number => part !== null && part !== undefined && part !== false,
    )
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}
