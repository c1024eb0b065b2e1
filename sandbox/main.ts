/*
 * Starts the sandbox bank from the command line, prints the demo sign-in details and keeps it
 * running until SIGINT or SIGTERM. An error during start-up, such as an invalid port, is printed
 * and ends the process with code 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_NEW_PHONE, DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from './demo_data';
import { startSandbox } from './start_sandbox';

function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const index = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  // Takes "--port=9000" or "--port 9000", and either wins over PORT. A trailing "--port" with no
  // value gives undefined and so the default.
  const text = index < 0 ? env.PORT : argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const dist = resolve(process.cwd(), 'dist');
  // Looked up from the working directory, so the app is found only when started from the folder
  // that holds dist.
  const staticDir = existsSync(resolve(dist, 'index.html')) ? dist : undefined;
  // A web app served from another origin (say a dev server) that may call this API.
  const appOrigins = (process.env.SANDBOX_APP_ORIGINS ?? '').split(',').filter((origin) => origin !== '');
  const running = await startSandbox({ port, staticDir, appOrigins });
  console.log(
    `Sandbox bank at ${running.url}/${staticDir ? ` (serving the app from ${staticDir})` : ' (API only: no built app in dist/)'}`,
  );
  console.log(
    `Verified customer: ${DEMO_VERIFIED_PHONE} (type 0${DEMO_VERIFIED_PHONE}), password ${DEMO_VERIFIED_PASSWORD}`,
  );
  console.log(
    `New customer: ${DEMO_NEW_PHONE} (type 0${DEMO_NEW_PHONE}); registration is approved 15 s after it is sent`,
  );
  console.log('SMS codes are printed here.');
  // The process exits only after close has finished. Each handler runs once, so a second Ctrl+C
  // during a slow close ends the process at once.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
