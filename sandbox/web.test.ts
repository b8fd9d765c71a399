/*
 * Checks how page, file and API paths are told apart when the sandbox serves a web build, and what
 * happens without one. The first group shares one sandbox over a temporary folder, built before
 * its tests and removed after them. Requests are injected, so no port is opened.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signedHeaders, testSandbox } from './testSupport';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';

describe('the web build', () => {
  let webRoot: string;
  let app: FastifyInstance;

  // The folder must be filled before the sandbox is created, because a missing web root makes
  // creation throw.
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1);');
    // A file under an API path must not be reachable as a file.
    mkdirSync(path.join(webRoot, 'v1'));
    writeFileSync(path.join(webRoot, 'v1', 'leak.json'), '{"leak":true}');
    app = testSandbox({ webRoot });
  });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // None of these exists as a file except through index.html; the last also shows that a query
  // string does not disturb the fallback.
  it.each(['/', '/details/123/barbearia-navalha', '/establishment/1234568?tab=services'])(
    'answers %s with index.html',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toBe(INDEX);
    },
  );

  it('serves the files of the build', async () => {
    const answer = await app.inject({ url: '/_expo/app.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('console.log(1);');
  });

  // The /v1 cases are signed so that they get past the gate and the 404 itself is tested. The
  // leak.json case names a file that does exist in the folder.
  it.each([
    ['/v1/no/such/endpoint', signedHeaders()],
    ['/v1/leak.json', signedHeaders()],
    ['/brasilapi/api/no/such/lookup', {}],
    ['/graph/1/no/such/edge', {}],
    ['/__sandbox/nothing', {}],
  ])('answers %s with a JSON 404, not the app', async (url, headers) => {
    const answer = await app.inject({ url, headers });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not Found' });
  });

  // The same kind of path answers a GET with index.html; only GET and HEAD get the fallback.
  it('falls back only for reads', async () => {
    const answer = await app.inject({ method: 'POST', url: '/details/123/name' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not Found' });
  });
});

describe('without a web build', () => {
  it('answers page paths with a JSON 404', async () => {
    const app = testSandbox();
    const answer = await app.inject({ url: '/details/123/name' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not Found' });
    await app.close();
  });

  it('refuses a web root that does not exist', () => {
    // The folder is checked while the sandbox is being created, so the error is thrown at once and
    // there is no app to close.
    expect(() => testSandbox({ webRoot: path.join(tmpdir(), 'sandbox-no-such-folder') })).toThrow(
      /Web root/,
    );
  });
});
