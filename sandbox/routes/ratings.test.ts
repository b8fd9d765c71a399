/*
 * Exercises the rating routes over HTTP on one sandbox app that the tests share. State is reset
 * before each test, so every test starts from the same seeded ratings and may change them freely.
 * Ana and Carlos act as two different customers, which shows that a write reaches only its
 * author's rating. Reads go out without an identity, and each change is checked by reading the
 * list again.
 */
import { ANA, callAs, signInCarlos } from '../commerceTesting';
import { testSandbox } from '../testSupport';

const app = testSandbox();
afterAll(() => app.close());
beforeEach(() => app.sandbox.reset());

type Rating = {
  rating_code: number;
  client_code: number;
  rating_value: number;
  rating_coment: string;
};
/**
 * The identity defaults to an empty object, so these reads also prove that the list is open to a
 * caller who is not signed in.
 */
const page = async (n: number, identity: Record<string, string> = {}): Promise<Rating[]> =>
  (await callAs(app, identity, { url: `/v1/establishments/1234567/rating?page=${n}` })).rating;

describe('ratings', () => {
  it('pages the establishment’s ratings newest first, without needing a customer', async () => {
    const first = await page(0);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({
      rating_code: 7001,
      client_code: 83001,
      rating_answer: expect.any(String),
    });
    // The doubled backslash makes this six literal characters, a backslash and then u00e1, not the
    // letter "á": the seeded comment holds the escape as plain text.
    expect(first[0].rating_coment).toContain('\\u00e1');
    // Twelve seeded ratings split into 10 and 2, and a page past the end is an empty list, not an
    // error.
    expect(await page(1)).toHaveLength(2);
    expect(await page(2)).toEqual([]);
  });

  it('creates, edits and removes a rating of the author only, and keeps it until reset', async () => {
    const carlos = signInCarlos(app);
    const write = (
      identity: Record<string, string>,
      method: 'POST' | 'PUT' | 'DELETE',
      url: string,
      body: object,
    ) => callAs(app, identity, { method, url, body });

    // Carlos rated once already; Ana's rating cannot be changed by him.
    expect(
      (await write(carlos, 'POST', '/v1/establishments/1234567/rate', { rating: 5, comment: 'x' }))
        .rating[0].error,
    ).toBe(1);
    // Rating 7001 exists, but it is looked up by code and owner together, so Carlos gets the same
    // answer as for an unknown code.
    expect(
      (await write(carlos, 'PUT', '/v1/profile/update/rate/7001', { rating: 1, comment: 'x' }))
        .rating[0].error,
    ).toBe(1);
    expect(
      (await write(carlos, 'DELETE', '/v1/profile/remove/rate/7001', { rating_code: 7001 }))
        .rating[0].error,
    ).toBe(1);

    // Ana rates a branch she had not rated, then edits and removes it.
    const created = await write(ANA, 'POST', '/v1/establishments/1234568/rate', {
      rating: 4.5,
      comment: 'Ótimo',
    });
    expect(created.rating[0]).toMatchObject({ error: 0 });
    const [mine] = (await callAs(app, {}, { url: '/v1/establishments/1234568/rating?page=0' }))
      .rating;
    expect(mine).toMatchObject({ client_code: 83001, rating_value: 4.5, rating_coment: 'Ótimo' });

    // Zero stars is below the range, so the edit is refused before anything is written.
    expect(
      (
        await write(ANA, 'PUT', `/v1/profile/update/rate/${mine.rating_code}`, {
          rating: 0,
          comment: '',
        })
      ).rating[0].error,
    ).toBe(1);
    await write(ANA, 'PUT', `/v1/profile/update/rate/${mine.rating_code}`, {
      rating: 3,
      comment: 'Bom',
    });
    const [edited] = (await callAs(app, {}, { url: '/v1/establishments/1234568/rating?page=0' }))
      .rating;
    expect(edited).toMatchObject({ rating_value: 3, rating_coment: 'Bom' });

    // The code goes in the path and the body; both must name the rating.
    expect(
      (
        await write(ANA, 'DELETE', `/v1/profile/remove/rate/${mine.rating_code}`, {
          rating_code: 1,
        })
      ).rating[0].error,
    ).toBe(1);
    expect(
      (
        await write(ANA, 'DELETE', `/v1/profile/remove/rate/${mine.rating_code}`, {
          rating_code: mine.rating_code,
        })
      ).rating[0].error,
    ).toBe(0);
    expect(
      (await callAs(app, {}, { url: '/v1/establishments/1234568/rating?page=0' })).rating,
    ).toEqual([]);

    // Rating 7001 is one of Ana's seeded ratings, so this removal succeeds and a later rating
    // heads the page until the reset restores it.
    await write(ANA, 'DELETE', '/v1/profile/remove/rate/7001', { rating_code: 7001 });
    expect((await page(0))[0].rating_code).not.toBe(7001);
    app.sandbox.reset();
    expect((await page(0))[0].rating_code).toBe(7001);
  });

  it('refuses a rating without a signed-in customer', async () => {
    const answer = await callAs(
      app,
      {},
      { method: 'POST', url: '/v1/establishments/1234567/rate', body: { rating: 5, comment: '' } },
    );
    // The identity refusal is at the top level of the answer, where the other refusals sit inside
    // the `rating` list.
    expect(answer).toMatchObject({ error: 1 });
  });
});
