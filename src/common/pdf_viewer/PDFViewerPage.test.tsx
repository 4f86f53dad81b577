/*
 * Renders PDFViewerPage in a test navigator over in-memory replacements for the file system, the
 * PDF renderer and the share sheet. A test seeds `fileSystemMock`, opens a url, then reads three
 * records: the downloads made, the props last given to the renderer (`pdfMock.last`) and the calls
 * to `shareAsync`. Those records are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { fileSystemMock } from '../../../jest/mocks/fileSystem';
import { pdfMock } from '../../../jest/mocks/pdf';
import { renderPages } from '../../../jest/support/render';
import { ApiClient } from '../http/ApiClient';
import { PDFViewerPage } from './PDFViewerPage';
import { PDF_CACHE_MAX_AGE_MS, PDF_CACHE_MAX_FILES, pdfCacheName } from './pdfCache';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// `require` and cannot use the imported names. It is the same module as the `fileSystemMock`
// import, so the page and the tests see one set of files.
jest.mock('expo-file-system', () => require('../../../jest/mocks/fileSystem'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const own = `${ApiClient.instance.settings.baseUrl}/storage/documents/manual.pdf`;
const cached = (url: string) => `file:///cache/pdf/${pdfCacheName(url)}`;
let log: jest.SpyInstance;

beforeEach(() => {
  fileSystemMock.reset();
  pdfMock.last = undefined;
  (Sharing.shareAsync as jest.Mock).mockClear();
  // The page mounts the PDF only when `hasFileToken()` holds, and the tests look for this exact
  // value in the headers and in the log.
  ApiClient.instance.token = 'tok-1';
  // Keeps the output quiet and also records it: the error test reads `log.mock.calls`.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
afterAll(() => {
  ApiClient.instance.token = undefined;
});

/**
 * Returns once the document is drawn, so it suits only urls that load; the error cases render the
 * page themselves.
 */
async function open(url: string) {
  await renderPages({ PDFViewerPage }, { params: { url } });
  await screen.findByTestId('pdf-document');
}

describe('the PDF viewer on a phone', () => {
  it('draws the file in the page, pages scrolling down and fitted to the width, with no share sheet', async () => {
    await open(own);
    // Comparing the whole list also proves there was exactly one download.
    expect(fileSystemMock.downloads).toEqual([{ url: own, destination: cached(own), headers: { Authorization: 'Bearer tok-1' } }]);
    expect(pdfMock.last).toMatchObject({ source: { uri: cached(own) }, horizontal: false, fitPolicy: 0, trustAllCerts: false });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('shares the file only when the share button is pressed', async () => {
    await open(own);
    fireEvent.press(screen.getByLabelText('分享'));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(cached(own), expect.objectContaining({ mimeType: 'application/pdf' }));
  });

  it('sends no bearer token to a file of another host', async () => {
    const elsewhere = 'https://storage.example.net/signed/manual.pdf?sig=1';
    await open(elsewhere);
    expect(fileSystemMock.downloads[0].headers).toEqual({});
  });

  it.each([
    ['opens a fresh cached copy without fetching', 1, 0],
    ['fetches again a copy past ten days', PDF_CACHE_MAX_AGE_MS + 1, 1],
  ])('%s', async (_case, age, fetches) => {
    // With an age of 1 ms the copy is well under the limit of 864,000,000 ms and is drawn straight
    // away. At the limit plus 1 ms `isFresh` is false, so the file is downloaded again under the
    // same name, which is why both cases expect the same source.
    fileSystemMock.files.set(cached(own), Date.now() - age);
    await open(own);
    expect(fileSystemMock.downloads).toHaveLength(fetches);
    expect(pdfMock.last?.source).toEqual({ uri: cached(own) });
  });

  it(`keeps at most ${PDF_CACHE_MAX_FILES} files, dropping the oldest`, async () => {
    const now = Date.now();
    // Fills the cache to its limit, each file 1 ms older than the one before: with 100 files,
    // old-0 is 1000 ms old and old-99 is 1099 ms old. The download makes 101, so old-99 is the one
    // to go.
    for (let i = 0; i < PDF_CACHE_MAX_FILES; i += 1) fileSystemMock.files.set(`file:///cache/pdf/old-${i}.pdf`, now - 1000 - i);
    await open(own);
    const kept = [...fileSystemMock.files.keys()];
    expect(kept).toHaveLength(PDF_CACHE_MAX_FILES);
    expect(kept).toContain(cached(own));
    expect(kept).not.toContain(`file:///cache/pdf/old-${PDF_CACHE_MAX_FILES - 1}.pdf`);
  });

  it.each([
    ['the download fails', () => (fileSystemMock.answer = () => new Error('HTTP Error 401')), undefined],
    ['the file cannot be drawn', () => undefined, new Error('not a PDF')],
  ])('shows "Open Document Error" when %s', async (_case, arrange, drawError) => {
    arrange();
    await renderPages({ PDFViewerPage }, { params: { url: own } });
    if (drawError) {
      await screen.findByTestId('pdf-document');
      // The renderer is a mock and never fails by itself, so its `onError` prop is called by hand,
      // inside `act` because it sets state on the page.
      await act(async () => pdfMock.last?.onError?.(drawError));
    }
    expect(await screen.findByText('Open Document Error')).toBeTruthy();
    expect(JSON.stringify(log.mock.calls)).toContain('Open Document Error');
    // Searches every logged call, so the token may not appear in any message, not just the error
    // line.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
  });
});
