import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingService } from '../../../jest/support/recordingServer';
import { renderPages } from '../../../jest/support/render';
import { FileView } from './FileView';

function FakeImageViewer() {
  return <Text>{`image ${(useRoute().params as { url: string }).url}`}</Text>;
}

const server = recordingService();

describe('FileView', () => {
  it('loads the report and lists its files under "media_file", opening a photo at base URL + doc_path', async () => {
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
    fireEvent.press(screen.getByText('IMG_1.jpg'));
    expect(await screen.findByText(`image ${server.baseUrl}/storage/r/1/IMG_1.jpg`)).toBeTruthy();
  });
});
