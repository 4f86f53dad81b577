/*
 * Runs the document list and its category picker together against a local HTTP server, so that
 * requests, parsing and navigation are exercised as one path. The server answers through
 * replaceable functions and records each request; the tests then compare what is on screen with
 * the URLs that were asked for. The server is shared by the whole file, so its record and its
 * replies are set up anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../../jest/support/render';
import { RecordingServer, useServiceAt } from '../../../jest/support/recordingServer';
import { navigationRef } from '../../common/route/navigation';
import { startDownload } from '../../platform/downloads';
import { DocumentCategoryFilterPage } from '../categories/DocumentCategoryFilterPage';
import { DocumentListPage } from './DocumentListPage';
import { signInForTests } from '../../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

// The finished promise never settles, so a started download stays under way and nothing follows
// from its end during a test.
jest.mock('../../platform/downloads', () => ({
  startDownload: jest.fn(async () => ({ id: 'task-1', finished: new Promise(() => {}) })),
}));

const json = { 'content-type': 'application/json' };
const categories = [
  { id: 1, name: 'Certificates' },
  { id: 7, name: 'Drawings' },
];
/**
 * The three entries differ on purpose: a PDF with a date, a picture whose owner has a name in two
 * languages, and a spreadsheet with neither owner nor category. A missing expiry_date (12) and a
 * null one (13) must both read as "N/A".
 */
const documents = [
  {
    id: 11,
    title: 'Pump A test report',
    url: 'http://files.example/document-11.pdf',
    expiry_date: '2025-03-31',
    documentable_type: 'equipment',
    documentable: { id: 3, name: 'Pump A' },
    document_category: categories[0],
  },
  {
    id: 12,
    title: 'Harbour Centre floor plans',
    url: 'http://files.example/document-12.jpg',
    documentable_type: 'buildings',
    documentable: { id: 2, name_zh_hk: '海港中心', name_en: 'Harbour Centre' },
    document_category: categories[1],
  },
  { id: 13, title: 'Code of practice', url: 'http://files.example/code.xlsx', expiry_date: null },
];

const server = new RecordingServer();
/**
 * Kept apart from server.reply so that a test can change the list's answer while the categories go
 * on answering normally.
 */
let listReply: (url: string) => { status: number; headers?: Record<string, string>; body: string };

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The array is emptied in place because the server outlives each test; otherwise listUrls would
  // also count the requests of earlier tests.
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  listReply = (url) => {
    // Filters as the service would: "?document_category_id=7" leaves only document 12, and no
    // query leaves all three. Document 13 has no category, so it never matches an id.
    const category = /document_category_id=(\d+)/.exec(url)?.[1];
    const data = category ? documents.filter((d) => d.document_category?.id === Number(category)) : documents;
    return { status: 200, headers: json, body: JSON.stringify({ data }) };
  };
  server.reply = (req) =>
    req.url === '/api/document/categories'
      ? { status: 200, headers: json, body: JSON.stringify({ data: categories }) }
      : listReply(req.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for both viewers, since the tests look only at the route's name and parameters.
 */
const Viewer = () => <Text>viewer</Text>;

async function openList(language: 'zh' | 'en' = 'en') {
  // Resolves once the list is drawn, so the first list request has already been answered when a
  // test begins to act.
  const rendered = await renderPages(
    { '/document': DocumentListPage, DocumentCategoryFilterPage, PDFViewerPage: Viewer, ImageViewerPage: Viewer },
    { language },
  );
  await screen.findByTestId('document-list');
  return rendered;
}

/**
 * The picker's categories request shares the path's beginning, so it is taken out by its exact
 * URL; what remains is the list requests in the order they were made.
 */
const listUrls = () => server.requests.map((r) => r.url).filter((url) => url.startsWith('/api/document') && url !== '/api/document/categories');

/** Waits with real time passing, so the local server's answers can arrive. */
async function waitUntilShown(testID: string) {
  // Polls at most 80 times with 25 ms between, about two seconds, and stops as soon as the element
  // appears. Each pause runs inside act so that React applies the updates an answer brings.
  for (let i = 0; i < 80 && !screen.queryByTestId(testID); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
  expect(screen.getByTestId(testID)).toBeTruthy();
}

/**
 * Returns when the picker has closed, not when the new answer is in: the old rows may still be on
 * screen, so callers wait for one of them to go.
 */
async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('document-filter'));
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentRouteName()).toBe('/document'));
}

