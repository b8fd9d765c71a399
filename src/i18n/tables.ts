import { en_US } from './locales/en_US';
import { es_ES } from './locales/es_ES';
import { pt_BR, type TranslationTable } from './locales/pt_BR';
import { pt_PT } from './locales/pt_PT';

export const translations: Record<string, TranslationTable> = { es_ES, en_US, pt_BR, pt_PT };
