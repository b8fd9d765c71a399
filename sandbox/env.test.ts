/*
 * Tests the dotenv parser on an in-memory text, then the layering of environment variables over a
 * file's values. The last case reads the project's own .env.example, so editing that file can
 * break it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseEnvFile, sandboxEnv } from './env';

describe('parseEnvFile', () => {
  it('reads KEY=VALUE lines and skips the rest', () => {
    // Only the first "=" separates key from value, so URL keeps its "?a=b". SPACED loses its
    // padding because the line is trimmed and spaces around "=" are skipped.
    const text = [
      '# a comment',
      '',
      'PLAIN=value',
      'EMPTY=',
      '  SPACED = padded  ',
      'URL=http://127.0.0.1:8080/path?a=b',
      'QUOTED="with spaces"',
      "SINGLE='x'",
      'export EXPORTED=1',
      'not a setting',
      'WINDOWS=crlf\r',
    ].join('\n');
    expect(parseEnvFile(text)).toEqual({
      PLAIN: 'value',
      EMPTY: '',
      SPACED: 'padded',
      URL: 'http://127.0.0.1:8080/path?a=b',
      QUOTED: 'with spaces',
      SINGLE: 'x',
      EXPORTED: '1',
      WINDOWS: 'crlf',
    });
  });
});

describe('sandboxEnv', () => {
  it('lets the environment override the example file', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'sandbox-env-'));
    const file = path.join(folder, '.env.example');
    writeFileSync(file, 'EXPO_PUBLIC_API_CREDENTIAL=from-file\nEXPO_PUBLIC_SIGNING_KEY=key-file\n');
    try {
      // Both names are in the file but only one in the environment, which shows the merge works
      // per key.
      expect(sandboxEnv({ EXPO_PUBLIC_SIGNING_KEY: 'key-env' }, file)).toMatchObject({
        EXPO_PUBLIC_API_CREDENTIAL: 'from-file',
        EXPO_PUBLIC_SIGNING_KEY: 'key-env',
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("reads the project's .env.example by default", () => {
    // The explicit {} keeps process.env out, so these values can come only from the file.
    const env = sandboxEnv({});
    expect(env.EXPO_PUBLIC_API_CREDENTIAL).toMatch(/^[0-9a-f]{32}$/);
    expect(env.EXPO_PUBLIC_SIGNING_KEY).toMatch(/^[0-9a-f]{32}$/);
    expect(env.EXPO_PUBLIC_ESTABLISHMENT_CODE).toBe('1234567');
  });
});
