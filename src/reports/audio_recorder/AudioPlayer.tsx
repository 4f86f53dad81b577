/*
 * Plays back one recording and asks whether to keep it. Button presses call the player handle and
 * then send the matching event to the reducer, while the handle's own callbacks send position and
 * end events to that same reducer. The reducer's status decides which control buttons appear, and
 * status changes are passed on to the parent. Accept and discard bypass the reducer and go
 * straight to the parent's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../common/localizations/context';
import { openAudioPlayer, type PlayerHandle } from '../../platform/audio';
import { AUDIO_GREEN, AUDIO_RED, AudioControlButton } from './AudioControlButton';
import { AudioStatus, initialPlayerState, playerButtons, playerReducer, type PlayerEvent } from './audioState';
import { palette } from '../../common/base/theme';

export interface AudioPlayerProps {
  path: string;
  /**
   * Called for changes only; the initial playerPending status is not reported.
   */
  onChanged: (status: AudioStatus) => void;
  onAccept: () => void;
  onDiscard: () => void;
}

/**
 * Both tables are keyed by the names playerButtons returns, so a new button needs an entry in
 * each. The values here are icon names, those in labels are translation keys.
 */
const icons = { play: 'play-arrow', pause: 'pause', stop: 'stop' } as const;
const labels = { play: 'audio_play', pause: 'audio_pause', stop: 'audio_stop' } as const;

export function AudioPlayer({ path, onChanged, onAccept, onDiscard }: AudioPlayerProps) {
  const t = useLocalizations();
  const [state, dispatch] = useReducer(playerReducer, initialPlayerState);
  // A ref, because replacing the handle should not cause a render; press reads whichever handle is
  // current at the time of the tap.
  const player = useRef<PlayerHandle | undefined>(undefined);

  // The handle belongs to this effect. When path changes, React runs the cleanup for the old file
  // before opening the new one, and unmounting releases the last one, so accepting or discarding
  // in mid-playback needs no explicit stop.
  useEffect(() => {
    const handle = openAudioPlayer(path, {
      // dispatch is stable between renders, so these callbacks stay valid for the life of the
      // handle although the effect does not run again.
      onPosition: (seconds) => dispatch({ type: 'progress', seconds }),
      onEnd: () => dispatch({ type: 'ended' }),
    });
    player.current = handle;
    return () => {
      handle.release();
      player.current = undefined;
    };
  }, [path]);

  // Every change of the player's state goes to the page, however it came about.
  const reported = useRef(state.status);
  useEffect(() => {
    // The effect also runs on mount and whenever onChanged gets a new identity. Comparing with the
    // last reported status keeps those runs from sending the same status twice.
    if (reported.current === state.status) return;
    reported.current = state.status;
    onChanged(state.status);
  }, [state.status, onChanged]);

  // Turns a button into one handle call and one reducer event. Play has two meanings: from
  // playerPaused it resumes, for example at 00:07, and from playerPending it starts at the
  // beginning.
  const press = (button: 'play' | 'pause' | 'stop') => {
    const handle = player.current;
    // With no open handle nothing is dispatched either, so the screen does not show a state the
    // audio is not in.
    if (!handle) return;
    let event: PlayerEvent;
    if (button === 'play' && state.status === AudioStatus.playerPaused) {
      handle.resume();
      event = { type: 'resumed' };
    } else if (button === 'play') {
      handle.playFromStart();
      event = { type: 'played' };
    } else if (button === 'pause') {
      handle.pause();
      event = { type: 'paused' };
    } else {
      // Stop puts the position back to 00:00 through the 'stopped' event, unlike reaching the end
      // of the file, which leaves the last position visible.
      handle.stop();
      event = { type: 'stopped' };
    }
    // Comes after the handle call, so if that call throws, the status and the buttons stay as they
    // were.
    dispatch(event);
  };

  return (
    <View style={styles.column}>
      <View style={styles.controls}>
        {playerButtons(state.status).map((button) => (
          <AudioControlButton
            key={button}
            onPressed={() => press(button)}
            accessibilityLabel={t.trans(labels[button])}
            testID={`player-${button}`}
          >
            <MaterialIcons name={icons[button]} size={96} color={palette.white} />
          </AudioControlButton>
        ))}
      </View>
      <View style={styles.gap32} />
      <Text style={styles.time} testID="player-position">
        {state.position}
      </Text>
      <View style={styles.gap48} />
      <Text style={styles.question}>{t.trans('audio_accept_question')}</Text>
      <View style={styles.gap16} />
      <View style={styles.answers}>
        <AudioControlButton
          fillColor={AUDIO_GREEN}
          elevation={5}
          onPressed={onAccept}
          accessibilityLabel={t.trans('audio_accept')}
          testID="player-accept"
        >
          <MaterialIcons name="check" size={48} color={palette.white} />
        </AudioControlButton>
        <View style={styles.answerGap} />
        <AudioControlButton
          fillColor={AUDIO_RED}
          elevation={5}
          onPressed={onDiscard}
          accessibilityLabel={t.trans('audio_discard')}
          testID="player-discard"
        >
          <MaterialIcons name="close" size={48} color={palette.white} />
        </AudioControlButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  gap32: { height: 32 },
  gap48: { height: 48 },
  gap16: { height: 16 },
  time: { fontSize: 48, color: 'rgba(0,0,0,0.87)' },
  question: { fontSize: 14, color: 'rgba(0,0,0,0.54)' },
  answers: { flexDirection: 'row', justifyContent: 'center' },
  answerGap: { width: 32 },
});
