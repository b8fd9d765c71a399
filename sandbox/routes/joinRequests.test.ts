/*
 * Exercises the routes by which a customer asks to join an establishment, lists those requests,
 * withdraws one or leaves a joined establishment. The tests sign in through the accounts helper
 * and pass the headers it returns to each call, so the same route can be tried as Ana or as
 * Carlos. State is shared by the calls within a test and reset before the next one. Outcomes are
 * read from the error field in the body, whose meaning differs by route.
 */
import { accountsApi, STALE_IDENTITY } from '../accountsTestSupport';
import { testSandbox } from '../testSupport';

describe('join requests', () => {
  const app = testSandbox();
  const { call, signInAs } = accountsApi(app);
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // The approval is typed unknown because it takes mixed values: 1 when approved, 0 when refused
  // and an empty string while pending.
  const requests = async (headers: Record<string, string>, branch = '1234567') =>
    (await call('GET', `/v1/customer/join/requests?branch=${branch}`, undefined, headers))
      .customer as { join_request_code: number; join_request_approved: unknown }[];

  it("lists Ana's approved, pending and refused requests with the establishment", async () => {
    const list = await requests(await signInAs('ana.souza@example.com'));
    // Pending and refused are both falsy, so the comparison must be strict: toEqual tells '' from
    // 0.
    expect(list.map((r) => [r.join_request_code, r.join_request_approved])).toEqual([
      [9001, 1],
      [9002, ''],
      [9003, 0],
    ]);
    expect(list[1]).toMatchObject({
      join_request_date: '18/12/2026',
      establishment_code: '1234570',
      establishment_name: 'Navalha de Ouro - Boa Viagem',
      establishment_image: expect.stringMatching(/^http:\/\/localhost:80\/sandbox-assets\//),
      ratings_average: expect.any(Number),
    });
  });

  it("keeps each brand's requests to its own list", async () => {
    const list = await requests(await signInAs('ana.souza@example.com'), '2233445');
    // 9005 is Ana's as well, yet it is absent from her list for 1234567 above; the branch asked
    // for decides which brand's requests are shown.
    expect(list.map((r) => [r.join_request_code, r.join_request_approved])).toEqual([[9005, 1]]);
  });

  it('withdraws a request and leaves a joined establishment, until reset', async () => {
    const headers = await signInAs('ana.souza@example.com');
    const withdraw = (code: number) =>
      call('DELETE', '/v1/customer/remove/join/request', { join_request_code: code }, headers);
    const leave = (establishment: string) =>
      call('PUT', '/v1/customer/change/joined_establishments', { establishment, type: 0 }, headers);

    expect(await withdraw(9002)).toMatchObject({ error: 0 });
    // The same withdrawal fails the second time because the request is gone, which shows that the
    // first one really removed it.
    expect(await withdraw(9002)).toMatchObject({ error: 1 });
    // Carlos's request is not Ana's to withdraw.
    expect(await withdraw(9004)).toMatchObject({ error: 1 });
    // Ana's request for 1234569 was refused, so there is no joined establishment to leave and the
    // request stays in the list.
    expect(await leave('1234569')).toMatchObject({ error: 1 });
    expect(await leave('1234567')).toMatchObject({ error: 0 });
    // 9002 was withdrawn and 9001 went with the establishment she left, which leaves the refused
    // 9003.
    expect((await requests(headers)).map((r) => r.join_request_code)).toEqual([9003]);

    app.sandbox.reset();
    expect(await requests(await signInAs('ana.souza@example.com'))).toHaveLength(3);
  });

  it('registers a request to join (2), once, and a new one after a refusal', async () => {
    const headers = await signInAs('carlos.lima@example.com');
    const join = (establishment: string) =>
      call('POST', '/v1/profile/join/establishment', { establishment }, headers);
    // On this route 2 is the good outcome, a request registered, and 1 is a refusal: here for a
    // request already pending, then for an unknown establishment.
    expect(await join('1234570')).toMatchObject({ establishments: [{ error: 2 }] });
    expect(await join('1234570')).toMatchObject({ establishments: [{ error: 1 }] });
    expect(await join('999')).toMatchObject({ establishments: [{ error: 1 }] });
    const list = await requests(headers);
    expect(list.at(-1)).toMatchObject({
      establishment_code: '1234570',
      join_request_approved: '',
      // The test clock's day in Brasília.
      join_request_date: '14/11/2023',
    });

    const ana = await signInAs('ana.souza@example.com');
    const again = await call(
      'POST',
      '/v1/profile/join/establishment',
      { establishment: '1234569' },
      ana,
    );
    // The earlier refusal does not block a new request, and the refused one must be gone from the
    // list afterwards, not shown beside the new one.
    expect(again).toMatchObject({ establishments: [{ error: 2 }] });
    expect((await requests(ana)).filter((r) => r.join_request_approved === 0)).toEqual([]);
  });

  it.each([
    ['POST', '/v1/profile/join/establishment'],
    ['GET', '/v1/customer/join/requests?branch=1234567'],
    ['DELETE', '/v1/customer/remove/join/request'],
    ['PUT', '/v1/customer/change/joined_establishments'],
  ] as const)('%s %s refuses a stale identity', async (method, url) => {
    // One body holds the fields that the different routes read, so a refusal is not owed to a
    // missing field.
    const body = { join_request_code: 9004, establishment: '1234568', type: 0 };
    // A deep copy is needed: a plain reference would change along with the state, and the
    // comparison at the end would pass whatever the route did.
    const before = structuredClone(app.sandbox.state.accounts.joinRequests);
    expect(await call(method, url, body, STALE_IDENTITY)).toMatchObject({ error: 1 });
    expect(app.sandbox.state.accounts.joinRequests).toEqual(before);
  });
});
