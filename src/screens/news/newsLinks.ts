import LinkifyIt from 'linkify-it';

// Addresses in news texts come from establishments: only web pages and e-mail open from them.
const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

const linkify = new LinkifyIt();

export type TextPart = { text: string; url?: string };

/** Whether a found address may be opened from a news text. */
export function isNewsLinkAllowed(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED.has(scheme);
}

/**
 * The text cut into plain runs and links, in order; joined, the runs give the text back. A bare
 * "www." address opens as http, a bare e-mail address as mailto; other kinds stay plain text.
 */
export function linkParts(text: string): TextPart[] {
  const matches = text ? linkify.match(text) : null;
  if (!matches) return text ? [{ text }] : [];
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of matches) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index) });
    const allowed = isNewsLinkAllowed(match.url);
    parts.push(allowed ? { text: match.raw, url: match.url } : { text: match.raw });
    last = match.lastIndex;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
