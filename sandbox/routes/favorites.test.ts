/*
 * Drives the favourites routes through in-process requests and checks both the answers and the
 * state behind them. One app serves all the tests, and a reset before each brings back the seed
 * favourites, so the literal codes and counts hold in any order.
 */
import { signedHeaders, testSandbox } from '../testSupport';

/**
 * The three values identify one seeded customer together; changing `device-id` alone is enough to
 * be refused, as the last test shows.
 */
const ANA = { 'client-id': '1001', 'device-id': 'sandbox-device-1001', 'client-code': '83001' };

describe('favourite routes', () => {
  const app = testSandbox();
  afterAll(() => app.close());
  beforeEach(() => app.sandbox.reset());

  // Caller headers are spread last, so they win over the signed ones; passing `{}` leaves the
  // customer out. Status 200 is expected even for refusals, which show in the body instead.
  const send = async (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: object,
    headers: object = ANA,
  ) => {
    const answer = await app.inject({
      method,
      url,
      headers: { ...signedHeaders(), ...headers },
      payload: body,
    });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };
  // Reduces the answer to [establishment, favourite code] pairs, in the order sent.
  const list = async (query = '?branch=1234567') =>
    (await send('GET', `/v1/favorites/list${query}`)).favorites.map(
      (f: { establishment_code: string; favorite_code: number }) => [
        f.establishment_code,
        f.favorite_code,
      ],
    );

  it("lists Ana's favourites within the build's group, or all of them without a branch", async () => {
    const body = await send('GET', '/v1/favorites/list?branch=1234567');
    expect(body.favorites[0]).toMatchObject({
      establishment_code: '1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
      is_favorite: 1,
      favorite_code: 6001,
    });
    expect(await list()).toEqual([
      ['1234567', 6001],
      ['1234569', 6002],
    ]);
    // 2233445 lies outside the group of 1234567, so it appears only without a branch.
    expect(await list('?branch=')).toEqual([
      ['1234567', 6001],
      ['1234569', 6002],
      ['2233445', 6003],
    ]);
  });

  it('adds and removes, and the list follows until a reset', async () => {
    const added = await send('POST', '/v1/favorites/new', { type: '1', establishment: '1234568' });
    expect(added.favorites[0]).toEqual({
      error: 0,
      result: expect.any(String),
      favorite_code: expect.any(Number),
    });
    // Taken from the answer because the route assigns the code.
    const code = added.favorites[0].favorite_code;
    expect(await list()).toContainEqual(['1234568', code]);

    // Adding it again answers the same entry instead of a second one.
    const again = await send('POST', '/v1/favorites/new', { type: '1', establishment: 1234568 });
    // The repeat sends the establishment as a number, so this also covers numeric and text codes
    // being treated alike.
    expect(again.favorites[0]).toMatchObject({ error: 0, favorite_code: code });
    expect(await list()).toHaveLength(3);

    const removed = await send('DELETE', '/v1/favorites/remove', { favorite_code: 6001 });
    expect(removed.favorites[0]).toEqual({ error: 0, result: expect.any(String) });
    expect(await list()).toEqual([
      ['1234569', 6002],
      ['1234568', code],
    ]);

    // Undoes both changes at once: 6001 returns and the added entry goes.
    app.sandbox.reset();
    expect(await list()).toEqual([
      ['1234567', 6001],
      ['1234569', 6002],
    ]);
  });

  it.each([
    ['an unknown establishment', 'POST', '/v1/favorites/new', { establishment: '999' }],
    ['an unknown favourite', 'DELETE', '/v1/favorites/remove', { favorite_code: 1 }],
    ['no body', 'DELETE', '/v1/favorites/remove', undefined],
  ] as const)('refuses %s and changes nothing', async (_case, method, url, body) => {
    const answer = await send(method, url, body);
    expect(answer.favorites[0]).toMatchObject({ error: 1, result: expect.any(String) });
    // Three is the number of seed favourites, so nothing was added or removed.
    expect(app.sandbox.state.favorites).toHaveLength(3);
  });

  it("never touches another customer's favourite", async () => {
    const carlos = app.sandbox.state.customers.find((c) => c.id === 1002)!;
    // Gives Carlos the device his headers name, so that he is identified and the refusal below
    // concerns ownership. The next reset undoes it.
    carlos.device = 'carlos-device';
    const headers = { 'client-id': '1002', 'device-id': 'carlos-device', 'client-code': '83002' };
    expect((await send('GET', '/v1/favorites/list?branch=', undefined, headers)).favorites).toEqual(
      [],
    );
    // 6001 exists but is Ana's.
    const answer = await send('DELETE', '/v1/favorites/remove', { favorite_code: 6001 }, headers);
    expect(answer.favorites[0].error).toBe(1);
    expect(await list()).toContainEqual(['1234567', 6001]);
  });

  it.each([
    ['GET', '/v1/favorites/list?branch=1234567', undefined],
    ['POST', '/v1/favorites/new', { type: '1', establishment: '1234568' }],
    ['DELETE', '/v1/favorites/remove', { favorite_code: 6001 }],
  ] as const)('%s %s refuses a request without a signed-in customer', async (method, url, body) => {
    // Covers no customer at all and a known customer on the wrong device.
    for (const headers of [{}, { ...ANA, 'device-id': 'stale-device' }]) {
      // An identity refusal has `error` and `message` at the top level, not a row under
      // `favorites`.
      expect(await send(method, url, body, headers)).toEqual({
        error: 1,
        message: expect.any(String),
      });
    }
    expect(app.sandbox.state.favorites).toHaveLength(3);
  });
});
