/*
 * Renders the media-file page against a fake report service and checks what each kind of file does
 * in its row. The first test follows a photo from the service's reply to the viewer page. The
 * later ones mock the audio player and the downloads, then play the device's part themselves by
 * calling the captured listener and downloadCallback.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingService } from '../../../jest/support/recordingServer';
import { renderPages } from '../../../jest/support/render';
import { openAudioPlayer, type PlayerListener } from '../../platform/audio';
import { startDownload } from '../../platform/downloads';
import { downloadCallback } from '../../platform/downloads/downloadCallback';
import { DownloadTaskStatus } from '../../platform/downloads/manager';
import { authHeaders } from '../../common/document_open';
import { FileView } from './FileView';

/**
 * Takes the viewer's place in the navigator and prints the address it was given, so the test can
 * read the route parameter as text.
 */
function FakeImageViewer() {
  return <Text>{`image ${(useRoute().params as { url: string }).url}`}</Text>;
}

const server = recordingService();

describe('FileView', () => {
  it('loads the report and lists its files under "media_file", opening a photo at base URL + doc_path', async () => {
    // One doc_path begins with a slash and the other does not.
    const files = [
      { file_name: 'IMG_1.jpg', path: 'photo', doc_path: '/storage/r/1/IMG_1.jpg' },
      { file_name: 'manual.pdf', path: 'file', doc_path: 'storage/r/1/manual.pdf' },
    ];
    server.reply = () => ({ body: JSON.stringify({ data: { id: 1, created_at: '2024-09-17 12:00:00', files } }) });
    const route = FileView.route(1);
    expect(route).toEqual({ name: 'FileView', params: { reportId: 1 } });
    await renderPages({ FileView, ImageViewerPage: FakeImageViewer }, { params: route.params, language: 'en' });
    expect(await screen.findByText('Media Files')).toBeTruthy();
    expect(await screen.findByText('manual.pdf')).toBeTruthy();
    expect(server.last.url).toBe('/api/report/1');
    // The photo shows as a thumbnail, the PDF as its icon.
    expect(screen.getAllByTestId(/^file-row-.*-thumbnail$/).map((n) => n.props.testID)).toEqual(['file-row-f0-thumbnail']);
    // The base URL and the doc_path are joined with a single slash.
    const photoUrl = `${server.baseUrl}/storage/r/1/IMG_1.jpg`;
    // The image request carries the same authorization headers as other requests for that address.
    expect(screen.getAllByTestId('thumbnail-image')[0]).toHaveProp('source', [{ uri: photoUrl, headers: authHeaders(photoUrl) }]);
    fireEvent.press(screen.getByText('IMG_1.jpg'));
    expect(await screen.findByText(`image ${server.baseUrl}/storage/r/1/IMG_1.jpg`)).toBeTruthy();
  });
});

// Jest hoists these mocks above the imports, so they hold for the whole file. The finished promise
// never settles, which leaves downloadCallback as the only source of progress.
jest.mock('../../platform/downloads', () => ({
  startDownload: jest.fn(async () => ({ id: 'task-1', finished: new Promise(() => {}) })),
}));
jest.mock('../../platform/audio', () => ({ openAudioPlayer: jest.fn() }));

describe('FileView rows by kind', () => {
  const files = [
    { file_name: 'voice-note.m4a', path: 'audio', doc_path: '/storage/r/1/voice-note.m4a' },
    { file_name: 'readings.xlsx', path: 'file', doc_path: '/storage/r/1/readings.xlsx' },
  ];
  // Set when the row opens its player; the tests call it to report length and position.
  let listener: PlayerListener | undefined;
  const player = { playFromStart: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn(), release: jest.fn() };

  beforeEach(() => {
    server.reply = () => ({ body: JSON.stringify({ data: { id: 1, created_at: '2024-09-17 12:00:00', files } }) });
    // Set again before each test, so that the listener belongs to the row rendered last.
    jest.mocked(openAudioPlayer).mockImplementation((_path, l) => {
      listener = l;
      return player;
    });
  });

  it('plays a recording in its row, with its length and position', async () => {
    const { t } = await renderPages({ FileView }, { params: FileView.route(1).params, language: 'en' });
    await screen.findByText('voice-note.m4a');
    // The player opens only after the row's effect has resolved the address, which is later than
    // the title's appearance.
    await waitFor(() => expect(openAudioPlayer).toHaveBeenCalled());
    expect(jest.mocked(openAudioPlayer).mock.calls[0][0]).toBe(`${server.baseUrl}/storage/r/1/voice-note.m4a`);
    // 75 seconds are shown as 01:15.
    act(() => listener?.onDuration?.(75));
    expect(screen.getByText(t.format('audio_length', { n: '01:15' }))).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`${t.trans('audio_play')} voice-note.m4a`));
    expect(player.playFromStart).toHaveBeenCalled();
    // From here the row shows position and length together, and its button has changed from play
    // to pause.
    act(() => listener?.onPosition(12));
    expect(screen.getByText('00:12 / 01:15')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`${t.trans('audio_pause')} voice-note.m4a`));
    expect(player.pause).toHaveBeenCalled();
  });

  it('says a file can only be downloaded, and shows how far its download has got', async () => {
    const { t } = await renderPages({ FileView }, { params: FileView.route(1).params, language: 'en' });
    expect(await screen.findByText(t.trans('download_only'))).toBeTruthy();
    fireEvent.press(screen.getByText('readings.xlsx'));
    await waitFor(() => expect(startDownload).toHaveBeenCalledWith(`${server.baseUrl}/storage/r/1/readings.xlsx`, expect.anything(), expect.anything()));
    // Lets the pending promises finish, so the row has stored the id task-1 before progress for
    // that task arrives; otherwise it could not match the two.
    await act(async () => {});

    // Matched to the row by the task id; the row shows 40 percent and a bar.
    act(() => downloadCallback('task-1', DownloadTaskStatus.running, 40));
    expect(screen.getByText(t.format('download_progress', { n: 40 }))).toBeTruthy();
    expect(screen.getByTestId('file-row-f1-progress')).toBeTruthy();
    act(() => downloadCallback('task-1', DownloadTaskStatus.complete, 100));
    expect(screen.getByText(t.trans('download_complete'))).toBeTruthy();
    // The bar belongs to waiting and running downloads only. queryByTestId gives null for a
    // missing element, where getByTestId would throw.
    expect(screen.queryByTestId('file-row-f1-progress')).toBeNull();
  });
});
