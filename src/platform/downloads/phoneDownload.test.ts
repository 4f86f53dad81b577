/*
 * Runs phone downloads from startDownload to the user-visible result, with the native modules
 * mocked and Platform.OS switched per group. On Android the tests drive the recorded fetch through
 * its progress, finish and fail methods; on iOS fileSystemMock.answer settles the result
 * beforehand. Progress arrives at one registered callback, while notifications, sharing and log
 * lines are read from mocks. Every test starts from cleared records and a freshly registered
 * callback.
 */
import * as Notifications from 'expo-notifications';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { blobUtilMock } from '../../../jest/mocks/blobUtil';
import { fileSystemMock } from '../../../jest/mocks/fileSystem';
import { loadLocalizations } from '../../../jest/support/render';
import { DownloadTaskStatus, initializeDownloader, registerDownloadCallback } from './manager';
import { startDownload, startDownloadNotifications } from './index';

jest.mock('expo-file-system', () => require('../../../jest/mocks/fileSystem'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names begin with "mock". Both variables are read when a mocked function
 * runs, by which time they are initialised.
 */
const mockTapListeners: ((response: unknown) => void)[] = [];
const mockLastResponse: { value: unknown } = { value: null };
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    mockTapListeners.push(listener);
    // Removing really takes the listener out of the list, so a test can see whether unsubscribing
    // worked.
    return { remove: () => mockTapListeners.splice(mockTapListeners.indexOf(listener), 1) };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse.value),
}));

const url = 'https://service.example/storage/files/Q1%20sheet.xlsx';
const headers = { Authorization: 'Bearer tok-1' };
const texts = {
  started: 'Downloading',
  savedToFiles: 'Saved in the QUAV folder of the Files app. Tap to share',
  failed: 'Download failed',
  share: 'Share',
};
const progress = jest.fn();
let log: jest.SpyInstance;

beforeAll(async () => {
  // Loaded once for the whole suite, as is initializeDownloader, without which
  // registerDownloadCallback throws.
  await loadLocalizations('en');
  await initializeDownloader();
});
beforeEach(async () => {
  blobUtilMock.fetches.length = 0;
  fileSystemMock.reset();
  jest.clearAllMocks();
  progress.mockClear();
  // Registering again also forgets the last reported percentages, so no test inherits progress
  // from the one before.
  await registerDownloadCallback(progress, 10);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Puts back Platform.OS and the Platform.Version getter, which the tests replace.
  jest.restoreAllMocks();
});

