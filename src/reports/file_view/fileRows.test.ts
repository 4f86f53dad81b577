/*
 * Checks how report files and equipment documents become rows for the media-file page. Inputs are
 * plain objects shaped like a report's "files" elements, or Document instances, and the tests
 * compare the resulting icon, title, key and URL. The last group parses the URL to see which host
 * it names.
 */
import { Document } from '../../common/models/document';
import { fileRows } from './fileRows';

const base = 'https://quav.example.com';

describe('fileRows', () => {
  it('makes report file paths absolute with the base URL and picks the icon by kind', () => {
    const files = [
      { file_name: 'IMG_1.jpg', path: 'photo', doc_path: '/storage/r/1/IMG_1.jpg' },
      { file_name: 'voice.m4a', path: 'audio', doc_path: '/storage/r/1/voice.m4a' },
      { file_name: 'manual.pdf', path: 'file', doc_path: '/storage/r/1/manual.pdf' },
      { file_name: 'clip.mp4', path: 'video', doc_path: '/storage/r/1/clip.mp4' },
    ];
    // 'video' has no icon of its own, so it falls back to 'library-books'.
    expect(fileRows(files, base).map((r) => [r.icon, r.title, r.url])).toEqual([
      ['photo', 'IMG_1.jpg', `${base}/storage/r/1/IMG_1.jpg`],
      ['mic', 'voice.m4a', `${base}/storage/r/1/voice.m4a`],
      ['description', 'manual.pdf', `${base}/storage/r/1/manual.pdf`],
      ['library-books', 'clip.mp4', `${base}/storage/r/1/clip.mp4`],
    ]);
  });

  it("opens an equipment document's own absolute url", () => {
    const doc = new Document(3, 'Lift certificate', 'https://cdn.example.com/d/3.pdf', undefined, undefined, undefined, undefined);
    // The key is "d" plus the index for a document, and the base URL plays no part.
    expect(fileRows([doc], base)).toEqual([
      { key: 'd0', icon: 'description', title: 'Lift certificate', url: 'https://cdn.example.com/d/3.pdf' },
    ]);
  });

  it('keeps an absolute doc_path as it is', () => {
    const rows = fileRows([{ file_name: 'a.jpg', path: 'photo', doc_path: 'https://files.example.com/a.jpg' }], base);
    expect(rows[0].url).toBe('https://files.example.com/a.jpg');
  });

  it('lists nothing without files, leaves out unnamed elements and opens nothing without a doc_path', () => {
    expect(fileRows(undefined, base)).toEqual([]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first element has no file_name and is skipped, yet the second keeps its array index,
    // hence key 'f1' and not 'f0'. Its doc_path is a number, so no URL is built.
    const rows = fileRows([{ path: 'photo', doc_path: '/a.jpg' }, { file_name: 'b.pdf', path: 'file', doc_path: 7 }], base);
    log.mockRestore();
    expect(rows).toEqual([{ key: 'f1', icon: 'description', title: 'b.pdf', url: undefined }]);
  });
});

describe('report file addresses', () => {
  it.each(['.evil.com/x.pdf', '@evil.com/x.pdf', '//evil.com/x.pdf', '\\\\evil.com/x.pdf'])(
    'keep the service host for the doc_path %s',
    (docPath) => {
      const [row] = fileRows([{ file_name: 'x.pdf', path: 'file', doc_path: docPath }], base);
      expect(new URL(row.url!).host).toBe('quav.example.com');
    },
  );
});
