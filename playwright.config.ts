/*
 * Runs the browser tests one at a time against a server that Playwright starts from its TypeScript
 * source, with one port number shared by the server, its readiness check and the pages' base URL.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';

/**
 * With `E2E_PORT=19000` all three move to 19000; unset, they use 18181.
 */
const port = Number(process.env.E2E_PORT ?? 18181);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'zh-HK',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/src/index.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), QUAV_TEST_CONTROL: '1', QUAV_DATA_DIR: 'test-results/server-data' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
