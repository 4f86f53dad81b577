/*
 * Joins the recorder and the player into one page that shows one of them at a time. The recorder
 * reports status and file, the page stores both, and showsPlayer decides from them when the player
 * takes over. Accepting reads the file and closes the page with the result; discarding goes back
 * without one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDefaultErrorMessage } from '../../common/dialogs/dialogs';
import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import { popWithResult } from '../../common/route/results';
import { recordingResult, type RecordingResult } from '../../platform/audio';
import { AudioPlayer } from './AudioPlayer';
import { AudioRecorder, type RecordedFile } from './AudioRecorder';
import { AudioStatus, initialRecordingPageState, showsPlayer, type RecordingPageState } from './audioState';
import { logger } from '../../platform/logger';
import { palette } from '../../common/base/theme';

export type { RecordingResult };

/**
 * "/report/audio-recorder": records one take, lets it be played back, and closes with
 * the accepted recording (a `RecordingResult`) or without a result.
 */
export function AudioRecorderPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  const [state, setState] = useState<RecordingPageState>(initialRecordingPageState);
  // Kept beside state because accepting needs the file name, while the page state carries only the
  // path.
  const [recorded, setRecorded] = useState<RecordedFile | undefined>(undefined);

  // Uses functional updates and no dependencies, so its identity stays the same between renders.
  const onRecorderChanged = useCallback((status: AudioStatus, file?: RecordedFile) => {
    if (file) setRecorded(file);
    // A status without a file, such as recording, keeps the path already stored.
    setState((s) => ({ status, path: file?.path ?? s.path }));
  }, []);

  // Changes the status alone; the path must survive, or the player would be replaced by the
  // recorder. A stable identity also spares the player's reporting effect needless runs.
  const onPlayerChanged = useCallback((status: AudioStatus) => setState((s) => ({ ...s, status })), []);

  const accept = async () => {
    if (!recorded) return;
    try {
      // The argument is awaited before popWithResult is called, so the page closes only once the
      // file has been read. If reading fails, the page stays open with the take still there to
      // play, accept again or discard.
      popWithResult(navigation, '/report/audio-recorder', await recordingResult(recorded.path, recorded.fileName));
    } catch (error) {
      logger.info(`recording not readable: ${(error as Error).message}`);
      void showDefaultErrorMessage();
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('audio_recorder_title')} />
      <PageBody>
        <View style={styles.body}>
          {showsPlayer(state) && state.path ? (
            <AudioPlayer
              path={state.path}
              onChanged={onPlayerChanged}
              onAccept={() => void accept()}
              onDiscard={() => navigation.goBack()}
            />
          ) : (
            <AudioRecorder onChanged={onRecorderChanged} />
          )}
        </View>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
