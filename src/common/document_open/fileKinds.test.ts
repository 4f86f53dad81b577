import { viewerContentType, WrongFileKindError, type ViewerKind } from './fileKinds';

const bytes = (text: string, prefix: number[] = []) => new Uint8Array([...prefix, ...Buffer.from(text, 'latin1')]);
const pdf = bytes('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF');
const html = bytes('<html><script>alert(localStorage.token)</script></html>');
const jpeg = bytes('JFIF', [0xff, 0xd8, 0xff, 0xe0]);
const png = bytes('IHDR', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const gif = bytes('GIF89a\x01\x00');
const webp = bytes('RIFF\x10\x00\x00\x00WEBPVP8 ');
const svg = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

describe('viewerContentType', () => {
  it.each<[string, ViewerKind, string | null, Uint8Array, string]>([
    ['a PDF', 'pdf', 'application/pdf', pdf, 'application/pdf'],
    ['a PDF with a character set', 'pdf', 'Application/PDF; charset=binary', pdf, 'application/pdf'],
    ['a PDF sent as bytes', 'pdf', 'application/octet-stream', pdf, 'application/pdf'],
    ['a PDF sent with no type', 'pdf', null, pdf, 'application/pdf'],
    ['a PDF with bytes before its header', 'pdf', 'application/pdf', bytes('%PDF-1.7', [0xef, 0xbb, 0xbf, 0x0a]), 'application/pdf'],
    ['a JPEG', 'image', 'image/jpeg', jpeg, 'image/jpeg'],
    ['a PNG sent as bytes', 'image', 'application/octet-stream', png, 'image/png'],
    ['a GIF', 'image', 'image/gif', gif, 'image/gif'],
    ['a WebP', 'image', 'image/webp', webp, 'image/webp'],
    ['a PNG that claims to be a JPEG', 'image', 'image/jpeg', png, 'image/png'],
    ['a WebM recording', 'audio', 'audio/webm', bytes('webm', [0x1a, 0x45, 0xdf, 0xa3]), 'audio/webm'],
    ['an M4A recording sent as bytes', 'audio', 'application/octet-stream', bytes('\0\0\0\x20ftypM4A '), 'audio/mp4'],
  ])('gives %s the type of its bytes', (_case, kind, claimed, body, expected) => {
    expect(viewerContentType(kind, claimed, body)).toBe(expected);
  });

  it.each<[string, ViewerKind, string | null, Uint8Array]>([
    ['HTML answered as HTML', 'pdf', 'text/html', html],
    ['a real PDF answered as HTML', 'pdf', 'text/html; charset=utf-8', pdf],
    ['HTML that claims to be a PDF', 'pdf', 'application/pdf', html],
    ['HTML sent as bytes', 'pdf', 'application/octet-stream', html],
    ['a PDF header after the first kilobyte', 'pdf', 'application/pdf', bytes(`${' '.repeat(1024)}%PDF-1.4`)],
    ['an empty answer', 'pdf', 'application/pdf', new Uint8Array()],
    ['an SVG picture, which can carry script', 'image', 'image/svg+xml', svg],
    ['an SVG that claims to be a PNG', 'image', 'image/png', svg],
    ['HTML answered as an image', 'image', 'text/html', html],
    ['a PDF opened as an image', 'image', 'application/pdf', pdf],
    ['an image opened as a PDF', 'pdf', 'image/jpeg', jpeg],
    ['HTML that claims to be a recording', 'audio', 'audio/webm', html],
    ['a recording answered as HTML', 'audio', 'text/html', bytes('webm', [0x1a, 0x45, 0xdf, 0xa3])],
  ])('refuses %s', (_case, kind, claimed, body) => {
    expect(() => viewerContentType(kind, claimed, body)).toThrow(WrongFileKindError);
  });
});
