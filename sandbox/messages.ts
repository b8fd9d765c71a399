import type { FastifyRequest } from 'fastify';

import { headerText } from './gateway';

/** The "lang" header values the app sends. */
export const LANGS = ['pt-br', 'pt-pt', 'en', 'es'] as const;
export type Lang = (typeof LANGS)[number];

export type LocalizedText = Record<Lang, string>;

const DEFAULT_LANG: Lang = 'pt-br';

/** The request's language; anything unknown is answered in Brazilian Portuguese. */
export function requestLang(request: FastifyRequest): Lang {
  const lang = headerText(request.headers, 'lang')?.toLowerCase();
  return LANGS.find((known) => known === lang) ?? DEFAULT_LANG;
}

/** Customer-facing texts of answers are in the language the request asked for. */
export function localize(request: FastifyRequest, text: LocalizedText): string {
  return text[requestLang(request)];
}
