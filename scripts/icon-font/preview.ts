// Exports the icon preview page with the web toolchain, serves it and takes a
// screenshot: bench-results/icon-preview.png. Run with `npm run icons:preview`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import { buildApp, settingsFromEnv } from '../../server/src/app';

const root = path.join(__dirname, '..', '..');
const outDir = path.join(root, 'bench-results', 'icon-preview');

async function main(): Promise<void> {
  const exported = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: path.join(__dirname, 'preview'), stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  // spawnSync reports a failed command through status instead of throwing. The status is null when
  // the process could not start or was killed, so that stops the run here too.
  if (exported.status !== 0) throw new Error('web export of the preview failed');
  const app = buildApp({ ...settingsFromEnv(), webRoot: outDir, dataDir: path.join(root, 'bench-results', 'data') });
  // Port 0 lets the system pick a free port, and listen returns the resulting address for the
  // browser to open.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 560, height: 620 } });
    await page.goto(url);
    // The tile proves that the page has rendered, which also makes the browser request the icon
    // fonts. Only then does waiting for document.fonts.ready cover them; a screenshot taken
    // earlier could lack the glyphs.
    await page.getByTestId('glyph-category_fire').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(root, 'bench-results', 'icon-preview.png');
    await page.screenshot({ path: file });
    console.log(`icon preview: ${file}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
