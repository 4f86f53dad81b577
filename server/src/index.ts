/*
 * Starts the demo service from environment variables: the port is checked, the app is built and
 * the shutdown signals are hooked up before it listens on the loopback address. Whether a web
 * build exists is decided once at load, so one made later is served only after a restart.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildApp, settingsFromEnv } from './app';

const HOST = '127.0.0.1';
const repoRoot = path.resolve(__dirname, '..', '..');
const webRoot = path.join(repoRoot, 'dist');
const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "80a" becomes NaN and fails the integer check, so a bad PORT stops the start
  // before the app is built.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const testControl = process.env.QUAV_TEST_CONTROL === '1';
  const app = buildApp({
    ...settingsFromEnv(),
    webRoot: hasWebBuild ? webRoot : undefined,
    dataDir: process.env.QUAV_DATA_DIR,
    publicUrl: process.env.QUAV_PUBLIC_URL ?? `http://${HOST}:${port}`,
    testControl,
    logger: process.env.QUAV_LOG === '1',
    largeSite: process.env.QUAV_DEMO_LARGE_SITE === '1',
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The exit waits for close to finish; a second signal of the same kind finds no handler and
    // ends the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }

  const address = await app.listen({ host: HOST, port });
  console.log(`QUAV demo service on ${address}`);
  console.log(
    hasWebBuild
      ? `Web app: ${address}/`
      : 'No web build in dist/: run `npm run build:web` to serve the app from here.',
  );
  console.log('Sign in as demo / demo (every permission) or viewer / viewer (no permissions).');
  if (testControl) console.log('Test control enabled at /__test__/.');
  if (process.env.QUAV_DEMO_LARGE_SITE === '1') console.log('Large site: long lists seeded.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
