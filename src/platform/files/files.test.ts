/*
 * Covers how an attachment becomes a multipart part in both variants. The phone variant checks
 * that the file exists and appends a description of it, which is inspected through a recording
 * form. The browser variant appends a Blob, either the picked one or one fetched from a local
 * server, and a real FormData is read back. Both report an unreadable file as
 * AttachmentReadException.
 */
import { RecordingServer } from '../../../jest/support/recordingServer';
import { appendAttachmentFile, AttachmentReadException, uploadFileName } from './index';
import * as web from './index.web';

// The phone variant asks expo-file-system whether the file is still there.
const mockExisting = new Set<string>();
// Existence is looked up when the File is constructed, so a test must add its path to the set
// before appending.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ exists: mockExisting.has(uri) })),
}));

/** Records what is appended, in order. */
function recordingForm() {
  const appended: unknown[][] = [];
  return { form: { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData, appended };
}

// A given fileName wins, which matters for blob URLs whose last segment means nothing to the user.
// Otherwise the last segment is decoded; "100%.jpg" is not valid percent-encoding, so decoding
// throws and the segment is used as it stands.
describe('uploadFileName', () => {
  it.each([
    ['IMG 0001.jpg', 'file:///data/user/0/cache/ImagePicker/IMG%200001.jpg', undefined],
    ['recording-17.m4a', 'file:///var/mobile/recording-17.m4a', undefined],
    ['manual.pdf', 'blob:http://localhost:8081/5b0c-4e1d', 'manual.pdf'],
    ['100%.jpg', 'file:///tmp/100%.jpg', undefined],
  ])('uploads as %s', (expected, path, fileName) => {
    expect(uploadFileName({ path, fileName })).toBe(expected);
  });
});

describe('on a phone', () => {
  afterEach(() => mockExisting.clear());

  it('appends a file part read from the path while sending, under its last segment', async () => {
    const path = 'file:///cache/ImagePicker/IMG_0001.jpg';
    mockExisting.add(path);
    const { form, appended } = recordingForm();
    await appendAttachmentFile(form, 'files[0][file]', { path });
    expect(appended).toEqual([['files[0][file]', { uri: path, name: 'IMG_0001.jpg', type: 'application/octet-stream' }]]);
  });

  // The check comes before the append, so a failure leaves the form untouched.
  it('fails with AttachmentReadException, appending nothing, when the file is gone', async () => {
    const { form, appended } = recordingForm();
    const gone = { path: 'file:///cache/deleted.jpg' };
    await expect(appendAttachmentFile(form, 'files[0][file]', gone)).rejects.toBeInstanceOf(AttachmentReadException);
    expect(appended).toEqual([]);
  });
});

describe('in a browser', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await new RecordingServer().start();
  });
  afterAll(() => server.stop());

  it('appends the picked file itself under its own name', async () => {
    const form = new FormData();
    const picked = new Blob(['%PDF-1.4']);
    // The path is not fetchable, which shows that a picked Blob is used without reading its URL.
    await web.appendAttachmentFile(form, 'files[0][file]', { path: 'blob:x', fileName: 'manual.pdf', file: picked });
    const part = form.get('files[0][file]') as File;
    expect([part.name, await part.text()]).toEqual(['manual.pdf', '%PDF-1.4']);
  });

  it('reads a file known only by its URL', async () => {
    server.reply = () => ({ status: 200, headers: { 'content-type': 'audio/webm' }, body: Buffer.from('voice') });
    const form = new FormData();
    await web.appendAttachmentFile(form, 'files[0][file]', { path: `${server.baseUrl}/rec/voice.webm` });
    const part = form.get('files[0][file]') as File;
    expect([part.name, await part.text()]).toEqual(['voice.webm', 'voice']);
  });

  // These fail differently: fetch itself rejects for the first, while the 404 resolves and is
  // caught by the ok check. The URLs are functions because the table is built before beforeAll has
  // started the server and its address is known.
  it.each([
    ['a URL that no longer answers', () => 'http://127.0.0.1:9/gone.jpg'],
    ['a URL answered with 404', () => `${server.baseUrl}/gone.jpg`],
  ])('fails with AttachmentReadException for %s', async (_case, url) => {
    server.reply = () => ({ status: 404 });
    await expect(
      web.appendAttachmentFile(new FormData(), 'f', { path: url() }),
    ).rejects.toBeInstanceOf(web.AttachmentReadException);
  });
});
