/*
 * Draws a QR code into raw brightness bytes, wraps them as an uncompressed video frame and writes
 * the file under test-results/fixtures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 8;

/**
 * A Y4M video whose every frame shows `text` as a QR code, black on white, for
 * Chromium's fake camera (--use-file-for-fake-video-capture). Returns its path.
 */
export function qrVideo(name: string, text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The code has to fit the frame: beyond 60 modules a side, `top` would turn negative and the
  // runs below would land outside their rows.
  const size = modules.size * MODULE;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < MODULE; dy++) {
        // One run of 8 black pixels. With 25 modules, size is 200, left 220 and top 140, so the
        // first run starts at 140 * 640 + 220 = 89820.
        const start = (top + row * MODULE + dy) * WIDTH + left + col * MODULE;
        y.fill(0, start, start + MODULE);
      }
    }
  }
  // Both colour planes at quarter size, 153,600 bytes together; 128 is neutral, which leaves the
  // picture grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join(__dirname, '..', '..', 'test-results', 'fixtures');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}
