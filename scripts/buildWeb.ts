import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, webBuildEnv } from './env';

/** Exports the web build into dist/ against the sandbox settings. */
export function buildWeb(): void {
  // The Lottie web player loads its WASM from the app itself, never from a CDN.
  mkdirSync(path.join(ROOT, 'public'), { recursive: true });
  copyFileSync(
    path.join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(ROOT, 'public/dotlottie-player.wasm'),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
}

if (require.main === module) buildWeb();
