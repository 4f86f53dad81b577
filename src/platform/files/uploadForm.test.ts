/*
 * Follows a file name from the upload form to what a multipart parser reads back. The parts from
 * getParts are written out as bytes the way the phone's networking layer would, then parsed by the
 * Response class. Comparing at that end shows the name the service gets, not just the header text.
 * One case uses React Native's own FormData to show the difference that newUploadForm makes.
 */
import NativeFormData, { type NativeFormPart } from 'react-native/Libraries/Network/FormData';

import { appendAttachmentFile, newUploadForm } from './index';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ exists: true })),
}));

const BOUNDARY = 'quav-test-boundary';

/**
 * The request body as React Native's networking modules write it (RCTNetworking on iOS,
 * OkHttp's MultipartBody on Android): each part's headers as "name: value" lines in
 * UTF-8, then its content, which for a file part is read from its uri.
 */
function nativeMultipartBytes(parts: NativeFormPart[], files: Record<string, Uint8Array>): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n`));
    // Headers are written exactly as the part holds them, so any escaping has to be done already
    // by the form.
    for (const [name, value] of Object.entries(part.headers)) chunks.push(Buffer.from(`${name}: ${value}\r\n`, 'utf8'));
    chunks.push(Buffer.from('\r\n'));
    // A file part has a uri and takes its bytes from the files map; a plain field has only its
    // string.
    chunks.push(part.uri !== undefined ? Buffer.from(files[part.uri]) : Buffer.from(part.string ?? '', 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/** What a multipart parser on the service makes of the bytes. */
async function received(bytes: Buffer): Promise<{ get(name: string): unknown }> {
  // The boundary in the content type must match the one written between the parts, or formData
  // cannot split the body.
  const response = new Response(new Uint8Array(bytes), { headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } });
  return (await response.formData()) as unknown as { get(name: string): unknown };
}

const PDF = new TextEncoder().encode('%PDF-1.4 sheet');

async function uploadedName(fileName: string): Promise<string> {
  // The last segment differs from every tested name, so a result taken from the path instead of
  // fileName would show up.
  const path = 'file:///data/user/0/hk.quav.fix/cache/DocumentPicker/5c1e.pdf';
  const form = newUploadForm();
  form.append('type', 'CM');
  await appendAttachmentFile(form, 'files[0][file]', { path, fileName });
  const parsed = await received(nativeMultipartBytes((form as unknown as NativeFormData).getParts(), { [path]: PDF }));
  // The ordinary field and the file's bytes are checked as well, so a name that breaks the framing
  // of the body is noticed.
  expect(parsed.get('type')).toBe('CM');
  const file = parsed.get('files[0][file]') as File;
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);
  return file.name;
}

describe('file part names on a phone', () => {
  // Covers what a quoted header value makes difficult: characters outside ASCII, a bare percent
  // sign that must not be taken for encoding, and double quotes inside the name.
  it.each([
    ['維修報告 Service Sheet.pdf'],
    ['100% checked.pdf'],
    ['報告 "final".pdf'],
  ])('the service receives %s as the user sees it', async (name) => {
    expect(await uploadedName(name)).toBe(name);
  });

  // Documents why the app has its own form class; if this expectation ever fails, React Native's
  // handling has changed.
  it("React Native's own FormData would send the name percent-encoded", async () => {
    const form = new NativeFormData();
    form.append('file', { uri: 'file:///a.pdf', name: '維修報告.pdf', type: 'application/pdf' });
    const file = (await received(nativeMultipartBytes(form.getParts(), { 'file:///a.pdf': PDF }))).get('file') as File;
    expect(file.name).toBe('%E7%B6%AD%E4%BF%AE%E5%A0%B1%E5%91%8A.pdf');
  });

  it('a line break in a name cannot start a header of its own', async () => {
    const form = newUploadForm() as unknown as NativeFormData;
    form.append('file', { uri: 'file:///a.pdf', name: 'a.pdf\r\nX-Injected: 1', type: 'application/pdf' });
    const [part] = form.getParts();
    // The carriage return and line feed become %0D and %0A, so the rest of the name stays inside
    // the quoted value and the part still has just its two headers.
    expect(part.headers['content-disposition']).toBe('form-data; name="file"; filename="a.pdf%0D%0AX-Injected: 1"');
    expect(Object.keys(part.headers).sort()).toEqual(['content-disposition', 'content-type']);
  });
});
