import { getCurrentLanguage } from '../../i18n/currentLanguage';

/** One establishment the filter sheet offers. */
export type EstablishmentEntry = {
  establishment_code: string | number;
  establishment_name: string;
};

type WithEstablishment = {
  establishment_code?: string | number | null;
  establishment_name?: string | null;
};

/**
 * One entry per distinct establishment code, in the order of first appearance, named as the
 * first record that carries the code. Records without a code offer nothing to filter by.
 */
export function establishmentEntries(
  records: readonly WithEstablishment[] | null | undefined,
): EstablishmentEntry[] {
  if (!Array.isArray(records)) return [];
  const seen = new Set<string>();
  const entries: EstablishmentEntry[] = [];
  for (const record of records) {
    const code = record?.establishment_code;
    if (code === undefined || code === null || code === '') continue;
    const key = String(code);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({ establishment_code: code, establishment_name: record.establishment_name ?? '' });
  }
  return entries;
}

function localeTag(): string {
  return getCurrentLanguage().replace('_', '-');
}

function folded(text: unknown, tag: string): string {
  const value = typeof text === 'string' ? text : String(text ?? '');
  try {
    return value.toLocaleLowerCase(tag).trim();
  } catch {
    // A tag the engine does not know: its own rules.
    return value.toLocaleLowerCase().trim();
  }
}

/**
 * The entries whose name contains the search, case and the blanks around either not counting;
 * accents do count. An empty search gives the list as it is, in its order.
 */
export function filterEntries(
  entries: readonly EstablishmentEntry[],
  search: string,
): EstablishmentEntry[] {
  const tag = localeTag();
  const wanted = folded(search, tag);
  if (wanted === '') return [...entries];
  return entries.filter((entry) => folded(entry.establishment_name, tag).includes(wanted));
}
