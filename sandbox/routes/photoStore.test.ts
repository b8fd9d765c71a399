/*
 * Drives the photo upload and download routes by injected requests against one sandbox app shared
 * by the suite. The state is reset before each test, so a picture stored by one case is not found
 * by another. The upload helper fixes the host header, which lets the expected address be written
 * out in full.
 */
import { testSandbox } from '../testSupport';

/**
 * The route looks at the declared type and a non-zero length, so ten bytes are enough here.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

describe('photo store', () => {
  const app = testSandbox();
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  const upload = (path: string, type: string, payload: Buffer) =>
    app.inject({
      method: 'POST',
      url: `/photo-store/upload/${path}`,
      headers: { 'content-type': type, host: 'phone.local:8080' },
      payload,
    });

  it('answers 201 with an address on the request host that serves the picture until a reset', async () => {
    const stored = await upload('1001/k3a9f', 'image/jpeg', JPEG);
    expect(stored.statusCode).toBe(201);
    expect(stored.headers.location).toBe('http://phone.local:8080/photo-store/files/1001/k3a9f');

    const served = await app.inject({ method: 'GET', url: '/photo-store/files/1001/k3a9f' });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);

    app.sandbox.reset();
    const forgotten = await app.inject({ method: 'GET', url: '/photo-store/files/1001/k3a9f' });
    expect(forgotten.statusCode).toBe(404);
  });

  // The first row's %2F is decoded after the route is matched, so the name arrives as "a/../b" and
  // fails the key pattern with 400 instead of missing the route.
  it.each([
    ['a name holding a slash', '1001/a%2F..%2Fb', 'image/jpeg', JPEG, 400],
    ['a hidden name', '1001/.x', 'image/jpeg', JPEG, 400],
    ['a type that is no picture', '1001/k1', 'image/svg+xml', JPEG, 415],
    ['an empty body', '1001/k1', 'image/png', Buffer.alloc(0), 415],
  ])('refuses %s and stores nothing', async (_case, path, type, body, status) => {
    const answer = await upload(path, type, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers.location).toBeUndefined();
  });

  it('logs uploads like the other outside services, without the platform check', async () => {
    await upload('1001/k2', 'image/jpeg', JPEG);
    const logged = app.sandbox.requests.list().find((entry) => entry.path.includes('photo-store'));
    expect(logged).toMatchObject({ method: 'POST', accepted: true, status: 201 });
  });
});
