import { normalizeString } from '../../utils/formatters';

let collator: Intl.Collator | undefined;

/** The device locale's text order, built once: a collator is costly to create per comparison. */
export function textCollator(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A copy sorted by a text of each item, in the device locale's order. */
export function sortByText<T>(items: readonly T[], textOf: (item: T) => unknown): T[] {
  const { compare } = textCollator();
  return [...items].sort((a, b) => compare(asText(textOf(a)), asText(textOf(b))));
}

/** An item with the search keys of its texts, normalised once per answer. */
export type Indexed<T> = { item: T; keys: string[] };

export function indexForSearch<T>(
  items: readonly T[] | undefined,
  textsOf: (item: T) => unknown[],
): Indexed<T>[] {
  if (!Array.isArray(items)) return [];
  return items.map((item) => ({ item, keys: textsOf(item).map(normalizeString) }));
}

/** The items whose keys contain the normalised search; an empty search keeps every item. */
export function matchSearch<T>(indexed: readonly Indexed<T>[], search: string): T[] {
  const wanted = normalizeString(search);
  if (!wanted) return indexed.map(({ item }) => item);
  return indexed
    .filter(({ keys }) => keys.some((key) => key.includes(wanted)))
    .map(({ item }) => item);
}

/** Category match as texts: the number 5 matches the text "5"; no code never matches. */
export function sameCategory(code: unknown, selected: unknown): boolean {
  if (code === undefined || code === null || code === '') return false;
  return String(code) === String(selected);
}

/** The name a professional is listed under. */
export function professionalName(professional: {
  employee_nickname?: string | null;
  employee_name?: string | null;
}): string {
  return professional.employee_nickname || professional.employee_name || '';
}

/** "dd/MM/yyyy" as a sortable time; undefined for any other text. */
export function dayTextTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [, day, month, year] = match;
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  const date = new Date(time);
  // 31/02 would roll into March: not a calendar date.
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) {
    return undefined;
  }
  return time;
}

/**
 * Loyalty movements newest first by their "dd/MM/yyyy" day; the same day keeps the server's
 * order, and entries without a readable day go last in the server's order.
 */
export function sortHistory<T extends { score_obtained?: unknown }>(
  entries: readonly T[] | undefined,
): T[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry, position) => ({ entry, position, time: dayTextTime(entry.score_obtained) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1;
        return a.position - b.position;
      }
      return b.time - a.time || a.position - b.position;
    })
    .map(({ entry }) => entry);
}
