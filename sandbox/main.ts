// `npm run sandbox`: the sandbox on a loopback port, serving dist/ when it has been exported.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './env';
import { startSandbox } from './server';

export { startSandbox } from './server';

function parsePort(text: string | undefined): number {
  // An empty PORT counts as unset.
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  // The digit test looks at the text because Number alone would also take "1e3" or "0x50". 65535
  // passes and 65536 throws.
  if (!/^[0-9]+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const exported = path.join(PROJECT_ROOT, 'dist');
  // With || an empty WEB_ROOT falls through to dist, and to undefined when dist does not exist.
  const webRoot = process.env.WEB_ROOT || (existsSync(exported) ? exported : undefined);
  const running = await startSandbox({
    port: parsePort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    webRoot,
  });
  console.log(`Sandbox listening on ${running.url}`);

  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the signal ends the process without waiting for close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module for startSandbox must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`Sandbox failed to start: ${reason}`);
    process.exit(1);
  });
}
