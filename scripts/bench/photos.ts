// Ten photo-like 12-megapixel JPEGs, drawn once in the browser and kept in bench-results/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { NAME_HELPER } from './common';

/** Ten photo-like 4000x3000 JPEGs drawn in the browser (gradients, shapes and grain). */
export async function makePhotos(browser: Browser, out: string): Promise<string[]> {
  const dir = path.join(out, 'photos');
  mkdirSync(dir, { recursive: true });
  const page = await browser.newPage();
  // Init scripts run when a document is created, so this has to come before the navigation below.
  await page.addInitScript(NAME_HELPER);
  await page.goto('about:blank');
  const files: string[] = [];
  for (let i = 0; i < 10; i++) {
    const file = path.join(dir, `IMG_${1000 + i}.jpg`);
    // A file already on disk is reused whatever it holds; after a change to the drawing code,
    // delete the old photos.
    if (!existsSync(file)) {
      const base64 = await page.evaluate(async (seed) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const ctx = canvas.getContext('2d')!;
        // Seeded generator in place of Math.random, so photo i draws the same sequence each time.
        // The remainder keeps rnd() in [0, 1): seed 1 starts at 58598, and the first call gives
        // 127215 / 233280, about 0.545.
        let s = seed * 9301 + 49297;
        const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
        const g = ctx.createLinearGradient(0, 0, 4000, 3000);
        g.addColorStop(0, `hsl(${rnd() * 360},40%,60%)`);
        g.addColorStop(1, `hsl(${rnd() * 360},40%,30%)`);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 4000, 3000);
        for (let k = 0; k < 400; k++) {
          ctx.fillStyle = `hsla(${rnd() * 360},50%,${30 + rnd() * 50}%,0.6)`;
          ctx.fillRect(rnd() * 4000, rnd() * 3000, rnd() * 600, rnd() * 400);
        }
        const image = ctx.getImageData(0, 0, 4000, 3000);
        for (let p = 0; p < image.data.length; p += 4) {
          // One offset from -20 up to 20 for all three channels makes grey grain; the clamped
          // array stops at 0 and 255 instead of wrapping.
          const n = (rnd() - 0.5) * 40;
          image.data[p] += n;
          image.data[p + 1] += n;
          image.data[p + 2] += n;
        }
        ctx.putImageData(image, 0, 0);
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // Spreading megabytes into one call would exceed the engine's argument limit, hence 8192
        // bytes at a time.
        for (let b = 0; b < bytes.length; b += 8192) text += String.fromCharCode(...bytes.subarray(b, b + 8192));
        return btoa(text);
      }, i + 1);
      writeFileSync(file, Buffer.from(base64, 'base64'));
    }
    files.push(file);
  }
  await page.close();
  return files;
}
