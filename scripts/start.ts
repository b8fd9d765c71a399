import { startSandbox } from '../sandbox/server';
import { buildWeb, webOutDir } from './buildWeb';

// Build the web app and serve it with the sandbox on one local port.
async function main() {
  buildWeb();
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({
    port,
    host: '127.0.0.1',
    webRoot: webOutDir(),
  });
  console.log(`App and sandbox on ${sandbox.url}`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
