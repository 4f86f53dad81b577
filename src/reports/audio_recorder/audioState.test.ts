/*
 * Checks the pure functions behind the audio pages without rendering anything: time and file name
 * formatting, the recorder and player reducers, the button choice and the rule for showing the
 * player. Reducers are called directly with a state and an event, mostly from tables, and the
 * state they return is compared.
 */
import {
  AudioStatus,
  formatAudioTime,
  initialPlayerState,
  initialRecorderState,
  playerButtons,
  playerReducer,
  recorderReducer,
  recordingFileName,
  showsPlayer,
  type PlayerEvent,
  type PlayerState,
} from './audioState';

// Fractions are dropped, so 0.9 s still shows 00:00. For 3675 s there are 61 full minutes, which
// wrap to 1, and 15 seconds remain, giving 01:15.
describe('formatAudioTime', () => {
  it.each([
    [0, '00:00'],
    [0.9, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '00:00'], // minutes wrap at 60
    [3675, '01:15'],
  ])('%s s shows %s', (seconds, text) => {
    expect(formatAudioTime(seconds)).toBe(text);
  });
});

describe('recordingFileName', () => {
  // Dates are built from local parts and formatted in local time, so the result does not depend on
  // the machine's time zone. Month index 0 is January, and single digits are padded: 9:03:07
  // becomes 090307.
  it('is the local start moment as yyyyMMdd_HHmmss with the extension', () => {
    expect(recordingFileName(new Date(2024, 0, 5, 9, 3, 7), '.mp4')).toBe('20240105_090307.mp4');
    expect(recordingFileName(new Date(2024, 11, 31, 23, 59, 59), '.aiff')).toBe('20241231_235959.aiff');
  });
});

describe('recorderReducer', () => {
  it('shows 00:00 until the first tick, counts while recording, and ignores ticks after the stop', () => {
    // The state is threaded through a whole take, because the last step depends on what the
    // earlier ones left behind.
    let state = recorderReducer(initialRecorderState, { type: 'started' });
    expect(state).toEqual({ isRecording: true, recordingTime: '00:00' });
    state = recorderReducer(state, { type: 'progress', seconds: 1 });
    state = recorderReducer(state, { type: 'progress', seconds: 75 });
    expect(state.recordingTime).toBe('01:15');
    state = recorderReducer(state, { type: 'stopped' });
    // A tick for 76 s arrives after the stop; the time must remain at 01:15 and recording must
    // stay off.
    state = recorderReducer(state, { type: 'progress', seconds: 76 });
    expect(state).toEqual({ isRecording: false, recordingTime: '01:15' });
  });

  it('starts a new take from 00:00', () => {
    // Starts from a finished take with time left on it, since the initial state already reads
    // 00:00 and would prove nothing.
    const stopped = { isRecording: false, recordingTime: '00:42' };
    expect(recorderReducer(stopped, { type: 'started' }).recordingTime).toBe('00:00');
  });
});

describe('playerReducer', () => {
  // Both samples share the position 00:07 and differ only in status, so each can serve as the
  // expected outcome of pausing or resuming the other.
  const playing: PlayerState = { status: AudioStatus.playing, position: '00:07' };
  const paused: PlayerState = { status: AudioStatus.playerPaused, position: '00:07' };

  // Each row gives a title, the state before, the event and the state after. Rows for ignored
  // events expect the state they began with.
  it.each<[string, PlayerState, PlayerEvent, PlayerState]>([
    ['play', initialPlayerState, { type: 'played' }, { status: AudioStatus.playing, position: '00:00' }],
    ['pause', playing, { type: 'paused' }, paused],
    ['resume keeps the position', paused, { type: 'resumed' }, playing],
    ['stop resets the position', playing, { type: 'stopped' }, { status: AudioStatus.playerPending, position: '00:00' }],
    ['stop while paused', paused, { type: 'stopped' }, { status: AudioStatus.playerPending, position: '00:00' }],
    ['end keeps the last position', playing, { type: 'ended' }, { status: AudioStatus.playerPending, position: '00:07' }],
    ['progress while playing', playing, { type: 'progress', seconds: 8 }, { ...playing, position: '00:08' }],
    ['progress while paused is ignored', paused, { type: 'progress', seconds: 0 }, paused],
    ['pause when not playing is ignored', initialPlayerState, { type: 'paused' }, initialPlayerState],
  ])('%s', (_name, before, event, after) => {
    // Compares by value, so it does not require an ignored event to return the same object.
    expect(playerReducer(before, event)).toEqual(after);
  });

  it.each([
    [AudioStatus.playerPending, ['play']],
    [AudioStatus.playing, ['pause', 'stop']],
    [AudioStatus.playerPaused, ['play', 'stop']],
  ] as const)('%s shows %j', (status, buttons) => {
    // The order counts, as the buttons are drawn from left to right in the order of this list.
    expect(playerButtons(status)).toEqual(buttons);
  });
});

describe('showsPlayer', () => {
  // Status and path must both agree: a path alone does not bring up the player while the recorder
  // is waiting or running, and playerPending without a path does not either.
  it.each([
    [AudioStatus.recorderPending, 'a.mp4', false],
    [AudioStatus.recording, 'a.mp4', false],
    [AudioStatus.playerPending, undefined, false],
    [AudioStatus.playerPending, 'a.mp4', true],
    [AudioStatus.playing, 'a.mp4', true],
    [AudioStatus.playerPaused, 'a.mp4', true],
  ])('%s with path %s: %s', (status, path, shown) => {
    expect(showsPlayer({ status, path })).toBe(shown);
  });
});
