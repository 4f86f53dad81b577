import { RecordingServer } from '../../../jest/support/recordingServer';
import { clearAuthorizedBlobs, fetchAuthorizedBlobUrl } from './authorizedBlob';
import { WrongFileKindError } from './fileKinds';

const PDF = Buffer.from('%PDF-1.4\n%%EOF');
const HTML = '<html><script>alert(localStorage.getItem("access_token"))</script></html>';

let server: RecordingServer;
const created = new Map<string, Blob>();
const revoked: string[] = [];

beforeAll(async () => {
  server = await new RecordingServer().start();
});
afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  created.clear();
  revoked.length = 0;
  let n = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${(n += 1)}`;
    created.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
  clearAuthorizedBlobs();
  revoked.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('fetchAuthorizedBlobUrl', () => {
  it('types a PDF application/pdf whatever the answer called it, and fetches it once', async () => {
    server.reply = () => ({ headers: { 'content-type': 'application/octet-stream' }, body: PDF });
    const url = `${server.baseUrl}/files/manual.pdf`;
    const first = await fetchAuthorizedBlobUrl(url, 'pdf');
    expect(created.get(first)?.type).toBe('application/pdf');
    expect(await fetchAuthorizedBlobUrl(url, 'pdf')).toBe(first);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['HTML answered as HTML', 'text/html'],
    ['HTML that claims to be a PDF', 'application/pdf'],
  ])('makes no blob of %s at an address ending in .pdf', async (_case, contentType) => {
    server.reply = () => ({ headers: { 'content-type': contentType }, body: HTML });
    await expect(fetchAuthorizedBlobUrl(`${server.baseUrl}/files/evil.pdf`, 'pdf')).rejects.toThrow(WrongFileKindError);
    expect(created.size).toBe(0);
  });

  it('revokes every blob on a clear and fetches again afterwards', async () => {
    server.reply = () => ({ headers: { 'content-type': 'application/pdf' }, body: PDF });
    const a = await fetchAuthorizedBlobUrl(`${server.baseUrl}/a.pdf`, 'pdf');
    const b = await fetchAuthorizedBlobUrl(`${server.baseUrl}/b.pdf`, 'pdf');
    clearAuthorizedBlobs();
    expect(revoked.sort()).toEqual([a, b].sort());
    await fetchAuthorizedBlobUrl(`${server.baseUrl}/a.pdf`, 'pdf');
    expect(server.requests).toHaveLength(3);
  });

  it('does not keep a file that arrives after a clear', async () => {
    server.reply = () => ({ headers: { 'content-type': 'application/pdf' }, body: PDF, delayMs: 100 });
    const late = fetchAuthorizedBlobUrl(`${server.baseUrl}/late.pdf`, 'pdf');
    await new Promise((resolve) => setTimeout(resolve, 20));
    clearAuthorizedBlobs();
    await expect(late).rejects.toThrow();
    expect(created.size).toBe(0);
  });
});
