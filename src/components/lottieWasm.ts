// Phones play animations natively; only the web player needs its WASM file (lottieWasm.web.ts).
export {};
