import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makePdf } from '../../server/src/seed/reportFiles';

const dir = join(__dirname, '..', '..', 'test-results', 'fixtures');

/** A small two-page PDF on disk, for the file chooser. */
export function servicePdfPath(): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'service-sheet.pdf');
  writeFileSync(path, makePdf(['Service sheet', 'Readings']));
  return path;
}

/** A real JPEG photo, for the file chooser. */
export const photoPath = join(__dirname, '..', 'fixtures', 'pump-photo.jpg');
