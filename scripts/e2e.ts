import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';
import { buildWeb, webOutDir } from './buildWeb';

// Web export, a sandbox on a free loopback port serving it, then Playwright against it.
async function main() {
  // Lets the tests reach the routes no screen opens (see navigationRef). The setting is inlined
  // at build time and Metro's cache does not key on it, so this build keeps a cache of its own
  // (under its own temporary folder) and never reuses modules transformed without the hook.
  process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
  const temporary = path.join(os.tmpdir(), 'zavidizozi-e2e');
  mkdirSync(temporary, { recursive: true });
  process.env.TMPDIR = temporary;
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    webRoot: webOutDir(),
  });
  let status = 1;
  try {
    // Asynchronous: the sandbox serves from this process's event loop while Playwright runs.
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: sandbox.url },
    });
    status = await new Promise<number>((resolve) => {
      child.on('exit', (code) => resolve(code ?? 1));
      child.on('error', () => resolve(1));
    });
  } finally {
    await sandbox.close();
  }
  process.exit(status);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
