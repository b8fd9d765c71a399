export type StarKind = 'full' | 'half' | 'empty';

const EMPTY: StarKind[] = ['empty', 'empty', 'empty', 'empty', 'empty'];

/** The five pictures of a rating; a numeric text counts as its number. */
export function starKinds(rating: unknown): StarKind[] {
  const value =
    typeof rating === 'number'
      ? rating
      : typeof rating === 'string' && rating.trim() !== ''
        ? Number(rating)
        : NaN;
  if (!Number.isFinite(value) || value < 0) return EMPTY;
  const whole = Math.floor(value);
  const fraction = value % 1;
  return EMPTY.map((_, index) => {
    if (index < whole) return 'full';
    if (index === whole && fraction >= 0.5) return 'half';
    return 'empty';
  });
}
