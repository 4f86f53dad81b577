/*
 * Drives the attachment buttons through a small form and a stub recorder page, with the pickers
 * and the photo compression mocked. Each test queues what a picker will answer, presses the
 * buttons as a user would, and then reads the result in two places: the names on the tiles, and
 * `seen.list`, which gives the attachment objects themselves.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, View } from 'react-native';

import { renderPages } from '../../../jest/support/render';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import { setRegisteredScreens } from '../../common/route/registry';
import { popWithResult } from '../../common/route/results';
import { compressPhoto } from '../../platform/images';
import { pickImagesFromLibrary, pickPdf, takePhoto, type PickedFile } from '../../platform/pickers';
import { AttachmentSection } from './AttachmentSection';
import { audioAttachment } from './attachmentActions';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.

const photo = (name: string): PickedFile => ({ uri: `file:///DCIM/${name}.heic`, width: 4032, height: 3024 });

// What the form holds, as the list last drawn it.
const seen: { list: readonly Attachment[] } = { list: [] };

/**
 * Plays the owner of the list. Both updates work from the current list rather than the one last
 * rendered, so files that arrive after an asynchronous pick are appended to whatever is there by
 * then. Removal compares identity, so of two equal attachments only the given one goes.
 */
function FormStub() {
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);
  // Runs after the list is committed, so `seen` never holds a list that was not drawn.
  useEffect(() => {
    seen.list = attachments;
  }, [attachments]);
  return (
    <View>
      <AttachmentSection
        attachments={attachments}
        onAdd={(added) => setAttachments((current) => [...current, ...added])}
        onRemove={(removed) => setAttachments((current) => current.filter((a) => a !== removed))}
      />
    </View>
  );
}

/**
 * Offers the two ways out of the recorder page: "accept" goes back with a result filed under the
 * page's route name, "leave" goes back without one.
 */
function RecorderStub() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <Button
        title="accept"
        onPress={() =>
          popWithResult(navigation, '/report/audio-recorder', { path: 'file:///data/rec/20240309_101500.mp4', fileName: '20240309_101500.mp4' })
        }
      />
      <Button title="leave" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * queryAll gives an empty array when nothing matches, where getAll would throw, so this also
 * serves the tests that expect no tiles.
 */
function tileNames(): string[] {
  return screen.queryAllByTestId('attachment-name').map((name) => String(name.props.children));
}

async function choosePhotos(from: 'library' | 'camera') {
  fireEvent.press(screen.getByTestId('attach-photo'));
  fireEvent.press(await screen.findByTestId(`photo-source-${from}`));
  // An empty async act lets the promises already settled, and the state updates they cause, run
  // before the test goes on.
  await act(async () => {});
}

beforeEach(async () => {
  // Clears the recorded calls, so that a call count such as the three compressions below belongs
  // to one test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setRegisteredScreens(['/report/audio-recorder']);
  await renderPages({ Form: FormStub, '/report/audio-recorder': RecorderStub }, { language: 'en' });
});
afterEach(() => jest.restoreAllMocks());

