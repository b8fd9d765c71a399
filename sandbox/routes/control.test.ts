/*
 * Tests the sandbox's control routes through injected requests, with no network port opened. The
 * first group changes state, faults and log and checks that a reset undoes them; the second checks
 * what the request log keeps and leaves out. Each group shares one app among its tests, so the log
 * group resets before each test to start from an empty log.
 */
import { CREDENTIAL, hmacHex, NOW_MS, NOW_S, signedHeaders, testSandbox } from '../testSupport';

const BRANCHES = '/v1/establishments/branch?&establishment=1234567';

describe('POST /__sandbox/reset', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  // Reads the names through the public route, so the comparisons cover what clients are served and
  // not just the state object.
  const branchNames = async (): Promise<string[]> => {
    const answer = await app.inject({ url: BRANCHES, headers: signedHeaders() });
    return answer
      .json()
      .establishment.map((b: { establishment_name: string }) => b.establishment_name);
  };

  it('restores the seed after changes, even to nested records', async () => {
    const seeded = await branchNames();
    const { establishments } = app.sandbox.state;
    // Changing a record in place would reach the seed itself if the state were a shallow copy.
    establishments[1].establishment_name = 'Renamed';
    // Together with the renaming this covers both kinds of change: one inside a record and one to
    // the array itself.
    establishments.splice(2, 1);
    expect(await branchNames()).not.toEqual(seeded);

    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(200);
    expect(await branchNames()).toEqual(seeded);

    // A second round is needed because the first reset could have put the seed itself in place;
    // this renaming would then alter the seed and survive the next reset. The state is read afresh
    // from the sandbox, as the earlier variable may still point to the replaced array.
    app.sandbox.state.establishments[1].establishment_name = 'Renamed again';
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await branchNames()).toEqual(seeded);
  });

  it('clears faults and the request log', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/v1/**', status: 500 },
    });
    // Proves the fault is active first; without this the 200 at the end would show nothing about
    // the reset.
    expect((await app.inject({ url: BRANCHES, headers: signedHeaders() })).statusCode).toBe(500);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // This has to come before the next branch request, which would add an entry of its own.
    expect((await app.inject({ url: '/__sandbox/requests' })).json()).toEqual({ requests: [] });
    expect((await app.inject({ url: '/__sandbox/faults' })).json()).toEqual({ faults: [] });
    expect((await app.inject({ url: BRANCHES, headers: signedHeaders() })).statusCode).toBe(200);
  });
});

describe('GET /__sandbox/requests', () => {
  const app = testSandbox();
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  const log = async () => (await app.inject({ url: '/__sandbox/requests' })).json().requests;

  it('records accepted and refused requests without the secret header values', async () => {
    // A well-formed signature over the right timestamp but made with another key, so the refusal
    // is about the signature and not about a missing header.
    const badSignature = hmacHex(String(NOW_S), 'another key');
    await app.inject({
      url: BRANCHES,
      headers: {
        ...signedHeaders(),
        lang: 'es',
        'x-app-version': '1.0.0',
        // The presentation slides send the identity headers empty.
        'client-id': '',
        'device-id': '',
        'client-code': '',
      },
    });
    await app.inject({
      method: 'POST',
      url: '/v2/schedule?x=1',
      headers: { ...signedHeaders(), 'x-signature': badSignature },
    });
    await app.inject({ url: '/brasilapi/api/cep/v1/01001000' });
    // A call to a control route, made to show that it adds no entry: four requests go out and
    // three are expected in the log.
    await app.inject({ url: '/__sandbox/faults' });

    const entries = await log();
    expect(entries).toEqual([
      {
        at: NOW_MS,
        method: 'GET',
        path: '/v1/establishments/branch',
        query: { establishment: '1234567' },
        headers: {
          'X-Timestamp': String(NOW_S),
          lang: 'es',
          'X-App-Version': '1.0.0',
          'client-id': '',
          'device-id': '',
          'client-code': '',
        },
        authorization: true,
        signed: true,
        accepted: true,
        status: 200,
      },
      {
        at: NOW_MS,
        method: 'POST',
        path: '/v2/schedule',
        query: { x: '1' },
        headers: { 'X-Timestamp': String(NOW_S) },
        authorization: true,
        signed: true,
        accepted: false,
        refusal: 'signature',
        status: 401,
      },
      expect.objectContaining({
        path: '/brasilapi/api/cep/v1/01001000',
        authorization: false,
        signed: false,
        accepted: true,
        status: 404,
      }),
    ]);
    // Searching the serialized log finds a secret in whatever field or depth it might have ended
    // up.
    const text = JSON.stringify(entries);
    expect(text).not.toContain(CREDENTIAL);
    expect(text).not.toContain(signedHeaders()['x-signature']);
    expect(text).not.toContain(badSignature);
  });

  it('is emptied by DELETE', async () => {
    await app.inject({ url: BRANCHES, headers: signedHeaders() });
    expect(await log()).toHaveLength(1);
    await app.inject({ method: 'DELETE', url: '/__sandbox/requests' });
    expect(await log()).toEqual([]);
  });
});
