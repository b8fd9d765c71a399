/*
 * Runs the news calls against the API sandbox and checks both what it received and what it
 * answered. The two reads go to v1 and need a customer, while marking as read goes to v2 and is
 * sent even without one. The tests therefore expect a rejection in the first case and an ordinary
 * answer carrying an error in the second.
 */
import { setupApiSandbox } from '../../../test/apiSandbox';
import { ANA, ANA_HEADERS, identityOf, NO_IDENTITY } from './endpointTesting';
import { getNews, getNewsHistory, readNews } from './news';

const api = setupApiSandbox();

// Calendar days as the app carries them: midnight UTC.
const DAY = new Date(Date.UTC(2026, 11, 28));
const WEEK_AGO = new Date(Date.UTC(2026, 11, 21));

describe('getNews', () => {
  it.each(['unread', 'history'] as const)('reads the %s list of a period', async (type) => {
    const answer = await getNews({ user: ANA, start_date: WEEK_AGO, end_date: DAY, type });
    expect(answer.error).toBe(0);
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: 'GET', path: `/v1/news/${type}` });
    // `toEqual` admits no further parameters, and the dates carry no time of day, unlike the
    // appointment history's.
    expect(sent.query).toEqual({
      start_date: '21/12/2026',
      end_date: '28/12/2026',
      branch: '1234567',
    });
    expect(identityOf(sent.headers)).toEqual(ANA_HEADERS);
  });

  it('fails before sending without a customer', async () => {
    await expect(
      getNews({ user: null, start_date: DAY, end_date: DAY, type: 'unread' }),
    ).rejects.toThrow();
    await expect(getNewsHistory(undefined)).rejects.toThrow();
    // Both calls failed while their headers were being built, so the sandbox saw no request.
    expect(api.received()).toEqual([]);
  });

  it('getNewsHistory asks for one day', async () => {
    // The day is passed in because the default is the current date; it serves as both start and
    // end of the period.
    await getNewsHistory(ANA, DAY);
    expect(api.lastReceived()).toMatchObject({
      path: '/v1/news/history',
      query: { start_date: '28/12/2026', end_date: '28/12/2026', branch: '1234567' },
    });
  });
});

describe('readNews', () => {
  // The first case gives no `type` and expects 1. Whichever code is left out goes out as an empty
  // text, not as an absent member.
  it.each([
    [
      'one item',
      { userNewsCode: 7001 },
      { type: 1, user_news_code: 7001, establishment: '', branch: '' },
    ],
    [
      'all news of an establishment',
      { type: 2 as const, establishmentCode: '1234569' },
      { type: 2, user_news_code: '', establishment: '1234569', branch: '' },
    ],
  ])('marks %s read on the v2 client', async (_case, args, body) => {
    expect(await readNews({ user: ANA, ...args })).toMatchObject({ error: 0 });
    const sent = api.lastReceived();
    expect(sent).toMatchObject({ method: 'PUT', path: '/v2/news/read', body });
    expect(identityOf(sent.headers)).toEqual(ANA_HEADERS);
  });

  it('marks read for good: the item leaves the unread list', async () => {
    await readNews({ user: ANA, userNewsCode: 7001 });
    // Reads the list again, so the check rests on the sandbox's state after the write and not on
    // the write's own answer.
    const answer = await getNews({ user: ANA, start_date: DAY, end_date: DAY, type: 'unread' });
    expect(answer.news?.map((n) => n.user_news_code)).not.toContain(7001);
  });

  it('sends no identity without a customer, and returns the refusal', async () => {
    // `identity.whenPresent` yields no headers here instead of throwing, so the request goes out
    // and the refusal resolves as `error` 1.
    expect(await readNews({ user: null, userNewsCode: 7001 })).toMatchObject({ error: 1 });
    expect(identityOf(api.lastReceived().headers)).toEqual(NO_IDENTITY);
  });
});