/**
 * startDownload resolves once the download is under way, not when it has ended. Each timer turn
 * lets the pending promise callbacks run, and several turns cover the chain of download, progress
 * report, button set-up and notification.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The API level decides where the file goes: 34 uses storeInDownloads, while 28 needs an
  // explicit path in the public folder. In both cases the title is the decoded last segment of the
  // URL, so "Q1%20sheet.xlsx" becomes "Q1 sheet.xlsx".
  it.each([
    ['10 and later', 34, { storeInDownloads: true }],
    ['9', 28, { path: '/storage/emulated/0/Download/Q1 sheet.xlsx' }],
  ])('Android %s: the download manager saves into the public Downloads folder with its notification', async (_v, version, where) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await startDownload(url, headers, texts);
    expect(blobUtilMock.fetches).toHaveLength(1);
    const [fetch] = blobUtilMock.fetches;
    expect([fetch.method, fetch.url, fetch.headers]).toEqual(['GET', url, headers]);
    expect(fetch.config).toEqual({
      addAndroidDownloads: { useDownloadManager: true, notification: true, mediaScannable: true, title: 'Q1 sheet.xlsx', ...where },
    });
    // The system's notification is the only one: the app shows none and shares nothing.
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('reports progress and the end to the registered callback', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const { id } = await startDownload(url, headers, texts);
    const [fetch] = blobUtilMock.fetches;
    // 512 of 1024 bytes is 50 per cent. It is the first running report, since the enqueued one
    // leaves no stored percentage behind, so the step of 10 does not hold it back.
    fetch.progress(512, 1024);
    fetch.finish();
    await settle();
    // The whole call list is compared, so a duplicate or extra report fails the test too.
    expect(progress.mock.calls).toEqual([
      [id, DownloadTaskStatus.enqueued, 0],
      [id, DownloadTaskStatus.running, 50],
      [id, DownloadTaskStatus.complete, 100],
    ]);
  });

  it('logs a failed download, without the token', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const { id } = await startDownload(url, headers, texts);
    blobUtilMock.fetches[0].fail(new Error('Download manager failed to download'));
    await settle();
    expect(progress).toHaveBeenLastCalledWith(id, DownloadTaskStatus.failed, 0);
    // Both checks are needed: the reason must reach the log, and the headers passed to the same
    // download must not.
    expect(JSON.stringify(log.mock.calls)).toContain('download failed: Download manager failed to download');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockLastResponse.value = null;
  });

  // A tap is recognised by its identifier and date together, so two responses built with the
  // default date count as the same tap.
  function tapOn(request: { identifier: string; content: { data?: Record<string, unknown> } }, date = 1) {
    return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { date, request } };
  }

  // A download first schedules its started notification and later its outcome, so the last call is
  // the outcome only after settle has run.
  async function finishedNotification() {
    const calls = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
    return calls[calls.length - 1] as { identifier: string; content: { title: string; body: string; data?: Record<string, unknown>; categoryIdentifier?: string } };
  }

  it('saves into the Files folder and says so in a notification that offers sharing, sharing nothing by itself', async () => {
    fileSystemMock.answer = () => ({ name: 'Q1 sheet.xlsx' });
    await startDownload(url, headers, texts);
    await settle();
    // The headers go to the native download unchanged, and the destination is the documents folder
    // itself; the file name comes from the answer.
    expect(fileSystemMock.downloads).toEqual([{ url, destination: 'file:///documents/', headers }]);
    const done = await finishedNotification();
    expect(done.content).toEqual({
      title: 'Q1 sheet.xlsx',
      body: 'Saved in the QUAV folder of the Files app. Tap to share',
      categoryIdentifier: 'download-finished',
      data: { quavDownloadedFile: 'file:///documents/Q1 sheet.xlsx' },
    });
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('download-finished', [
      expect.objectContaining({ identifier: 'share', buttonTitle: 'Share' }),
    ]);
    // Finishing only offers the share sheet; opening it takes a tap.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('opens the share sheet when the finished notification is tapped, once per tap', async () => {
    fileSystemMock.answer = () => ({ name: 'Q1 sheet.xlsx' });
    const stop = startDownloadNotifications();
    await startDownload(url, headers, texts);
    await settle();
    const tap = tapOn(await finishedNotification());
    mockTapListeners.forEach((listener) => listener(tap));
    // The same response is delivered a second time, as happens when the listener and the
    // last-response query both report one tap. The handled set already holds its key, so the sheet
    // opens once.
    mockTapListeners.forEach((listener) => listener(tap));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Q1 sheet.xlsx');
    stop();
    expect(mockTapListeners).toHaveLength(0);
  });

  it('shares the file of the tap that started the app', async () => {
    // No listener is called here: the tap is found only through getLastNotificationResponseAsync,
    // as when the app was not running. That answer is a promise, hence the settle before the
    // check.
    mockLastResponse.value = tapOn({ identifier: 'd1', content: { data: { quavDownloadedFile: 'file:///documents/a.xlsx' } } });
    const stop = startDownloadNotifications();
    await settle();
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/a.xlsx');
    stop();
  });

  // The push lacks the download key, so no URI is found. The second case has the key, but its URI
  // does not start with the documents folder and is ignored just the same.
  it.each([
    ['a push', { notifiable_type: 'reports', notifiable_id: 3 }],
    ['a file outside the Files folder', { quavDownloadedFile: 'file:///private/var/mobile/other.db' }],
  ])('shares nothing for a tap on %s', async (_case, data) => {
    const stop = startDownloadNotifications();
    mockTapListeners.forEach((listener) => listener(tapOn({ identifier: 'p1', content: { data } })));
    await settle();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    stop();
  });

  it('tells of a failed download in its notification', async () => {
    fileSystemMock.answer = () => new Error('HTTP Error 401');
    await startDownload(url, headers, texts);
    await settle();
    // No file exists to take a name from, so the title comes from the URL. The content carries
    // neither data nor a category, so a tap on it has nothing to share.
    expect((await finishedNotification()).content).toEqual({ title: 'Q1 sheet.xlsx', body: 'Download failed' });
    expect(JSON.stringify(log.mock.calls)).toContain('download failed: HTTP Error 401');
  });
});
