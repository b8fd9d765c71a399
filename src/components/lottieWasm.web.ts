import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player would fetch its WASM from a CDN; the build copies it into public/ instead
// (scripts/copy-wasm.mjs) so the app serves it from its own origin.
setWasmUrl('/dotlottie-player.wasm');
