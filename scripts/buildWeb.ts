import { spawnSync } from 'node:child_process';

import { PROJECT_ROOT } from '../sandbox/env';
import { webBuildEnv } from './env';

/** Exports the web build into dist/ against the sandbox settings. */
export function buildWeb(): void {
  const copied = spawnSync('node', ['scripts/copy-wasm.mjs'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  if (copied.status !== 0) throw new Error('could not copy the animation player');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) buildWeb();
