/*
 * Verifies the checked-in icon font and glyph map by decoding the TrueType bytes directly. The
 * table directory leads to a table's bytes, and small readers on top of it answer three questions:
 * which glyph a code point maps to, whether that glyph has an outline, and what the font is
 * called. The last test runs the build script again and compares its output with both files.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const ttf = readFileSync(path.join(ROOT, 'resources/fonts/QUAVIcon.ttf'));
const glyphMapText = readFileSync(path.join(ROOT, 'src/common/ui/quavIconGlyphs.json'), 'utf8');
const glyphMap = JSON.parse(glyphMapText) as Record<string, number>;

/** Offset and length of each table of a TrueType file. */
function tableDirectory(font: Buffer): Map<string, { offset: number; length: number }> {
  const tables = new Map<string, { offset: number; length: number }>();
  // The header takes 12 bytes, with the table count at byte 4. Each 16-byte record holds tag,
  // checksum, offset and length, hence the reads at +8 and +12.
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return tables;
}

function table(font: Buffer, tag: string): Buffer {
  const entry = tableDirectory(font).get(tag);
  if (!entry) throw new Error(`no ${tag} table`);
  // The result is a view on the font's own memory, not a copy, so writing to it would change the
  // font.
  return font.subarray(entry.offset, entry.offset + entry.length);
}

/** Glyph index of a BMP code point through the Windows Unicode format-4 cmap (0 = not mapped). */
function glyphIndex(font: Buffer, codePoint: number): number {
  const cmap = table(font, 'cmap');
  let sub = -1;
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + i * 8;
    const offset = cmap.readUInt32BE(record + 4);
    // Platform 3 with encoding 1 is Windows Unicode BMP. The subtable offset counts from the start
    // of cmap, not of the file.
    const isUnicodeBmp = cmap.readUInt16BE(record) === 3 && cmap.readUInt16BE(record + 2) === 1;
    if (isUnicodeBmp && cmap.readUInt16BE(offset) === 4) sub = offset;
  }
  if (sub < 0) throw new Error('no format-4 Unicode cmap');
  // The field stores twice the segment count. Four parallel arrays follow, one 16-bit entry per
  // segment, with two padding bytes after the end codes.
  const segCount = cmap.readUInt16BE(sub + 6) / 2;
  const endCodes = sub + 14;
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    // Segments are sorted by end code, so the first one ending at or after the code point is the
    // only one that can contain it. If it starts later, the code point lies in a gap.
    if (codePoint > cmap.readUInt16BE(endCodes + s * 2)) continue;
    const start = cmap.readUInt16BE(startCodes + s * 2);
    if (codePoint < start) return 0;
    const delta = cmap.readInt16BE(idDeltas + s * 2);
    const rangeOffsetAt = idRangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    // The sum wraps at 65536. For glyph 1 at 0xe803 (59395) the delta is 6142: 59395 + 6142 =
    // 65537, which masks to 1.
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    // A non-zero range offset counts in bytes from its own position in the file, which is why
    // rangeOffsetAt is part of the address.
    const glyph = cmap.readUInt16BE(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

/** Byte length of a glyph's outline in glyf, read from loca (0 = empty glyph). */
function outlineLength(font: Buffer, glyph: number): number {
  const longOffsets = table(font, 'head').readInt16BE(50) === 1;
  const loca = table(font, 'loca');
  // The short loca format stores offsets divided by two, so they are doubled here. loca has one
  // entry more than there are glyphs, so glyph + 1 is valid for the last glyph too.
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return at(glyph + 1) - at(glyph);
}

/** Family names (name ID 1) in the Windows UTF-16 records of the name table. */
function familyNames(font: Buffer): string[] {
  const name = table(font, 'name');
  const strings = name.readUInt16BE(4);
  const names: string[] = [];
  for (let i = 0; i < name.readUInt16BE(2); i++) {
    const record = 6 + i * 12;
    if (name.readUInt16BE(record) !== 3 || name.readUInt16BE(record + 6) !== 1) continue;
    const start = strings + name.readUInt16BE(record + 10);
    // Buffer.from copies the bytes first because swap16 works in place. Without the copy it would
    // alter ttf, which the byte comparison below still needs. The swap turns the font's big-endian
    // UTF-16 into the little-endian form Node decodes.
    const utf16 = Buffer.from(name.subarray(start, start + name.readUInt16BE(record + 8)));
    names.push(utf16.swap16().toString('utf16le'));
  }
  return names;
}

describe('QUAVIcon.ttf', () => {
  it('holds every glyph the app draws, at its fixed code point', () => {
    expect(glyphMap).toMatchObject({
      menu: 0xe803,
      notifications: 0xe804,
      qr_scanner: 0xe805,
      report: 0xe806,
      category_wind: 0xe81b,
      category_water: 0xe81c,
      category_electricity: 0xe81d,
      category_fire: 0xe81e,
    });
  });

  it.each(Object.entries(glyphMap))('maps %s (%i) to a glyph with an outline', (_name, codePoint) => {
    const glyph = glyphIndex(ttf, codePoint);
    expect(glyph).toBeGreaterThan(0);
    expect(outlineLength(ttf, glyph)).toBeGreaterThan(0);
  });

  it('leaves unused code points unmapped', () => {
    expect(glyphIndex(ttf, 0xe800)).toBe(0);
    expect(glyphIndex(ttf, 0x41)).toBe(0);
  });

  it('is named QUAVIcon', () => {
    expect(familyNames(ttf)).toContain('QUAVIcon');
  });

  // The font generator is ESM-only, so the build runs in its own process.
  it('matches a fresh build byte for byte', () => {
    const tsx = path.join(ROOT, 'node_modules/.bin/tsx');
    // The script prints the whole font as base64 within JSON, so the output limit is raised to 16
    // MiB; execFileSync throws when it is exceeded or the script fails.
    const output = execFileSync(tsx, [path.join(__dirname, 'build.ts'), '--print'], {
      cwd: ROOT,
      maxBuffer: 16 * 1024 * 1024,
    });
    const rebuilt = JSON.parse(output.toString('utf8')) as { ttf: string; glyphMap: string };
    expect(Buffer.from(rebuilt.ttf, 'base64').equals(ttf)).toBe(true);
    // Compares text rather than parsed values, so key order, indentation and the final newline
    // count as well.
    expect(rebuilt.glyphMap).toBe(glyphMapText);
  }, 30_000);
});
