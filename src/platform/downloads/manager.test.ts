/*
 * Checks the two outward paths of a progress update: downloadCallback posting to a named port, and
 * reportDownloadProgress calling a registered callback. The port mapping outlives a test, so it is
 * removed after each one.
 */
import { downloadCallback, DOWNLOADER_PORT_NAME } from './downloadCallback';
import { lookupPortByName, registerPortWithName, removePortNameMapping } from '../ports';
import { DownloadTaskStatus, initializeDownloader, registerDownloadCallback, reportDownloadProgress } from './manager';

afterEach(() => removePortNameMapping(DOWNLOADER_PORT_NAME));

describe('downloadCallback', () => {
  it('posts [id, status, progress] to the port registered as "downloader_send_port"', () => {
    const send = jest.fn();
    expect(registerPortWithName({ send }, 'downloader_send_port')).toBe(true);
    downloadCallback('task-1', DownloadTaskStatus.running, 40);
    expect(send).toHaveBeenCalledWith(['task-1', DownloadTaskStatus.running, 40]);
  });

  it('drops the update when nobody listens', () => {
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    expect(() => downloadCallback('task-1', DownloadTaskStatus.complete, 100)).not.toThrow();
  });
});

describe('download progress', () => {
  // With a step of 10, 3 and 9 are dropped against 0, 15 is dropped against 10, and 21 passes
  // because it is 11 further on. The final 100 is only 1 past 99 but passes because its status is
  // not running.
  it('reports in steps of 10 per cent, and always the end of a task', async () => {
    const cb = jest.fn();
    await initializeDownloader();
    await registerDownloadCallback(cb, 10);
    for (const p of [0, 3, 9, 10, 15, 21, 99]) reportDownloadProgress('a', DownloadTaskStatus.running, p);
    reportDownloadProgress('a', DownloadTaskStatus.complete, 100);
    expect(cb.mock.calls.map((c) => c[2])).toEqual([0, 10, 21, 99, 100]);
  });
});
