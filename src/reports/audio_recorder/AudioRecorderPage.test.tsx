/*
 * Runs the recorder page inside real navigation, opened from a small form page, with the audio
 * module replaced by mocks. The tests tap through recording, playback, acceptance, discarding and
 * a refused microphone. What the form receives is collected in a shared list, and the mocks are
 * put back to their defaults before each test.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { pushForResult } from '../../common/route/results';
import type { RecordingResult } from '../../platform/audio';
import { AudioRecorderPage } from './AudioRecorderPage';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outside variables only when their names start with "mock". stop builds its path from the name it
 * is given, so a wrong name would also show up in the result.
 */
const mockRecorder = {
  requestPermission: jest.fn(async () => true),
  start: jest.fn(async () => undefined),
  stop: jest.fn(async (fileName: string) => `file:///data/${fileName}`),
  elapsedSeconds: jest.fn(() => 0),
};
const mockPlayer = { playFromStart: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn(), release: jest.fn() };

jest.mock('../../platform/audio', () => ({
  recordingExtension: '.mp4',
  // Returns the same object on each render, so the effects that depend on the recorder do not run
  // again.
  useRecorderHandle: () => mockRecorder,
  openAudioPlayer: () => mockPlayer,
  recordingResult: async (path: string, fileName: string) => ({ path, fileName }),
}));

/**
 * An empty list means the page has not closed; a list holding undefined means it closed without a
 * recording.
 */
let results: (RecordingResult | undefined)[] = [];

function FormPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      title="record"
      onPress={() => void pushForResult(navigation, '/report/audio-recorder').then((r) => results.push(r))}
    />
  );
}

async function openRecorder() {
  await renderPages({ Form: FormPage, '/report/audio-recorder': AudioRecorderPage });
  fireEvent.press(screen.getByText('record'));
  // Waiting for the hint makes sure the page is on screen before a test taps its buttons.
  await screen.findByText('點擊上方按鈕開始錄音');
}

/**
 * Lets pending promise callbacks run inside act, so the state updates they cause are rendered. It
 * uses no timers, which is why it also works while fake timers are installed.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  results = [];
  // Clears recorded calls but keeps return values set by a test, so the two defaults are set again
  // below; otherwise the refusal of the last test could leak into another.
  jest.clearAllMocks();
  mockRecorder.requestPermission.mockResolvedValue(true);
  mockRecorder.elapsedSeconds.mockReturnValue(0);
});

// The first test installs fake timers, which would otherwise stay active for the tests after it.
afterEach(() => jest.useRealTimers());

describe('AudioRecorderPage', () => {
  it('records, shows the running time, and hands the accepted file back to the form', async () => {
    // Months count from 0, so this is 4 March 2024, 08:30:15, the moment the expected file name is
    // made of.
    jest.useFakeTimers({ now: new Date(2024, 2, 4, 8, 30, 15) });
    await openRecorder();
    expect(screen.getByText('錄音')).toBeTruthy();

    fireEvent.press(screen.getByTestId('recorder-start'));
    await settle();
    expect(screen.getByText('錄音中⋯')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();

    // One tick passes but the recorder reports 75 seconds, so 01:15 shows that the display follows
    // the recorder and not the number of ticks.
    mockRecorder.elapsedSeconds.mockReturnValue(75);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:15')).toBeTruthy();

    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    expect(mockRecorder.stop).toHaveBeenCalledWith('20240304_083015.mp4');
    expect(screen.getByText('您確定要採用這段錄音嗎？')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-play'));
    expect(mockPlayer.playFromStart).toHaveBeenCalled();
    expect(screen.getByTestId('player-pause')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-accept'));
    await settle();
    expect(results).toEqual([{ path: 'file:///data/20240304_083015.mp4', fileName: '20240304_083015.mp4' }]);
    expect(currentRouteName()).toBe('Form');
    // Nothing here presses stop, so the release comes from the player being unmounted as the page
    // closes.
    expect(mockPlayer.release).toHaveBeenCalled();
  });

  it('closes without a result when the recording is discarded', async () => {
    await openRecorder();
    fireEvent.press(screen.getByTestId('recorder-start'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    fireEvent.press(screen.getByTestId('player-discard'));
    await settle();
    expect(results).toEqual([undefined]);
  });

  it('explains that recording needs the microphone when it is refused, and does not record', async () => {
    // A lasting value rather than a one-time one, because permission is asked both on opening and
    // on the tap.
    mockRecorder.requestPermission.mockResolvedValue(false);
    await openRecorder();
    expect(await screen.findByText('需要使用麥克風')).toBeTruthy();
    // The first dialog is dismissed so that the message found after the tap must come from a
    // second one.
    fireEvent.press(screen.getByText('確定'));
    await settle();

    fireEvent.press(screen.getByTestId('recorder-start'));
    expect(await screen.findByText('需要使用麥克風')).toBeTruthy();
    expect(mockRecorder.start).not.toHaveBeenCalled();
    expect(screen.getByText('點擊上方按鈕開始錄音')).toBeTruthy();
  });
});
