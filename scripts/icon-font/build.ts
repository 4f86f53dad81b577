/**
 * Builds the QUAVIcon glyph font from the drawings in ./svg.
 *
 *   npx tsx scripts/icon-font/build.ts           writes the TTF and the glyph map
 *   npx tsx scripts/icon-font/build.ts --print   writes both to stdout as JSON
 *                                                (base64 TTF), touching no file
 *
 * The output is deterministic: same drawings, same bytes. Both generated files
 * are checked in, so the app build never runs this script.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

// svg2ttf ships no type declarations; this is the part of its API used here.
type Svg2Ttf = (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string; url?: string; copyright?: string },
) => { buffer: Uint8Array };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf') as Svg2Ttf;

export const FONT_FAMILY = 'QUAVIcon';

/**
 * Glyph name → code point. The code points are fixed: the service refers to
 * the category glyphs by these values, so never renumber an existing glyph;
 * add new ones at unused points. Each name has a drawing at svg/<name>.svg.
 */
export const GLYPH_CODE_POINTS = {
  menu: 0xe803,
  notifications: 0xe804,
  qr_scanner: 0xe805,
  report: 0xe806,
  category_wind: 0xe81b,
  category_water: 0xe81c,
  category_electricity: 0xe81d,
  category_fire: 0xe81e,
} as const;

const ROOT = path.resolve(__dirname, '../..');
const SVG_DIR = path.join(__dirname, 'svg');
export const TTF_PATH = path.join(ROOT, 'resources/fonts/QUAVIcon.ttf');
export const GLYPH_MAP_PATH = path.join(ROOT, 'src/common/ui/quavIconGlyphs.json');

// 2024-01-01T00:00:00Z: fixed so the head table's dates do not change per build.
const FIXED_TIMESTAMP_S = 1704067200;

// Same metrics as common icon-font generators: 1000 units per em, glyphs sit
// on a 150-unit descent so they centre on the text line.
const FONT_HEIGHT = 1000;
const DESCENT = 150;

type SvgIconStream = Readable & { metadata: { name: string; unicode: string[] } };

function svgFontFromDrawings(): Promise<string> {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: true,
      round: 1000,
    });
    const chunks: string[] = [];
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);

    for (const [name, codePoint] of Object.entries(GLYPH_CODE_POINTS)) {
      const svg = readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8');
      const icon = Readable.from([svg]) as SvgIconStream;
      icon.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      fontStream.write(icon);
    }
    fontStream.end();
  });
}

export async function buildFont(): Promise<Buffer> {
  const svgFont = await svgFontFromDrawings();
  const ttf = svg2ttf(svgFont, {
    ts: FIXED_TIMESTAMP_S,
    version: 'Version 1.0',
    description: 'QUAV application icons',
    url: 'https://pictogrammers.com/library/mdi/',
    copyright: 'Drawings: Material Design Icons (Pictogrammers), Apache-2.0',
  });
  return Buffer.from(ttf.buffer);
}

export function glyphMapJson(): string {
  return JSON.stringify(GLYPH_CODE_POINTS, null, 2) + '\n';
}

async function main(): Promise<void> {
  const ttf = await buildFont();
  if (process.argv.includes('--print')) {
    process.stdout.write(JSON.stringify({ ttf: ttf.toString('base64'), glyphMap: glyphMapJson() }));
    return;
  }
  writeFileSync(TTF_PATH, ttf);
  writeFileSync(GLYPH_MAP_PATH, glyphMapJson());
  console.log(`wrote ${path.relative(ROOT, TTF_PATH)} (${ttf.length} bytes) and ${path.relative(ROOT, GLYPH_MAP_PATH)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
