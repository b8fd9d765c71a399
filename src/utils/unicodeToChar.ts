const ESCAPE = /\\u([0-9a-f]{4})/gi;

/** Turns the "\u00e9" escapes of server texts into characters; "" for nothing or a failure. */
export default function unicodeToChar(value: string | number | null | undefined): string {
  try {
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string' || value === '') return '';
    return value.replace(ESCAPE, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  } catch {
    return '';
  }
}
