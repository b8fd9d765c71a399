/*
 * Exercises the sandbox harness itself: real endpoint calls travel over loopback HTTP, and the
 * tests then read what the server logged and what its routes received. Faults are queued on the
 * live sandbox before the call they should break.
 */
import { establishmentsBranch } from '../src/services/api/establishments';
import { apiClientV1 } from '../src/services/api/client';
import { setupApiSandbox } from './apiSandbox';

/**
 * Called at the top level, so its hooks cover every describe here and all of them share one
 * server.
 */
const api = setupApiSandbox();

describe('the in-process sandbox', () => {
  it('answers an endpoint function over real HTTP, signed and logged', async () => {
    const answer = await establishmentsBranch();
    expect(answer.error).toBe(0);
    expect(answer.establishment?.length).toBeGreaterThan(0);
    const logged = api.lastRequest();
    expect(logged).toMatchObject({ method: 'GET', path: '/v1/establishments/branch' });
    expect(logged).toMatchObject({ accepted: true, authorization: true, signed: true });
    expect(api.lastReceived().query).toEqual({ establishment: '1234567' });
  });

  it('starts each test from a reset', async () => {
    // The test before this one sent a request, so empty lists here show that the reset between
    // tests ran.
    expect(api.requests()).toEqual([]);
    expect(api.received()).toEqual([]);
    await apiClientV1.get('/nowhere').catch(() => undefined);
    expect(api.requests()).toHaveLength(1);
  });

  it('makes injected faults fail the call', async () => {
    // The fault names the path as the server sees it, with the "/v1" that the client's base URL
    // adds.
    api.sandbox.faults.add({ method: 'GET', path: '/v1/establishments/branch', status: 500 });
    await expect(establishmentsBranch()).rejects.toThrow('500');
  });
});

describe('failures the sandbox injects', () => {
  it('a dropped connection fails the call', async () => {
    api.sandbox.faults.add({ method: 'GET', path: '/v1/establishments/branch', drop: true });
    await expect(establishmentsBranch()).rejects.toThrow();
  });

  it('a read slower than its limit fails as a timeout', async () => {
    // The 400 ms delay outlasts the 100 ms limit. The adapter rejects with the timeout text first,
    // and a promise settles once, so an error from the destroyed socket can't replace it.
    api.sandbox.faults.add({ method: 'GET', path: '/v1/establishments/branch', delayMs: 400 });
    await expect(
      apiClientV1.get('/establishments/branch', { params: { establishment: '1' }, timeout: 100 }),
    ).rejects.toThrow('timeout of 100ms exceeded');
  });
});

describe('request bodies', () => {
  it('a DELETE body reaches the route whole', async () => {
    // The "ç" takes two bytes in UTF-8, so a length counted in characters would cut the body
    // short. The call's own outcome is ignored, as only the received body matters.
    await apiClientV1
      .delete('/favorites/remove', { data: { favorite_code: 'ç-1' } })
      .catch(() => undefined);
    const received = api.received().find((entry) => entry.path === '/v1/favorites/remove');
    expect(received?.body).toEqual({ favorite_code: 'ç-1' });
  });
});

describe('unreadable answers', () => {
  it('a body cut off on the way fails the call instead of reaching it as text', async () => {
    api.sandbox.faults.add({ method: 'GET', path: '/v1/establishments/branch', malformed: true });
    await expect(establishmentsBranch()).rejects.toThrow();
  });
});
