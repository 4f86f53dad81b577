/**
 * The files of the seeded reports: a photo and a voice recording from server/assets, and a
 * two-page PDF and a spreadsheet written here, so every kind of report file can be opened.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';

/**
 * Assembles a fixed set of four report files in memory, two read from disk and two generated.
 * seedFiles is the entry point: makePdf writes the PDF text and its offset table, and makeXlsx
 * builds the XML parts of a workbook and hands them to makeZip, which lays out the archive bytes.
 * The result is kept in a module variable, so later calls get the same array.
 */
export type ReportFileKind = 'photo' | 'audio' | 'file';

export interface SeedFile {
  /** The name the file is served under (GET /api/files/<name>). */
  readonly name: string;
  /** The name shown in the app's file list. */
  readonly fileName: string;
  readonly kind: ReportFileKind;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/**
 * Relative to this module's own folder, so moving the module to another depth breaks both reads.
 */
const ASSETS = path.join(__dirname, '..', '..', 'assets');

/** A two-page PDF with one line of Helvetica text per page; offsets are counted, not guessed. */
export function makePdf(pages: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so a(b becomes a\(b; otherwise a
  // bracket in the text could end the string early.
  const pdfText = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const objects: string[] = [];
  // Object numbers are fixed in advance: 1 catalog, 2 page tree, then a page and its content in
  // turn, the font last. With two pages the pages are 3 and 5, the contents 4 and 6, the font 7.
  // The pushes below must keep this order, because an object's number is its index plus one.
  const pageRefs = pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  const fontObject = 3 + pages.length * 2;
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageRefs}] /Count ${pages.length} >>`);
  pages.forEach((line, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${4 + i * 2} 0 R ` +
        `/Resources << /Font << /F1 ${fontObject} 0 R >> >> >>`,
    );
    const content = `BT /F1 24 Tf 72 760 Td (${pdfText(line)}) Tj ET\nBT /F1 12 Tf 72 730 Td (Page ${i + 1} of ${pages.length}) Tj ET`;
    // Length covers the content alone, not the line breaks around it, and is counted in Latin-1
    // because the final buffer is written that way.
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, so the padding and the space before the line break count.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A zip archive of stored (uncompressed) entries, enough for an Office file. */
export function makeZip(entries: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10); // time
    local.writeUInt16LE(0x21, 12); // date 1980-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    // Needs the local header filled in first. The fields sit two bytes further on here, because
    // the made-by field comes before them.
    local.copy(central, 6, 4, 30); // the same version, flags, method, time, date, crc, sizes, name length
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the total length of the entries, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again.
 */
const xmlEscape = (s: string) => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** A one-sheet workbook; text cells are inline strings, numbers plain values. */
export function makeXlsx(sheetName: string, rows: readonly (readonly (string | number)[])[]): Buffer {
  // Covers columns A to Z only: index 25 is Z, and 26 would no longer be a letter.
  const col = (i: number) => String.fromCharCode(65 + i);
  const sheetRows = rows
    .map((row, r) => {
      // Cell references count rows from 1: the 410 in the 09:00 row has r = 1 and c = 3 and
      // becomes D2.
      const cells = row
        .map((v, c) =>
          typeof v === 'number'
            ? `<c r="${col(c)}${r + 1}"><v>${v}</v></c>`
            : `<c r="${col(c)}${r + 1}" t="inlineStr"><is><t>${xmlEscape(v)}</t></is></c>`,
        )
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const ns = 'http://schemas.openxmlformats.org';
  const file = (name: string, xml: string) => ({ name, data: Buffer.from(head + xml, 'utf8') });
  // The parts find each other by name and id: _rels/.rels leads to the workbook, whose sheet uses
  // rId1 from its own rels file to reach sheet1.xml. The two rId1 belong to different files and do
  // not clash.
  return makeZip([
    file(
      '[Content_Types].xml',
      `<Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ),
    file(
      '_rels/.rels',
      `<Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    file(
      'xl/workbook.xml',
      `<workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="${xmlEscape(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    file(
      'xl/_rels/workbook.xml.rels',
      `<Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ),
    file('xl/worksheets/sheet1.xml', `<worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`),
  ]);
}

let cached: readonly SeedFile[] | undefined;

/** The four seeded files, made once per process. */
export function seedFiles(): readonly SeedFile[] {
  // If a read throws, nothing is cached and the next call tries again. The reports seed looks
  // files up by these names and expects to find them, so a rename has to be made there too.
  cached ??= [
    {
      name: 'seed-chiller-photo.jpg',
      fileName: 'chiller-02.jpg',
      kind: 'photo',
      contentType: 'image/jpeg',
      bytes: readFileSync(path.join(ASSETS, 'report-photo.jpg')),
    },
    {
      name: 'seed-service-report.pdf',
      fileName: 'service-report.pdf',
      kind: 'file',
      contentType: 'application/pdf',
      bytes: makePdf(['QUAV maintenance report', 'Checklist and readings']),
    },
    {
      name: 'seed-voice-note.m4a',
      fileName: 'voice-note.m4a',
      kind: 'audio',
      contentType: 'audio/mp4',
      bytes: readFileSync(path.join(ASSETS, 'report-voice.m4a')),
    },
    {
      name: 'seed-readings.xlsx',
      fileName: 'chiller-readings.xlsx',
      kind: 'file',
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      bytes: makeXlsx('Readings', [
        ['Time', 'Supply (°C)', 'Return (°C)', 'Pressure (kPa)'],
        ['09:00', 6.8, 12.1, 410],
        ['10:00', 7.0, 12.4, 405],
        ['11:00', 6.9, 12.0, 412],
      ]),
    },
  ];
  return cached;
}
