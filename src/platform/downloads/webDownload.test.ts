/*
 * Tests the browser's fetch step against a real local server, so headers and status codes travel
 * over HTTP, and the file naming rules on their own. Saving through a link click is not exercised.
 */
import { RecordingServer } from '../../../jest/support/recordingServer';
import { downloadFileName } from './fileName';
import { fetchDownload } from './index.web';

let server: RecordingServer;

beforeAll(async () => {
  server = await new RecordingServer().start();
});
afterAll(() => server.stop());

describe('fetchDownload (web)', () => {
  it('fetches the file with the bearer header and names it from the reply', async () => {
    server.reply = () => ({
      status: 200,
      headers: { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="Q1 sheet.xlsx"' },
      body: Buffer.from('PK\u0003\u0004xlsx'),
    });
    const { blob, fileName } = await fetchDownload(`${server.baseUrl}/storage/files/9`, { Authorization: 'Bearer tok-123' });
    expect(server.last.headers.authorization).toBe('Bearer tok-123');
    expect(server.last.url).toBe('/storage/files/9');
    expect(server.last.url).not.toContain('tok-123');
    expect(fileName).toBe('Q1 sheet.xlsx');
    // "PK", two control characters and "xlsx" make 2 + 2 + 4 = 8 bytes, so the body arrived whole.
    expect(blob.size).toBe(8);
  });

  // fetch resolves normally on a 401; the explicit status check is what turns it into an error,
  // before the body is read.
  it('fails on a refusal rather than saving the error page', async () => {
    server.reply = () => ({ status: 401, body: '{"message":"Unauthenticated."}' });
    await expect(fetchDownload(`${server.baseUrl}/storage/a.xlsx`, { Authorization: 'Bearer ' })).rejects.toThrow(
      'HTTP Error 401',
    );
  });
});

// A name in the header wins over the URL, and its encoded filename* form is decoded. Queries are
// cut off, only the last segment of a path is kept, and a URL without one yields "download".
describe('downloadFileName', () => {
  it.each([
    ['https://x.test/storage/sheet.xlsx', null, 'sheet.xlsx'],
    ['https://x.test/storage/manual.pdf?v=2', null, 'manual.pdf'],
    ['https://x.test/storage/%E5%A0%B1%E5%91%8A.docx', null, '報告.docx'],
    ['https://x.test/', null, 'download'],
    ['https://x.test/a', "attachment; filename*=UTF-8''%E5%A0%B1.pdf", '報.pdf'],
    ['https://x.test/a', 'attachment; filename="../../etc/passwd"', 'passwd'],
  ])('%s with %s → %s', (url, disposition, name) => {
    expect(downloadFileName(url, disposition)).toBe(name);
  });
});
