// Temporary until the four tables land.
export const translations: Record<string, Record<string, unknown>> = {
  pt_BR: {},
  en_US: {},
  es_ES: {},
  pt_PT: {},
};
