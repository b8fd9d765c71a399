import apiClientV1 from './client';
import { CONFIG } from '../../app/config';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import type { EstablishmentListItem } from './establishments';
import { identity, type CustomerIds } from './identity';

/** Cache-key name of the home tab's favourites strip: [FAVORITES_QUERY_KEY, customer id]. */
export const FAVORITES_QUERY_KEY = 'favorites';
/** Cache-key name of the favourites screen's list: [FAVORITE_LIST_QUERY_KEY, customer id]. */
export const FAVORITE_LIST_QUERY_KEY = 'favorite-list';

export const favoritesQueryKey = (customerId: Customer['id'] | undefined) =>
  [FAVORITES_QUERY_KEY, customerId] as const;
export const favoriteListQueryKey = (customerId: Customer['id'] | undefined) =>
  [FAVORITE_LIST_QUERY_KEY, customerId] as const;

export type FavoritesAnswer = ResponseEnvelope<{ favorites: EstablishmentListItem[] }>;
export type FavoriteOutcome = OutcomeItem<{ favorite_code: string | number }>;
export type FavoriteWriteAnswer = ResponseEnvelope<{ favorites: FavoriteOutcome[] }>;

/** The customer's favourites among this build's establishments. */
export function listFavorites(customer: CustomerIds | null | undefined): Promise<FavoritesAnswer> {
  return callApi(() =>
    apiClientV1.get('/favorites/list', {
      params: { branch: CONFIG.establishmentCode ?? '' },
      headers: identity.required(customer),
    }),
  );
}

/** The customer's favourites everywhere, not only among this build's establishments. */
export function listAllFavorites(
  customer: CustomerIds | null | undefined,
): Promise<FavoritesAnswer> {
  return callApi(() =>
    apiClientV1.get('/favorites/list', { headers: identity.required(customer) }),
  );
}

/** Element 0 of `favorites`: `error` 0 = added, with the new entry's `favorite_code`. */
export function addFavorite(
  customer: CustomerIds | null | undefined,
  establishmentCode: string | number,
): Promise<FavoriteWriteAnswer> {
  return callApi(() =>
    apiClientV1.post(
      '/favorites/new',
      { type: '1', establishment: establishmentCode },
      { headers: identity.required(customer) },
    ),
  );
}

/** Element 0 of `favorites`: `error` 0 = removed. */
export function removeFavorite(
  customer: CustomerIds | null | undefined,
  favoriteCode: string | number,
): Promise<FavoriteWriteAnswer> {
  return callApi(() =>
    apiClientV1.delete('/favorites/remove', {
      data: { favorite_code: favoriteCode },
      headers: identity.required(customer),
    }),
  );
}
