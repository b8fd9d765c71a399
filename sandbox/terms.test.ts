/*
 * Checks that the terms page is served at its own address, with and without the trailing slash,
 * even when a web build is installed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TERMS_PAGE, TERMS_PATH } from './routes/terms';
import { testSandbox } from './testSupport';

describe('the terms-of-use stand-in', () => {
  // Served beside the web build, whose index.html answers every other page path.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-terms-'));
  // Its text differs from the terms page, so the exact body comparison below fails if the fallback
  // answers instead.
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  const app = testSandbox({ webRoot });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([TERMS_PATH, TERMS_PATH.replace(/\/$/, '')])(
    'answers %s with its own page, not the app, and asks for no credential',
    async (url) => {
      // Sent without signed headers, so a 200 shows the path needs none.
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toBe(TERMS_PAGE);
      expect(answer.body).toContain('<h1>Termos de uso</h1>');
    },
  );
});
