import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPages } from '../../../jest/support/render';
import { config } from '../../common/api/config';
import { FileView } from './FileView';

function FakeImageViewer() {
  return <Text>{`image ${(useRoute().params as { url: string }).url}`}</Text>;
}

describe('FileView', () => {
  it('lists the report files under "media_file" and opens a photo at base URL + doc_path', async () => {
    const files = [
      { file_name: 'IMG_1.jpg', path: 'photo', doc_path: '/storage/r/1/IMG_1.jpg' },
      { file_name: 'manual.pdf', path: 'file', doc_path: '/storage/r/1/manual.pdf' },
    ];
    const route = FileView.route(files);
    expect(route.name).toBe('FileView');
    await renderPages({ FileView, ImageViewerPage: FakeImageViewer }, { params: route.params, language: 'en' });
    expect(screen.getByText('Media Files')).toBeTruthy();
    expect(screen.getByText('manual.pdf')).toBeTruthy();
    fireEvent.press(screen.getByText('IMG_1.jpg'));
    expect(await screen.findByText(`image ${config.baseUrl}/storage/r/1/IMG_1.jpg`)).toBeTruthy();
  });
});
