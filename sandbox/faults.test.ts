/*
 * Tests fault injection at two levels: the path patterns alone, then whole requests against one
 * shared app. Each request case posts a fault to the control route, sends a signed API request and
 * compares the answer, and at times the request log, with what the fault asked for. A reset before
 * each case empties the faults and the log, so cases don't depend on their order.
 */
import { compilePathPattern } from './faults';
import { MALFORMED_JSON } from './gate';
import { signedHeaders, testSandbox } from './testSupport';

const BRANCHES = '/v1/establishments/branch?&establishment=1234567';

describe('fault path patterns', () => {
  it.each<[string, string, boolean]>([
    ['/v1/establishments/branch', '/v1/establishments/branch', true],
    ['/v1/establishments/branch', '/v1/establishments/branches', false],
    ['/v1/establishments/*', '/v1/establishments/branch', true],
    ['/v1/establishments/*', '/v1/establishments/branch/extra', false],
    ['/v1/*/services/available', '/v1/1234568/services/available', true],
    ['/v1/**', '/v1/a/b/c', true],
    ['/v1/**', '/v2/a', false],
    ['/v1/**/branch', '/v1/branch', true],
    ['/v1/**/branch', '/v1/a/b/branch', true],
    ['/v1/**/branch', '/v1/a/branches', false],
    // Everything but "*" is literal.
    ['/v1/a.b', '/v1/aXb', false],
    ['/v1/(x)+', '/v1/(x)+', true],
  ])('%s on %s → %s', (pattern, path, matches) => {
    expect(compilePathPattern(pattern).test(path)).toBe(matches);
  });
});

describe('fault injection', () => {
  const app = testSandbox();
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  // Checks the 201 itself, so a fault refused by validation fails here and not later as a puzzling
  // real answer. Returns the stored fault, whose id the log refers to.
  const addFault = async (fault: object) => {
    const answer = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
    expect(answer.statusCode).toBe(201);
    return answer.json().fault;
  };
  // Signed, because the gateway check comes before faults: an unsigned call would get 401 and
  // never reach one.
  const branches = () => app.inject({ url: BRANCHES, headers: signedHeaders() });
  // Control requests aren't logged, so reading the log doesn't add to it and the last entry is
  // still the API request under test.
  const lastLogged = async () =>
    (await app.inject({ url: '/__sandbox/requests' })).json().requests.at(-1);

  it('delays the real answer', async () => {
    await addFault({ path: '/v1/establishments/*', delayMs: 80 });
    const started = performance.now();
    const answer = await branches();
    // Timers may fire a hair early against performance.now().
    expect(performance.now() - started).toBeGreaterThanOrEqual(78);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().establishment).toHaveLength(3);
  });

  it.each<[string, object, number, unknown]>([
    ['a status alone', { status: 503 }, 503, { message: 'Injected fault' }],
    [
      'a status with a body',
      { status: 500, body: { error: 1, message: 'x' } },
      500,
      { error: 1, message: 'x' },
    ],
    [
      'a body alone',
      { body: { error: 1, message: 'Recusado' } },
      200,
      { error: 1, message: 'Recusado' },
    ],
  ])('answers %s', async (_case, fault, status, body) => {
    const added = await addFault({ path: '/v1/**', ...fault });
    const answer = await branches();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(body);
    // `accepted` stays true even for a 503: it records the gateway's decision, not the outcome of
    // the request.
    expect(await lastLogged()).toMatchObject({ fault: added.id, status, accepted: true });
  });

  it('answers a body that is not valid JSON', async () => {
    // Faults match on the path without its query. With the query left in, its "?" would be a
    // literal character and the pattern would match nothing.
    await addFault({ path: BRANCHES.split('?')[0], malformed: true });
    const answer = await branches();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toBe(MALFORMED_JSON);
    expect(() => JSON.parse(answer.body)).toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    await addFault({ path: '/v1/**', drop: true });
    await expect(branches()).rejects.toThrow();
    // The status stays null because no answer was sent; the response hook skips dropped entries.
    expect(await lastLogged()).toMatchObject({ dropped: true, status: null });
  });

  it('stops after `times` requests', async () => {
    await addFault({ path: '/v1/**', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another so the count is predictable: `remaining` goes 2, 1, 0, the fault is
    // removed at 0, and the third request gets the real answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await branches()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await app.inject({ url: '/__sandbox/faults' })).json().faults).toEqual([]);
  });

  it('matches the method when one is given', async () => {
    // The lower-case method is stored as "POST", so the GET below passes by.
    await addFault({ path: '/v1/**', method: 'post', status: 500 });
    expect((await branches()).statusCode).toBe(200);
    // The fault answers before routing to a handler matters, so the made-up path /v1/x is enough.
    const post = await app.inject({ method: 'POST', url: '/v1/x', headers: signedHeaders() });
    expect(post.statusCode).toBe(500);
  });

  it('applies the newest of several matching faults', async () => {
    // Both faults match the request. New ones go to the front of the list, so the later 502 wins
    // over the 500.
    await addFault({ path: '/v1/**', status: 500 });
    await addFault({ path: '/v1/establishments/branch', status: 502 });
    expect((await branches()).statusCode).toBe(502);
  });

  it('reaches unsigned API paths but never the control routes', async () => {
    // This pattern matches the control paths too; they are spared because the gate returns before
    // it looks for a fault.
    await addFault({ path: '/**', status: 500 });
    expect((await app.inject({ url: '/brasilapi/api/cep/v1/01001000' })).statusCode).toBe(500);
    expect((await app.inject({ url: '/__sandbox/faults' })).statusCode).toBe(200);
  });

  it('leaves refused requests to the gateway', async () => {
    await addFault({ path: '/v1/**', status: 500 });
    // No signed headers here: the gateway's 401 comes first, and the fault isn't taken.
    expect((await app.inject({ url: BRANCHES })).statusCode).toBe(401);
  });

  it('is cleared by DELETE', async () => {
    await addFault({ path: '/v1/**', status: 500 });
    expect((await app.inject({ method: 'DELETE', url: '/__sandbox/faults' })).statusCode).toBe(200);
    expect((await branches()).statusCode).toBe(200);
  });

  // The misspelt `delay` is caught by the check for unknown keys, which runs before the one for a
  // missing action. Status 99 falls below the accepted range of 200 to 599.
  it.each<[string, object]>([
    ['a misspelt option', { path: '/v1/**', delay: 100 }],
    ['a path without "/"', { path: 'v1/**', status: 500 }],
    ['no action', { path: '/v1/**' }],
    ['a status out of range', { path: '/v1/**', status: 99 }],
    ['a status as text', { path: '/v1/**', status: '500' }],
    ['a negative delay', { path: '/v1/**', delayMs: -1 }],
    ['times 0', { path: '/v1/**', status: 500, times: 0 }],
    ['a drop with a status', { path: '/v1/**', drop: true, status: 500 }],
    ['an unknown method', { path: '/v1/**', method: 'FETCH', status: 500 }],
  ])('refuses %s', async (_case, fault) => {
    const answer = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    // A refused post must leave nothing behind that could affect later requests.
    expect((await app.inject({ url: '/__sandbox/faults' })).json().faults).toEqual([]);
  });
});
