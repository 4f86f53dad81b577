import {
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioPlayer,
} from 'expo-audio';
import { useLayoutEffect, useMemo } from 'react';

import { keepRecording, recordingExtension, recordingOptions, recordingResult } from './format';
import { logger } from '../logger';

export type { RecordingResult } from './types';
export { recordingExtension, recordingResult };

/** The page's hold on the platform recorder; one take at a time. */
export interface RecorderHandle {
  /** Asks for the microphone; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Prepares a new take (every take needs it) and starts recording. */
  start(): Promise<void>;
  /** Stops the take and returns the file kept under `fileName`. */
  stop(fileName: string): Promise<string | undefined>;
  /** Seconds recorded so far in the running take. */
  elapsedSeconds(): number;
}

async function setRecordingMode(allowsRecording: boolean): Promise<void> {
  try {
    await setAudioModeAsync({ allowsRecording, playsInSilentMode: true });
  } catch (error) {
    logger.info(`audio mode not set: ${(error as Error).message}`);
  }
}

/** A recorder released with the component; a running take is stopped first. */
export function useRecorderHandle(): RecorderHandle {
  const recorder = useAudioRecorder(recordingOptions);

  // A layout-effect clean-up runs before the hook above releases the recorder, so the
  // microphone is let go even when the page closes in the middle of a take.
  useLayoutEffect(
    () => () => {
      if (recorder.isRecording) recorder.stop().catch(() => undefined);
    },
    [recorder],
  );

  return useMemo<RecorderHandle>(() => {
    // The web recorder reports no duration while it records; the clock since the start stands in.
    const started = { at: undefined as number | undefined };
    return {
      async requestPermission() {
        try {
          return (await requestRecordingPermissionsAsync()).granted;
        } catch (error) {
          logger.info(`microphone permission: ${(error as Error).message}`);
          return false;
        }
      },
      async start() {
        await setRecordingMode(true);
        await recorder.prepareToRecordAsync();
        recorder.record();
        started.at = Date.now();
      },
      async stop(fileName) {
        await recorder.stop();
        await setRecordingMode(false);
        const uri = recorder.uri;
        return uri ? keepRecording(uri, fileName) : undefined;
      },
      elapsedSeconds() {
        const millis = recorder.getStatus().durationMillis;
        if (millis > 0 || started.at === undefined) return millis / 1000;
        return (Date.now() - started.at) / 1000;
      },
    };
  }, [recorder]);
}

export interface PlayerListener {
  /** The playing position, about once a second. */
  onPosition(seconds: number): void;
  /** The file has played to its end. */
  onEnd(): void;
  /** The file's length, once the player knows it. */
  onDuration?(seconds: number): void;
}

/** A player of one file; `release` must be called when it is no longer shown. */
export interface PlayerHandle {
  playFromStart(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  release(): void;
}

/** Plays `path`; `headers` go with the request of a remote file (phones only: browsers need a blob: URL). */
export function openAudioPlayer(path: string, listener: PlayerListener, headers?: Record<string, string>): PlayerHandle {
  let player: AudioPlayer | undefined = createAudioPlayer({ uri: path, headers }, { updateInterval: 1000 });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.isLoaded && status.duration > 0) listener.onDuration?.(status.duration);
    if (status.didJustFinish) listener.onEnd();
    else if (status.playing) listener.onPosition(status.currentTime);
  });
  // Every operation is a no-op once the player has been released.
  return {
    playFromStart() {
      if (!player) return;
      const p = player;
      p.seekTo(0)
        .catch(() => undefined)
        .finally(() => {
          if (player === p) p.play();
        });
    },
    pause() {
      player?.pause();
    },
    resume() {
      player?.play();
    },
    stop() {
      if (!player) return;
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    release() {
      subscription.remove();
      player?.pause();
      player?.remove();
      player = undefined;
    },
  };
}
