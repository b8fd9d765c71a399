import type { QueryClient } from '@tanstack/react-query';

import type { Customer } from '../../services/api/customer';
import type { EstablishmentListItem } from '../../services/api/establishments';
import {
  addFavorite,
  favoriteListQueryKey,
  favoritesQueryKey,
  removeFavorite,
  type FavoriteWriteAnswer,
} from '../../services/api/favorites';
import type { CustomerIds } from '../../services/api/identity';

export type FavoriteCode = string | number | null;

/** How a toggle ended: done (with the row's new favourite code), refused, or failed. */
export type ToggleOutcome =
  { kind: 'done'; favoriteCode: FavoriteCode } | { kind: 'refused' } | { kind: 'failed' };

/** An addition is done only on `error` exactly 0; any other `error`, absent too, is a refusal. */
export function additionOutcome(answer: FavoriteWriteAnswer | undefined): ToggleOutcome {
  const item = answer?.favorites?.[0];
  if (!item) return { kind: 'failed' };
  return item.error === 0
    ? { kind: 'done', favoriteCode: item.favorite_code ?? null }
    : { kind: 'refused' };
}

/** A removal is refused only by a non-zero `error`; 0 or none counts as done. */
export function removalOutcome(answer: FavoriteWriteAnswer | undefined): ToggleOutcome {
  const item = answer?.favorites?.[0];
  if (!item) return { kind: 'failed' };
  return item.error ? { kind: 'refused' } : { kind: 'done', favoriteCode: null };
}

/** Sends the addition or removal a press on the heart asks for and reads its outcome. */
export async function toggleFavorite(
  customer: CustomerIds | null | undefined,
  row: Pick<EstablishmentListItem, 'establishment_code' | 'is_favorite' | 'favorite_code'>,
): Promise<ToggleOutcome> {
  try {
    if (row.is_favorite) {
      return removalOutcome(await removeFavorite(customer, row.favorite_code ?? ''));
    }
    return additionOutcome(await addFavorite(customer, row.establishment_code));
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The favourites list with one establishment's state flipped: `is_favorite` set ↔ 0 / 1 and
 * `favorite_code` set ↔ null / the new code. A value without a `favorites` list is unchanged.
 */
export function patchFavoriteList<T>(
  data: T,
  establishmentCode: EstablishmentListItem['establishment_code'],
  newFavoriteCode: FavoriteCode,
): T {
  const favorites = (data as { favorites?: unknown } | undefined)?.favorites;
  if (!Array.isArray(favorites)) return data;
  return {
    ...data,
    favorites: (favorites as EstablishmentListItem[]).map((item) =>
      String(item.establishment_code) === String(establishmentCode)
        ? {
            ...item,
            is_favorite: item.is_favorite ? 0 : 1,
            favorite_code: item.favorite_code ? null : newFavoriteCode,
          }
        : item,
    ),
  };
}

/** After a toggle is done: the home strip reads again, the favourites screen's list is patched. */
export function applyToggleToCache(
  queryClient: QueryClient,
  customerId: Customer['id'],
  establishmentCode: EstablishmentListItem['establishment_code'],
  newFavoriteCode: FavoriteCode,
): void {
  void queryClient.invalidateQueries({ queryKey: favoritesQueryKey(customerId) });
  queryClient.setQueriesData({ queryKey: favoriteListQueryKey(customerId) }, (data: unknown) =>
    patchFavoriteList(data, establishmentCode, newFavoriteCode),
  );
}
