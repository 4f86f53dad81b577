/*
 * Records a take with a single button that switches between start and stop. Permission is
 * requested on opening and again before a start, and the recorder handle does the actual work. The
 * reducer holds what the screen shows, while refs hold the file name and a guard against
 * overlapping taps. Each start or stop that goes through is reported to the parent, and a
 * successful stop carries the file with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialog } from '../../common/dialogs/dialogs';
import { useLocalizations } from '../../common/localizations/context';
import { currentLocalizations } from '../../common/localizations/current';
import { recordingExtension, useRecorderHandle } from '../../platform/audio';
import { AudioControlButton } from './AudioControlButton';
import { AudioStatus, initialRecorderState, recorderReducer, recordingFileName } from './audioState';
import { logger } from '../../platform/logger';
import { palette } from '../../common/base/theme';

export interface RecordedFile {
  path: string;
  fileName: string;
}

export interface AudioRecorderProps {
  /** `recording` when a take starts; `playerPending` with the file when it stops. */
  onChanged: (status: AudioStatus, recorded?: RecordedFile) => void;
}

/**
 * Runs outside rendering, where hooks cannot be called, so it takes the texts from
 * currentLocalizations. The dialog is not awaited.
 */
function showMicrophoneRequired(): void {
  const t = currentLocalizations();
  void dialog(t.trans('permission_microphone_required_message'), t.trans('permission_microphone_required_title'));
}

export function AudioRecorder({ onChanged }: AudioRecorderProps) {
  const t = useLocalizations();
  const recorder = useRecorderHandle();
  const [state, dispatch] = useReducer(recorderReducer, initialRecorderState);
  // Set once a take has really started and read again by stop, so the file is named after its
  // start and not its end.
  const fileName = useRef<string | undefined>(undefined);
  // A ref takes effect at once, whereas state would still hold its old value for a second tap
  // arriving before the next render.
  const busy = useRef(false);

  // Asked once on opening, so a refusal is explained before the technician taps anything.
  useEffect(() => {
    // The permission answer can arrive after the component has gone; the flag then keeps the
    // dialog from appearing over another page.
    let open = true;
    void recorder.requestPermission().then((granted) => {
      if (open && !granted) showMicrophoneRequired();
    });
    return () => {
      open = false;
    };
  }, [recorder]);

  // The timer exists only while recording. Each tick asks the recorder for the elapsed time
  // instead of counting ticks, so a delayed or skipped tick does not make the display drift.
  useEffect(() => {
    if (!state.isRecording) return;
    const timer = setInterval(() => dispatch({ type: 'progress', seconds: recorder.elapsedSeconds() }), 1000);
    return () => clearInterval(timer);
  }, [state.isRecording, recorder]);

  const start = async () => {
    // Asked again on each start, since the answer given on opening may have been a refusal.
    if (!(await recorder.requestPermission())) {
      showMicrophoneRequired();
      return;
    }
    // Taken before the recorder is started, so the time spent starting it does not shift the name.
    // A start at 08:30:15 on 4 March 2024 with '.mp4' gives 20240304_083015.mp4.
    const name = recordingFileName(new Date(), recordingExtension);
    try {
      await recorder.start();
    } catch (error) {
      logger.info(`recording not started: ${(error as Error).message}`);
      // A failed start gets the same message as a refusal, and returning here leaves the name, the
      // reducer and the parent untouched.
      showMicrophoneRequired();
      return;
    }
    fileName.current = name;
    dispatch({ type: 'started' });
    onChanged(AudioStatus.recording);
  };

  // Ends the take on screen even if the recorder throws: path then stays undefined, the button
  // goes back to start, and the parent hears recorderPending instead of playerPending.
  const stop = async () => {
    let path: string | undefined;
    try {
      path = await recorder.stop(fileName.current ?? '');
    } catch (error) {
      logger.info(`recording not stopped: ${(error as Error).message}`);
    }
    dispatch({ type: 'stopped' });
    // The player is offered only when there is both a path and a name.
    if (path && fileName.current) onChanged(AudioStatus.playerPending, { path, fileName: fileName.current });
    else onChanged(AudioStatus.recorderPending);
  };

  const onPressed = () => {
    if (busy.current) return;
    busy.current = true;
    // finally clears the guard after success, refusal or failure alike, so no outcome leaves the
    // button dead.
    void (state.isRecording ? stop() : start()).finally(() => {
      busy.current = false;
    });
  };

  return (
    <View style={styles.column}>
      <AudioControlButton
        onPressed={onPressed}
        accessibilityLabel={t.trans(state.isRecording ? 'audio_stop_recording' : 'audio_start_recording')}
        testID={state.isRecording ? 'recorder-stop' : 'recorder-start'}
      >
        <MaterialIcons name={state.isRecording ? 'stop' : 'mic'} size={96} color={palette.white} />
      </AudioControlButton>
      <View style={styles.gap} />
      <Text style={styles.hint}>{t.trans(state.isRecording ? 'audio_recording_now' : 'audio_tap_to_record')}</Text>
      {state.isRecording ? <Text style={styles.time}>{state.recordingTime}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 32 },
  hint: { fontSize: 14, color: 'rgba(0,0,0,0.54)' },
  time: { fontSize: 48, color: 'rgba(0,0,0,0.87)' },
});