describe('DocumentListPage', () => {
  it('lists every document with its owner, expiry date and category', async () => {
    const { t } = await openList('zh');
    expect(listUrls()).toEqual(['/api/document']);
    expect(screen.getByText(t.trans('document_info'))).toBeTruthy();
    const rows = ['11', '12', '13'].map((id) => screen.getByTestId(`document-row-${id}`));
    expect(rows[0]).toHaveTextContent(/Pump A test report.*設備: Pump A.*到期日: 2025-03-31.*Certificates/s);
    expect(rows[1]).toHaveTextContent(/大廈: 海港中心.*到期日: N\/A.*Drawings/s);
    // Anchored at both ends, this shows that the row holds no owner line and no category text; the
    // "s" flag in the patterns above lets them match across line breaks.
    expect(rows[2]).toHaveTextContent(/^Code of practice到期日: N\/A$/);
    expect(screen.queryByTestId('filter-bar')).toBeNull();
  });

  it.each([
    ['a PDF in the PDF viewer', '11', 'PDFViewerPage', { url: 'http://files.example/document-11.pdf' }],
    ['a picture in the image viewer', '12', 'ImageViewerPage', { url: 'http://files.example/document-12.jpg' }],
  ])('opens %s', async (_case, id, page, params) => {
    await openList();
    fireEvent.press(screen.getByTestId(`document-row-${id}`));
    await waitFor(() => expect(currentRouteName()).toBe(page));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('downloads a file that no viewer shows, staying on the list', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('document-row-13'));
    // An empty act lets the promises started by the press settle before the mock's calls are read.
    await act(async () => {});
    expect(jest.mocked(startDownload).mock.calls.map((c) => c[0])).toEqual(['http://files.example/code.xlsx']);
    expect(currentRouteName()).toBe('/document');
  });

  it('narrows the list to the category chosen in the picker, and clearing the chip lists all again', async () => {
    await openList();
    await chooseCategory('Drawings');
    // The previous list stays visible while the next one loads, so row 11 disappearing is the sign
    // that the answer for category 7 has arrived.
    await waitUntilGone('document-row-11');
    expect(listUrls()).toEqual(['/api/document', '/api/document?document_category_id=7']);
    expect(within(screen.getByTestId('filter-bar')).getByText('Drawings')).toBeTruthy();
    expect(screen.getByTestId('document-row-12')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear'));
    await waitUntilGone('filter-bar');
    await waitUntilShown('document-row-11');
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    // The third URL shows that clearing the filter asks the service again, even though the full
    // list was loaded at the start.
    expect(listUrls()).toEqual(['/api/document', '/api/document?document_category_id=7', '/api/document']);
  });

  it('keeps the category and asks nothing when the picker is left with back', async () => {
    await openList();
    await chooseCategory('Drawings');
    await waitUntilGone('document-row-11');

    fireEvent.press(screen.getByTestId('document-filter'));
    await screen.findByTestId('document-category-7');
    // The picker ticks the list's category.
    expect(screen.getByTestId('document-category-7').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(currentRouteName()).toBe('/document'));
    await act(async () => {});
    expect(within(screen.getByTestId('filter-bar')).getByText('Drawings')).toBeTruthy();
    // The two requests are the first full list and the one for category 7; leaving the picker with
    // back must add none.
    expect(listUrls()).toHaveLength(2);
    // The picker asks for the categories each time it opens.
    expect(server.requests.filter((r) => r.url === '/api/document/categories')).toHaveLength(2);
  });

  // The second case answers 200 with an entry that has no url, so it fails in parsing: one
  // unreadable document turns the whole list into the error screen.
  it.each([
    ['a failed request', () => ({ status: 500, headers: json, body: '{}' })],
    ['a document without a url', () => ({ status: 200, headers: json, body: JSON.stringify({ data: [{ id: 1, title: 'x' }] }) })],
  ])('shows the error screen for %s; a retry lists the documents', async (_case, reply) => {
    listReply = reply;
    // Rendered directly because openList waits for a list that does not appear here. The failing
    // reply has to be in place before this first request, and the good one before the retry is
    // pressed.
    await renderPages({ '/document': DocumentListPage }, { language: 'en' });
    await screen.findByTestId('api-error');
    listReply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: documents }) });
    fireEvent.press(screen.getByTestId('api-error-retry'));
    expect(await screen.findByTestId('document-row-13')).toBeTruthy();
  });

  it('shows the error screen in the category picker when the categories cannot be read', async () => {
    await openList();
    // Replaced only after the list has loaded, so the failure falls on the picker alone. The id
    // "one" is text where a number is expected, which makes the categories unreadable despite the
    // status 200.
    server.reply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: [{ id: 'one', name: 'Certificates' }] }) });
    fireEvent.press(screen.getByTestId('document-filter'));
    expect(await screen.findByTestId('api-error')).toBeTruthy();
  });
});
