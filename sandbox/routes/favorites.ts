/*
 * Lists, adds and removes a customer's favourites in the shared `state.favorites` array. Each
 * handler identifies the customer first, then works on entries with that customer's id, so one
 * customer cannot see or remove another's. Outcomes of adding and removing come back as a single
 * row with `error` and a localized text. The establishment lookup and row format come from the
 * establishments routes, whose details read the same array for their favourite mark.
 */
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { requireCustomer } from '../identity';
import { localize, type LocalizedText } from '../messages';
import { establishmentByCode, isInGroup, textOf, toListItem } from './establishments';

type Body = Record<string, unknown> | undefined;

const TEXTS = {
  added: {
    'pt-br': 'Estabelecimento adicionado aos favoritos.',
    'pt-pt': 'Estabelecimento adicionado aos favoritos.',
    en: 'Establishment added to your favourites.',
    es: 'Establecimiento añadido a favoritos.',
  },
  removed: {
    'pt-br': 'Estabelecimento removido dos favoritos.',
    'pt-pt': 'Estabelecimento removido dos favoritos.',
    en: 'Establishment removed from your favourites.',
    es: 'Establecimiento eliminado de favoritos.',
  },
  unknownEstablishment: {
    'pt-br': 'Estabelecimento não encontrado.',
    'pt-pt': 'Estabelecimento não encontrado.',
    en: 'Establishment not found.',
    es: 'Establecimiento no encontrado.',
  },
  unknownFavorite: {
    'pt-br': 'Favorito não encontrado.',
    'pt-pt': 'Favorito não encontrado.',
    en: 'Favourite not found.',
    es: 'Favorito no encontrado.',
  },
} satisfies Record<string, LocalizedText>;

export const favoriteRoutes: RouteModule = (app, sandbox) => {
  // With `branch`, only the favourites among that establishment and its branches.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/v1/favorites/list',
    async (request, reply) => {
      const { state } = sandbox;
      const customer = requireCustomer(state.customers, request, reply);
      if (!customer) return reply;
      const branch = textOf(request.query.branch);
      // `flatMap` filters and converts in one pass: an empty array drops the entry. A favourite
      // whose establishment is not found is skipped, since there would be nothing to show.
      const favorites = state.favorites.flatMap((favorite) => {
        const record = establishmentByCode(state, favorite.establishment_code);
        if (favorite.client_id !== customer.id || !record) return [];
        if (branch !== '' && !isInGroup(record, branch)) return [];
        return [
          { ...toListItem(request, record), is_favorite: 1, favorite_code: favorite.favorite_code },
        ];
      });
      return success({ favorites });
    },
  );

  // Adding one already there answers its existing code, so a stale heart does no harm.
  app.post<{ Body: Body }>('/v1/favorites/new', async (request, reply) => {
    const { state } = sandbox;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const body = request.body ?? {};
    // On failure `favorite_code` is undefined, and JSON leaves such a key out of the answer.
    const outcome = (error: number, text: LocalizedText, favorite_code?: number) =>
      success({ favorites: [{ error, result: localize(request, text), favorite_code }] });
    const record = establishmentByCode(state, textOf(body.establishment));
    if (!record) return outcome(1, TEXTS.unknownEstablishment);
    // Keeps one entry per customer and establishment; removal deletes a single entry and relies on
    // that.
    const existing = state.favorites.find(
      (f) => f.client_id === customer.id && f.establishment_code === record.establishment_code,
    );
    if (existing) return outcome(0, TEXTS.added, existing.favorite_code);
    // One above the highest code in use: with 6001 to 6003 stored, the next is 6004. The 6000
    // gives an empty list a start, so its first code is 6001. Removing the highest entry frees its
    // code for the next one.
    const favorite_code = Math.max(6000, ...state.favorites.map((f) => f.favorite_code)) + 1;
    state.favorites.push({
      favorite_code,
      client_id: customer.id,
      establishment_code: record.establishment_code,
    });
    return outcome(0, TEXTS.added, favorite_code);
  });

  app.delete<{ Body: Body }>('/v1/favorites/remove', async (request, reply) => {
    const { state } = sandbox;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    // Without a body the code becomes "", which matches no entry and ends in the "not found"
    // answer.
    const code = textOf((request.body ?? {}).favorite_code);
    const index = state.favorites.findIndex(
      (f) => f.client_id === customer.id && String(f.favorite_code) === code,
    );
    const outcome = (error: number, text: LocalizedText) =>
      success({ favorites: [{ error, result: localize(request, text) }] });
    // Must come before the splice: `splice(-1, 1)` would remove the last favourite in the array,
    // whoever owns it.
    if (index === -1) return outcome(1, TEXTS.unknownFavorite);
    state.favorites.splice(index, 1);
    return outcome(0, TEXTS.removed);
  });
};