describe('AttachmentSection', () => {
  it('adds library photos compressed and in the picker order, keeping earlier ones', async () => {
    jest.mocked(pickImagesFromLibrary).mockResolvedValueOnce([photo('a'), photo('b'), photo('c')]);
    await choosePhotos('library');
    // The result is awaited because each photo is compressed first. The "-small.jpg" names show
    // that the compressed files were attached, not the .heic originals.
    await waitFor(() => expect(tileNames()).toEqual(['a-small.jpg', 'b-small.jpg', 'c-small.jpg']));
    expect(compressPhoto).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    jest.mocked(pickImagesFromLibrary).mockResolvedValueOnce([photo('d')]);
    await choosePhotos('library');
    // Three earlier photos and one new one make four, so the second pick adds to the list instead
    // of replacing it.
    await waitFor(() => expect(tileNames()).toHaveLength(4));
    expect(seen.list.every((a) => a.type === AttachmentType.photo)).toBe(true);
  });

  it('removes exactly the tile whose button was pressed', async () => {
    jest.mocked(pickImagesFromLibrary).mockResolvedValueOnce([photo('a'), photo('b'), photo('c')]);
    await choosePhotos('library');
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    // Keeps the first and third objects, so that after the middle tile's button is pressed the
    // remaining list can be compared with them.
    const [first, , third] = seen.list;
    fireEvent.press(screen.getAllByTestId('attachment-remove')[1]);
    expect(tileNames()).toEqual(['a-small.jpg', 'c-small.jpg']);
    expect(seen.list).toEqual([first, third]);
  });

  it('attaches a photo as it is when it cannot be compressed', async () => {
    // Only this one compression fails. The tile then shows camera.heic, the name of the file as
    // taken, and the photo is not lost.
    jest.mocked(compressPhoto).mockRejectedValueOnce(new Error('unsupported format'));
    jest.mocked(takePhoto).mockResolvedValueOnce({ kind: 'taken', photo: photo('camera') });
    await choosePhotos('camera');
    await waitFor(() => expect(tileNames()).toEqual(['camera.heic']));
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const, undefined],
    ['refused the camera', { kind: 'permission-denied' } as const, 'permission_camera_required_title'],
  ])('adds nothing when the camera was %s', async (_name, outcome, dialogTitle) => {
    jest.mocked(takePhoto).mockResolvedValueOnce(outcome);
    await choosePhotos('camera');
    expect(tileNames()).toEqual([]);
    // The third column says whether a dialog is due: a refused permission has to be explained,
    // while a cancelled shot ends silently.
    if (dialogTitle) expect(await screen.findByTestId('message-dialog')).toBeTruthy();
    else expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('adds the same PDF twice, and nothing for a cancelled pick or a picker error', async () => {
    const pdf = { uri: 'file:///cache/DocumentPicker/1234.pdf', name: 'Service sheet.pdf' };
    // Four answers for four presses: the PDF, a cancelled pick, an error, and the same PDF again.
    // Two tiles remain, which shows that duplicates are kept and that a failed pick does not block
    // the next one.
    jest
      .mocked(pickPdf)
      .mockResolvedValueOnce(pdf)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('picker busy'))
      .mockResolvedValueOnce(pdf);
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId('attach-file'));
      // Lets each pick settle before the next press, so the answers are used up one at a time and
      // in order.
      await act(async () => {});
    }
    expect(tileNames()).toEqual(['Service sheet.pdf', 'Service sheet.pdf']);
    expect(seen.list.map((a) => a.type)).toEqual([AttachmentType.file, AttachmentType.file]);
  });

  it('adds the recording the recorder page hands back, and nothing when it is left', async () => {
    fireEvent.press(screen.getByTestId('attach-audio'));
    fireEvent.press(await screen.findByText('leave'));
    await act(async () => {});
    expect(tileNames()).toEqual([]);

    // Waits for the button, since the form may still be coming back after the recorder page was
    // left.
    fireEvent.press(await screen.findByTestId('attach-audio'));
    fireEvent.press(await screen.findByText('accept'));
    await waitFor(() => expect(tileNames()).toEqual(['20240309_101500.mp4']));
    expect(seen.list[0].type).toBe(AttachmentType.audio);
  });
});

describe('audioAttachment', () => {
  it('keeps the recording, its name and, on the web, its data', () => {
    // A blob: URL carries no file name, so the name and the data have to travel beside the path;
    // the same Blob is expected back.
    const file = new Blob(['opus']);
    const attachment = audioAttachment({ path: 'blob:http://localhost/4f2c', fileName: '20240309_101500.webm', file });
    expect([attachment.path, attachment.fileName, attachment.file, attachment.type]).toEqual([
      'blob:http://localhost/4f2c',
      '20240309_101500.webm',
      file,
      AttachmentType.audio,
    ]);
  });
});
