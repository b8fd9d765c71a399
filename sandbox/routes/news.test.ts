/*
 * Drives the news routes as seeded customers and checks which items are listed, in what order, and
 * how marking them read changes the lists. Expectations rest on the seed, where Ana has items 7001
 * to 7005 and the first three are unread. State is reset before each test, so marks made in one do
 * not reach the next.
 */
import { accountsApi, STALE_IDENTITY } from '../accountsTestSupport';
import { signedHeaders, testSandbox } from '../testSupport';

// The test clock reads 2023-11-14 22:13:20 UTC: 19:13 of that day in Brasília.
const TODAY = '14/11/2023';

describe('news routes', () => {
  const app = testSandbox();
  const { call, signInAs } = accountsApi(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  type Item = { user_news_code: number; news_start: string; news_image: string };
  const list = async (headers: Record<string, string>, type: string, query: string) =>
    (await call('GET', `/v1/news/${type}?${query}`, undefined, headers)).news as Item[];
  // The slashes of a day are escaped for the query string; the end defaults to the test's today
  // and the branch to 1234567.
  const period = (start: string, end = TODAY, branch = '1234567') =>
    `start_date=${encodeURIComponent(start)}&end_date=${encodeURIComponent(end)}&branch=${branch}`;

  it("lists Ana's unread news of every branch, newest first, with the sender", async () => {
    const headers = await signInAs('ana.souza@example.com');
    // The period starts today, yet 7002 dates from 12 November: the start date does not narrow the
    // unread list.
    const unread = await list(headers, 'unread', period(TODAY));
    expect(unread.map((n) => n.user_news_code)).toEqual([7001, 7002, 7003]);
    expect(unread[0]).toMatchObject({
      news_start: '2023-11-14 09:15:00',
      news_image: 'http://localhost:80/sandbox-assets/accounts/news-promo.png',
      establishment_code: '1234567',
      establishment_name: 'Barbearia Navalha de Ouro',
    });
    expect(unread[1].news_start).toBe('2023-11-12 18:40:00');
  });

  // From 07/11 the period takes in the three unread items, and going back to 15/10 adds the read
  // ones, 7004 and 7005, so the history shows both kinds.
  it.each([
    ['the last week', period('07/11/2023'), [7001, 7002, 7003]],
    ['a month', period('15/10/2023'), [7001, 7002, 7003, 7004, 7005]],
    ['a day with nothing', period('13/11/2023', '13/11/2023'), []],
    ['another brand', period('15/10/2023', TODAY, '2233445'), []],
  ])('keeps the history to %s', async (_case, query, codes) => {
    const headers = await signInAs('ana.souza@example.com');
    expect((await list(headers, 'history', query)).map((n) => n.user_news_code)).toEqual(codes);
  });

  it('marks one item read, then the rest of an establishment', async () => {
    const headers = await signInAs('ana.souza@example.com');
    const read = (body: object) => call('PUT', '/v2/news/read', body, headers);
    const unread = async () =>
      (await list(headers, 'unread', period(TODAY))).map((n) => n.user_news_code);

    expect(
      await read({ type: 1, user_news_code: 7002, establishment: '', branch: '' }),
    ).toMatchObject({ error: 0 });
    expect(await unread()).toEqual([7001, 7003]);
    // With type 2 the establishment limits the marking: 1234569 takes 7003 and leaves 7001, which
    // the call with an empty establishment then clears.
    expect(
      await read({ type: 2, user_news_code: '', establishment: '1234569', branch: '' }),
    ).toMatchObject({ error: 0 });
    expect(await unread()).toEqual([7001]);
    expect(
      await read({ type: 2, user_news_code: '', establishment: '', branch: '' }),
    ).toMatchObject({ error: 0 });
    expect(await unread()).toEqual([]);
  });

  it("refuses another customer's item with the refusal in the news list", async () => {
    const headers = await signInAs('carlos.lima@example.com');
    expect(
      await call('PUT', '/v2/news/read', { type: 1, user_news_code: 7001 }, headers),
    ).toMatchObject({
      error: 1,
      news: [{ error: 1, result: 'Notícia não encontrada.' }],
    });
    // The refusal must also leave Ana's record untouched, so the state is read directly.
    expect(app.sandbox.state.accounts.news.find((n) => n.user_news_code === 7001)?.read).toBe(
      false,
    );
  });

  it('refuses a malformed period and an unknown list', async () => {
    const headers = await signInAs('ana.souza@example.com');
    // The start is a real day in the wrong notation; the end is no day at all.
    expect(
      await call('GET', '/v1/news/unread?start_date=2023-11-14&end_date=x', undefined, headers),
    ).toMatchObject({ error: 1 });
    const other = await app.inject({
      url: `/v1/news/all?${period(TODAY)}`,
      headers: { ...signedHeaders(), ...headers },
    });
    expect(other.statusCode).toBe(404);
  });

  it.each([
    ['GET', `/v1/news/unread?${period(TODAY)}`],
    ['PUT', '/v2/news/read'],
  ] as const)('%s %s refuses a stale identity', async (method, url) => {
    expect(await call(method, url, { type: 2 }, STALE_IDENTITY)).toMatchObject({ error: 1 });
    // The >= binds tighter than ===, so this compares read with (code >= 7004): the seed's marks
    // must be unchanged, although the body asked to mark everything.
    expect(app.sandbox.state.accounts.news.every((n) => n.read === n.user_news_code >= 7004)).toBe(
      true,
    );
  });
});
