// Jest runs the app as iOS, which would pick src/platform/X.native.ts. The adapters' plain
// files hold the web and test behaviour, so tests get those unless they name ".native" themselves.
const fs = require('node:fs');

const NATIVE_ADAPTER = /[\\/]src[\\/]platform[\\/][^\\/]+\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (NATIVE_ADAPTER.test(resolved) && !/\.native(\.tsx?)?$/.test(request)) {
    const plain = resolved.replace(/\.native(\.tsx?)$/, '$1');
    if (fs.existsSync(plain)) return plain;
  }
  return resolved;
};
