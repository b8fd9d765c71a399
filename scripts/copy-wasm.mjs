// Copies the web animation player's WASM into public/, so the web build serves it from the
// app's own origin instead of the player fetching it from a CDN.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const target = join(root, 'public/dotlottie-player.wasm');

if (!existsSync(source)) {
  console.error(`copy-wasm: ${source} is missing; run npm install first.`);
  process.exit(1);
}
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log('copy-wasm: public/dotlottie-player.wasm');
