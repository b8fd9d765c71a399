/*
 * Requests pictures from a sandbox app through inject, covering one served file and paths that
 * must be refused, then checks the addresses assetUrl builds from a request's protocol and host.
 */
import { assetUrl } from './assets';
import { testSandbox } from './testSupport';

describe('sandbox pictures', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  it('serves a picture without the platform headers', async () => {
    const answer = await app.inject({ method: 'GET', url: '/sandbox-assets/shared/blank.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG's first byte is not text; the next three spell its name.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['/sandbox-assets/../server.ts', '/sandbox-assets/%2e%2e/server.ts', '/sandbox-assets/'])(
    'refuses %s',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      expect([403, 404]).toContain(answer.statusCode);
    },
  );

  it('addresses a picture absolutely from the host the request came in on', () => {
    const request = { protocol: 'http', host: '192.168.0.7:8080' } as Parameters<
      typeof assetUrl
    >[0];
    expect(assetUrl(request, 'establishments/cover 1.png')).toBe(
      'http://192.168.0.7:8080/sandbox-assets/establishments/cover%201.png',
    );
    // Parent segments are dropped, not resolved, so "secret" stays; resolving them would leave
    // just x.png.
    expect(assetUrl(request, '../secret/../x.png')).toBe(
      'http://192.168.0.7:8080/sandbox-assets/secret/x.png',
    );
  });
});
