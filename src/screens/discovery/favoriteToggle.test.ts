/*
 * Pins the rules behind a press on the heart in three steps: how an answer is read as done,
 * refused or failed, which request is sent, and how the cached lists change afterwards. The
 * outcome tests call the readers directly, the wire tests capture requests on the API client, and
 * the cache tests use a real `QueryClient` with two entries for one customer.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  additionOutcome,
  applyToggleToCache,
  patchFavoriteList,
  removalOutcome,
  toggleFavorite,
} from './favoriteToggle';
import apiClientV1 from '../../services/api/client';
import { captureRequests } from '../../../test/captureAdapter';

const customer = { id: 42, device: 'dev-7', code: 'C-9' };

describe('toggle outcomes', () => {
  it.each([
    ['error 0 with a code', { favorites: [{ error: 0, result: '', favorite_code: 77 }] }, 'done'],
    ['error 1', { favorites: [{ error: 1, result: 'no' }] }, 'refused'],
    ['no error field', { favorites: [{ result: 'x' }] }, 'refused'],
    ['no first element', { favorites: [] }, 'failed'],
    ['no favorites list', {}, 'failed'],
  ])('addition answered with %s is %s', (_, answer, kind) => {
    // The cast lets through answers that the type forbids, such as one without a `favorites` list.
    expect(additionOutcome(answer as never).kind).toBe(kind);
  });

  // Differs from an addition on one point: a missing `error` is done here but refused there.
  it.each([
    ['error 0', { favorites: [{ error: 0, result: '' }] }, 'done'],
    ['no error field', { favorites: [{ result: '' }] }, 'done'],
    ['error 1', { favorites: [{ error: 1, result: 'no' }] }, 'refused'],
    ['no first element', { favorites: [] }, 'failed'],
  ])('removal answered with %s is %s', (_, answer, kind) => {
    expect(removalOutcome(answer as never).kind).toBe(kind);
  });

  // The removal's null does not come from the answer; it is fixed, because a removed favourite has
  // no code left to send later.
  it('an addition carries the new code; a removal leaves none', () => {
    expect(additionOutcome({ favorites: [{ error: 0, result: '', favorite_code: 9 }] })).toEqual({
      kind: 'done',
      favoriteCode: 9,
    });
    expect(removalOutcome({ favorites: [{ error: 0, result: '' }] })).toEqual({
      kind: 'done',
      favoriteCode: null,
    });
  });
});

describe('toggleFavorite on the wire', () => {
  it('removes a favourite row by its code and adds another by its establishment', async () => {
    // Both requests get this same answer. That does no harm, as the test looks only at what was
    // sent.
    const { requests, restore } = captureRequests(apiClientV1, {
      data: { favorites: [{ error: 0, result: '', favorite_code: 5 }] },
    });
    try {
      await toggleFavorite(customer, { establishment_code: 1, is_favorite: 1, favorite_code: 3 });
      await toggleFavorite(customer, {
        establishment_code: 2,
        is_favorite: 0,
        favorite_code: null,
      });
    } finally {
      // In `finally`, so that a toggle that throws does not leave the capture in place for later
      // tests.
      restore();
    }
    // `is_favorite` alone picks the request: 1 sends the favourite's code 3, 0 sends the
    // establishment's code 2.
    expect(requests.map((r) => [r.method, r.data])).toEqual([
      ['DELETE', { favorite_code: 3 }],
      ['POST', { type: '1', establishment: 2 }],
    ]);
  });

  // Callers can therefore switch on `kind` without a try block of their own.
  it('a failed request is a failure, never a rejection', async () => {
    const { restore } = captureRequests(apiClientV1, { status: 500 });
    try {
      await expect(
        toggleFavorite(customer, { establishment_code: 1, is_favorite: 0, favorite_code: null }),
      ).resolves.toEqual({ kind: 'failed' });
    } finally {
      restore();
    }
  });
});

describe('cache after a done toggle', () => {
  const list = {
    favorites: [
      { establishment_code: 1, is_favorite: 1, favorite_code: 3, establishment_name: 'A' },
      { establishment_code: 2, is_favorite: 0, favorite_code: null, establishment_name: 'B' },
    ],
  };

  it('flips only the matching row, both ways', () => {
    const removed = patchFavoriteList(list, 1, null);
    expect(removed.favorites[0]).toMatchObject({ is_favorite: 0, favorite_code: null });
    // The same object, not an equal copy: rows that do not match keep their identity.
    expect(removed.favorites[1]).toBe(list.favorites[1]);
    // The string '1' must find the numeric code 1, as both sides are compared as strings.
    const added = patchFavoriteList(removed, '1', 11);
    expect(added.favorites[0]).toMatchObject({ is_favorite: 1, favorite_code: 11 });
    // The list passed in keeps its old state, so a patch never mutates cached data.
    expect(list.favorites[0].is_favorite).toBe(1);
  });

  it('leaves a value without a favourites list alone', () => {
    const data = { error: 1 };
    // Returned by reference, which shows that no copy is made when there is nothing to patch.
    expect(patchFavoriteList(data, 1, null)).toBe(data);
    expect(patchFavoriteList(undefined, 1, null)).toBeUndefined();
  });

  it('invalidates the home strip and patches the favourites screen, without a new read of it', async () => {
    const client = new QueryClient();
    client.setQueryData(['favorite-list', 42], list);
    client.setQueryData(['favorites', 42], list);
    // Establishment 2 starts with `is_favorite` 0 and no code, so the flip gives 1 and the new
    // code 8.
    applyToggleToCache(client, 42, 2, 8);
    expect(client.getQueryState(['favorites', 42])?.isInvalidated).toBe(true);
    // The patched list stays valid, so it is not read again just because of the toggle.
    expect(client.getQueryState(['favorite-list', 42])?.isInvalidated).toBe(false);
    const patched = client.getQueryData<typeof list>(['favorite-list', 42]);
    expect(patched?.favorites[1]).toMatchObject({ is_favorite: 1, favorite_code: 8 });
    // Drops the entries along with their garbage-collection timers, which could otherwise keep the
    // test process waiting.
    client.clear();
  });
});
