import { loadLocalizations } from '../../../jest/support/render';
import { ApiClient } from '../http/ApiClient';
import { dialogStore } from '../dialogs/dialogStore';
import { setRegisteredScreens } from '../route/registry';
import { downloadFile, openDocumentUrl, viewerForUrl } from './index';

type Outcome = { saved: boolean; told: boolean };
let mockFinish: (outcome: Outcome) => void = () => {};
const mockStartDownload = jest.fn(async (_url: string, _headers: Record<string, string>) => ({
  id: 'task-1',
  finished: new Promise<Outcome>((resolve) => {
    mockFinish = resolve;
  }),
}));
jest.mock('../../platform/downloads', () => ({
  startDownload: (url: string, headers: Record<string, string>) => mockStartDownload(url, headers),
}));

const base = 'https://files.example.com/storage/reports/7';

// The downloads' notification texts come in the current language.
beforeAll(() => loadLocalizations('en'));
beforeEach(() => {
  setRegisteredScreens(['PDFViewerPage', 'ImageViewerPage']);
  mockStartDownload.mockClear();
  ApiClient.instance.token = 'secret-token';
});
afterAll(() => {
  ApiClient.instance.token = undefined;
});

describe('openDocumentUrl', () => {
  it.each([
    ['manual.pdf', 'pdf', 'PDFViewerPage'],
    ['photo.jpeg', 'image', 'ImageViewerPage'],
    ['photo.jpg', 'image', 'ImageViewerPage'],
    ['plan.png', 'image', 'ImageViewerPage'],
    ['a.gif', 'image', 'ImageViewerPage'],
    ['manual.PDF', 'download', undefined],
    ['photo.JPG', 'download', undefined],
    ['sheet.xlsx', 'download', undefined],
    ['manual.pdf?v=2', 'download', undefined],
    ['photo.jpg#top', 'download', undefined],
  ])('%s → %s', (name, viewer, screen) => {
    const url = `${base}/${name}`;
    expect(viewerForUrl(url)).toBe(viewer);
    const dispatch = jest.fn();
    openDocumentUrl({ dispatch }, url);
    if (screen) {
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'PUSH', payload: { name: screen, params: { url } } }),
      );
      expect(mockStartDownload).not.toHaveBeenCalled();
    } else {
      expect(dispatch).not.toHaveBeenCalled();
      expect(mockStartDownload).toHaveBeenCalledWith(url, expect.anything());
    }
  });

  it('starts one download per tap on the same file', () => {
    const dispatch = jest.fn();
    openDocumentUrl({ dispatch }, `${base}/sheet.xlsx`);
    openDocumentUrl({ dispatch }, `${base}/sheet.xlsx`);
    expect(mockStartDownload).toHaveBeenCalledTimes(2);
  });
});

describe('downloadFile', () => {
  it.each<[string, string, Record<string, string>]>([
    ['the service itself', '/api/files/sheet.xlsx', { Authorization: 'Bearer secret-token' }],
    ['another host', 'https://files.example.com/sheet.xlsx', {}],
    ['a host that only starts like the service', '.evil.com/sheet.xlsx', {}],
    ['plain http to the service host', 'http://', {}],
  ])('sends the bearer token to %s only when it is the service\'s own origin', async (_case, path, expected) => {
    const own = new URL(ApiClient.instance.settings.baseUrl);
    let url = path.startsWith('/') ? own.origin + path : path;
    if (path === '.evil.com/sheet.xlsx') url = `${own.origin}${path}`;
    if (path === 'http://') url = `${own.protocol === 'http:' ? 'https:' : 'http:'}//${own.host}/api/files/sheet.xlsx`;
    await downloadFile(url);
    const [sentUrl, headers] = mockStartDownload.mock.calls[0];
    expect(headers).toEqual(expected);
    expect(sentUrl).not.toContain('secret-token');
  });

  it('sends no bearer when nobody is signed in', async () => {
    ApiClient.instance.token = undefined;
    await downloadFile(`${ApiClient.instance.settings.baseUrl}/api/files/sheet.xlsx`);
    expect(mockStartDownload.mock.calls[0][1]).toEqual({});
  });

  it('only logs a download the platform refuses', async () => {
    mockStartDownload.mockRejectedValueOnce(new Error('no space'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(downloadFile(`${base}/sheet.xlsx`)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('download not started: no space');
    log.mockRestore();
  });

  it.each<[string, Outcome, string | undefined]>([
    ['a failure nothing has told of (a browser) in a snack bar', { saved: false, told: false }, 'Download failed'],
    ['a failure the system notification told of not again', { saved: false, told: true }, undefined],
    ['a saved file in no snack bar', { saved: true, told: true }, undefined],
  ])('tells of %s', async (_case, outcome, snack) => {
    dialogStore.clearForTests();
    await expect(downloadFile(`${base}/sheet.xlsx`)).resolves.toBe('task-1');
    expect(dialogStore.snack()).toBeUndefined();
    mockFinish(outcome);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogStore.snack()?.message).toBe(snack);
  });
});
