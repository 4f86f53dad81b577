/*
 * Follows a screen table's source text to the final table of address patterns and files.
 * pageAddresses reads patterns and modules out of the text, and pageFiles joins them with an
 * export's list of files per import. Both tests use the same fixture, so a screen added to it can
 * change both results.
 */
import { pageAddresses, pageFiles, type ImportFiles } from './pageFiles';

/**
 * Matched as text and not run, so its spelling counts. The bracketed key does not match as a
 * record, '/home' has no path and gives its key as the address, and ReportFormPage takes its
 * address from path.
 */
const screens = `
export const screens = {
  [FALLBACK_ROUTE]: screen({
    path: '',
    page: () => require('./RouteGeneratorPage').RouteGeneratorPage,
    guest: true,
  }),
  '/home': screen({ params: tabArgs, page: () => pageFrom(() => require.unstable_importMaybeSync('../home/HomePage'), (m) => m.HomePage) }),
  '/settings': screen({ params: tabArgs, page: ({ appKey }) => pageFrom(() => require.unstable_importMaybeSync('../settings/SettingsPage'), (m) => m.settingsRoute(appKey)) }),
  ReportFormPage: screen({
    path: 'l/r/:locationId',
    params: either({ mode: orElse(oneOf('new'), 'new'), locationId: id }),
    implied: { mode: 'new' },
    page: () => pageFrom(() => require.unstable_importMaybeSync('../reports/form/ReportFormPage'), (m) => m.ReportFormPage),
  }),
  PDFViewerPage: screen({
    path: 'pdf',
    params: fields({ url: text }),
    page: () => pageFrom(() => require.unstable_importMaybeSync('../common/pdf_viewer/PDFViewerPage'), (m) => m.PDFViewerPage),
  }),
};
`;

test('each lazily imported page has its address as a pattern and its module; pages that come with the app have none', () => {
  expect(pageAddresses(screens, 'src/app/screens.ts')).toEqual([
    { pattern: '^/home/?$', module: 'src/home/HomePage' },
    { pattern: '^/settings/?$', module: 'src/settings/SettingsPage' },
    { pattern: '^/l/r/[^/]+/?$', module: 'src/reports/form/ReportFormPage' },
    { pattern: '^/pdf/?$', module: 'src/common/pdf_viewer/PDFViewerPage' },
  ]);
});

test('a page gets the files its import loads, whatever extension Metro resolved; a page without files is left out', () => {
  const files: ImportFiles = {
    entry: '/index.js',
    imports: {
      'src/home/HomePage.tsx': ['/_shared-1.js', '/HomePage-2.js'],
      'src/reports/form/ReportFormPage.web.tsx': ['/ReportFormPage-3.js'],
    },
  };
  const table = pageFiles(files, pageAddresses(screens, 'src/app/screens.ts'));
  // Settings and the PDF viewer have no entry in imports, so two of the four addresses drop out.
  expect(table).toEqual([
    ['^/home/?$', ['/_shared-1.js', '/HomePage-2.js']],
    ['^/l/r/[^/]+/?$', ['/ReportFormPage-3.js']],
  ]);
  const [pattern] = table[1];
  // The id's pattern takes exactly one segment: 12 matches, 12/x does not.
  expect(new RegExp(pattern).test('/l/r/12')).toBe(true);
  expect(new RegExp(pattern).test('/l/r/12/x')).toBe(false);
});
