import { setupApiSandbox } from '../../../test/apiSandbox';
import { ANA, ANA_HEADERS, identityOf } from './endpointTesting';
import {
  addFavorite,
  favoriteListQueryKey,
  favoritesQueryKey,
  listAllFavorites,
  listFavorites,
  removeFavorite,
} from './favorites';

const api = setupApiSandbox();

describe('favourite calls on the wire', () => {
  it.each<[string, () => Promise<unknown>, string, string, object, unknown]>([
    [
      'listFavorites',
      () => listFavorites(ANA),
      'GET',
      '/v1/favorites/list',
      { branch: '1234567' },
      undefined,
    ],
    ['listAllFavorites', () => listAllFavorites(ANA), 'GET', '/v1/favorites/list', {}, undefined],
    [
      'addFavorite',
      () => addFavorite(ANA, 1234568),
      'POST',
      '/v1/favorites/new',
      {},
      { type: '1', establishment: 1234568 },
    ],
    [
      'removeFavorite',
      () => removeFavorite(ANA, 6001),
      'DELETE',
      '/v1/favorites/remove',
      {},
      { favorite_code: 6001 },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const logged = api.lastRequest();
    expect({ method: logged.method, path: logged.path, query: logged.query }).toEqual({
      method,
      path,
      query,
    });
    expect(identityOf(logged.headers)).toEqual(ANA_HEADERS);
    if (body !== undefined) expect(api.lastReceived().body).toEqual(body);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['listFavorites', () => listFavorites(undefined)],
    ['listAllFavorites', () => listAllFavorites(null)],
    ['addFavorite', () => addFavorite(undefined, 1)],
    ['removeFavorite', () => removeFavorite(null, 1)],
  ])('%s refuses to send anything without a signed-in customer', async (_name, call) => {
    await expect(call()).rejects.toThrow(Error);
    expect(api.requests()).toEqual([]);
  });

  it('turns a failed request into an Error carrying neither headers nor body', async () => {
    api.sandbox.faults.add({ path: '/v1/favorites/new', status: 500 });
    const failure = await addFavorite(ANA, 1234568).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch('500');
    expect((failure as Error).message).not.toMatch(/sandbox-device|1234568|Signature/);
  });
});

describe('favourites against the sandbox', () => {
  const codes = (answer: { favorites?: { establishment_code: string | number }[] }) =>
    answer.favorites?.map((f) => f.establishment_code);

  it("lists Ana's favourites of this build, or everywhere", async () => {
    expect(codes(await listFavorites(ANA))).toEqual(['1234567', '1234569']);
    expect(codes(await listAllFavorites(ANA))).toEqual(['1234567', '1234569', '2233445']);
  });

  it('an added favourite answers its code, lists, and goes with that code', async () => {
    const added = await addFavorite(ANA, '1234568');
    const outcome = added.favorites?.[0];
    expect(outcome).toMatchObject({ error: 0, favorite_code: expect.any(Number) });
    expect(codes(await listFavorites(ANA))).toContain('1234568');

    const removed = await removeFavorite(ANA, outcome?.favorite_code as number);
    expect(removed.favorites?.[0].error).toBe(0);
    expect(codes(await listFavorites(ANA))).toEqual(['1234567', '1234569']);
  });

  it('a refusal comes back as an answer, not a failure', async () => {
    const answer = await removeFavorite(ANA, 1);
    expect(answer.favorites?.[0]).toEqual({ error: 1, result: expect.any(String) });
  });
});

it('keys the home strip and the favourites screen by the customer id', () => {
  expect(favoritesQueryKey(42)).toEqual(['favorites', 42]);
  expect(favoriteListQueryKey(42)).toEqual(['favorite-list', 42]);
});
