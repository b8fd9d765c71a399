import { isPending, onDemand, type OnDemand } from '../components/onDemand';
import { pt_BR, type TranslationTable } from './locales/pt_BR';

type TableModule = Record<string, TranslationTable>;

// The default language's table is in the start bundle; each other table is a module loaded
// when its language is first chosen (on the web, a chunk of its own).
const OTHER_TABLES: Record<string, OnDemand<TableModule>> = {
  es_ES: onDemand(() => require.unstable_importMaybeSync('./locales/es_ES')),
  en_US: onDemand(() => require.unstable_importMaybeSync('./locales/en_US')),
  pt_PT: onDemand(() => require.unstable_importMaybeSync('./locales/pt_PT')),
};

/** A table at hand, without loading it; the default language's while another is on its way. */
function tableAtHand(code: string): TranslationTable | undefined {
  const source = OTHER_TABLES[code];
  // Phones and tests have every table in the bundle: reading it is loading it.
  const module = source.peek() ?? source.get();
  return isPending(module) ? undefined : module[code];
}

export const translations: Record<string, TranslationTable> = {
  get es_ES() {
    return tableAtHand('es_ES') as TranslationTable;
  },
  get en_US() {
    return tableAtHand('en_US') as TranslationTable;
  },
  pt_BR,
  get pt_PT() {
    return tableAtHand('pt_PT') as TranslationTable;
  },
};

/**
 * Loads the table of `code` if it is not at hand yet. Never fails: a table that could not be
 * fetched leaves its lookups in the default language, and the next load tries again.
 */
export async function loadTable(code: string): Promise<void> {
  const source = OTHER_TABLES[code];
  if (!source) return;
  try {
    await source.get();
  } catch (error) {
    console.warn('Could not load the texts of', code, error instanceof Error ? error.message : '');
  }
}
