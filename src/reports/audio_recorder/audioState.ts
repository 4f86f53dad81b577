import { format } from 'date-fns/format';

/** What the recorder and the player report to the recording page. */
export enum AudioStatus {
  recorderPending = 'recorderPending',
  recording = 'recording',
  playerPending = 'playerPending',
  playing = 'playing',
  playerPaused = 'playerPaused',
}

/** Elapsed seconds as "mm:ss"; minutes wrap at 60 like the clock face they imitate. */
export function formatAudioTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60) % 60;
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A recording's file name: its start moment, "yyyyMMdd_HHmmss" in local time, and the extension. */
export function recordingFileName(startedAt: Date, extension: string): string {
  return format(startedAt, 'yyyyMMdd_HHmmss') + extension;
}

// ---- Recorder ----

export interface RecorderState {
  isRecording: boolean;
  /** Elapsed time of the running take. */
  recordingTime: string;
}

export const initialRecorderState: RecorderState = { isRecording: false, recordingTime: '00:00' };

export type RecorderEvent =
  | { type: 'started' }
  | { type: 'progress'; seconds: number }
  | { type: 'stopped' };

export function recorderReducer(state: RecorderState, event: RecorderEvent): RecorderState {
  switch (event.type) {
    case 'started':
      return { isRecording: true, recordingTime: '00:00' };
    case 'progress':
      // A late tick after the stop must not bring the time back.
      return state.isRecording ? { ...state, recordingTime: formatAudioTime(event.seconds) } : state;
    case 'stopped':
      return { ...state, isRecording: false };
  }
}

// ---- Player ----

export interface PlayerState {
  status: AudioStatus.playerPending | AudioStatus.playing | AudioStatus.playerPaused;
  position: string;
}

export const initialPlayerState: PlayerState = { status: AudioStatus.playerPending, position: '00:00' };

export type PlayerEvent =
  | { type: 'played' }
  | { type: 'paused' }
  | { type: 'resumed' }
  | { type: 'stopped' }
  | { type: 'ended' }
  | { type: 'progress'; seconds: number };

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'played':
    case 'resumed':
      return { ...state, status: AudioStatus.playing };
    case 'paused':
      return state.status === AudioStatus.playing ? { ...state, status: AudioStatus.playerPaused } : state;
    case 'stopped':
      return { status: AudioStatus.playerPending, position: '00:00' };
    case 'ended':
      // The last position stays on screen after the file has played to its end.
      return { ...state, status: AudioStatus.playerPending };
    case 'progress':
      return state.status === AudioStatus.playing ? { ...state, position: formatAudioTime(event.seconds) } : state;
  }
}

/** The player's buttons for a state, left to right. */
export function playerButtons(status: PlayerState['status']): ('play' | 'pause' | 'stop')[] {
  switch (status) {
    case AudioStatus.playerPending:
      return ['play'];
    case AudioStatus.playing:
      return ['pause', 'stop'];
    case AudioStatus.playerPaused:
      return ['play', 'stop'];
  }
}

// ---- Page ----

export interface RecordingPageState {
  status: AudioStatus;
  path: string | undefined;
}

export const initialRecordingPageState: RecordingPageState = { status: AudioStatus.recorderPending, path: undefined };

/** The page shows the player once a recording exists and has stopped, and never goes back. */
export function showsPlayer(state: RecordingPageState): boolean {
  return (
    state.path !== undefined &&
    (state.status === AudioStatus.playerPending ||
      state.status === AudioStatus.playing ||
      state.status === AudioStatus.playerPaused)
  );
}
