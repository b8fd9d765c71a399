import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { PROJECT_ROOT } from '../sandbox/env';
import { webBuildEnv } from './env';

/**
 * Where the web build goes: dist/, or the folder WEB_OUT_DIR names (relative to the project), so
 * several exports can run side by side.
 */
export function webOutDir(): string {
  return path.resolve(PROJECT_ROOT, process.env.WEB_OUT_DIR || 'dist');
}

/** Exports the web build against the sandbox settings. */
export function buildWeb(): void {
  const copied = spawnSync('node', ['scripts/copy-wasm.mjs'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  if (copied.status !== 0) throw new Error('could not copy the animation player');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webOutDir()],
    {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...webBuildEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) buildWeb();
