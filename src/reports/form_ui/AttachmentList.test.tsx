/*
 * Renders the list as a page inside a real navigator, with a stub as the image viewer, so that a
 * press on a thumbnail can be followed to the route and params it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import { navigationRef } from '../../common/route/navigation';
import { setRegisteredScreens } from '../../common/route/registry';
import { AttachmentList } from './AttachmentList';

/**
 * One attachment of each kind. Only the PDF is given a name, and it differs from the one in its
 * path, so the test can tell a given name from one taken from the path.
 */
const attachments = [
  new Attachment('file:///data/cache/IMG_0042.jpg', AttachmentType.photo),
  new Attachment('file:///data/cache/service-sheet.pdf', AttachmentType.file, 'Service Sheet.pdf'),
  new Attachment('file:///data/cache/voice.m4a', AttachmentType.audio),
];

const List = () => <AttachmentList attachments={attachments} onRemove={() => {}} />;
const Viewer = () => <Text>image viewer</Text>;

beforeEach(() => setRegisteredScreens(['List', 'ImageViewerPage']));

describe('AttachmentList', () => {
  it('shows a thumbnail for photos only; tapping it opens the photo in the image viewer', async () => {
    await renderPages({ List, ImageViewerPage: Viewer }, { language: 'en' });
    expect(screen.getAllByTestId('attachment-thumbnail')).toHaveLength(1);
    expect(screen.getAllByTestId('thumbnail-image')).toHaveLength(1);
    // Reads the string handed to each Text, in tile order, so shortening on screen plays no part.
    expect(screen.getAllByTestId('attachment-name').map((n) => n.props.children)).toEqual([
      'IMG_0042.jpg',
      'Service Sheet.pdf',
      'voice.m4a',
    ]);
    // The label is the English text with the file name filled in, which is why the page is
    // rendered with language 'en'.
    fireEvent.press(screen.getByRole('button', { name: 'View photo IMG_0042.jpg' }));
    expect(currentRouteName()).toBe('ImageViewerPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'file:///data/cache/IMG_0042.jpg', name: 'IMG_0042.jpg' });
  });
});
