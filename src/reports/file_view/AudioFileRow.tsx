/*
 * Shows one recording as a list row that loads its player on mount and plays or pauses on a press.
 * An effect resolves the address, opens the player and keeps its handle in a ref; the player's
 * callbacks then feed position and duration into state. The phase decides whether the row can be
 * pressed and which icon it has, and together with the position it decides between starting over
 * and resuming. The handle is released when the address changes or the row unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { authHeaders } from '../../common/document_open';
import { fetchAuthorizedBlobUrl } from '../../common/document_open/authorizedBlob';
import { useLocalizations } from '../../common/localizations/context';
import { openAudioPlayer, type PlayerHandle } from '../../platform/audio';
import { formatAudioTime } from '../audio_recorder/audioState';
import { logger } from '../../platform/logger';

/**
 * 'ready' covers both a recording not started and one paused midway; the position tells them
 * apart.
 */
type Phase = 'loading' | 'ready' | 'playing' | 'failed';

/** Where the player reads the file: browsers play a fetched copy, phones send the header themselves. */
async function playableSource(url: string): Promise<{ uri: string; headers?: Record<string, string> }> {
  // A browser's audio element cannot send an authorization header, so the file is fetched first
  // and played from a blob URL.
  if (Platform.OS === 'web') return { uri: await fetchAuthorizedBlobUrl(url, 'audio') };
  return { uri: url, headers: authHeaders(url) };
}

/** A recording among a report's files: played and paused right in its row, with its length. */
export function AudioFileRow({ title, url, testID }: { title: string; url: string | undefined; testID: string }) {
  const t = useLocalizations();
  // Without an address there is nothing to load, so the row starts as failed and the effect
  // returns at once.
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'failed');
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [position, setPosition] = useState(0);
  // Kept in a ref because the handle is used only in handlers and cleanup and should not cause a
  // render.
  const player = useRef<PlayerHandle | undefined>(undefined);

  useEffect(() => {
    if (!url) return;
    // Turned off by the cleanup, since the address may resolve after the row is gone.
    let open = true;
    playableSource(url).then(
      ({ uri, headers }) => {
        // Opening a player now would leave it without an owner, as the cleanup that releases it
        // has already run.
        if (!open) return;
        player.current = openAudioPlayer(
          uri,
          {
            onPosition: (seconds) => setPosition(seconds),
            onEnd: () => {
              // Back to zero, so that the next press plays from the start instead of resuming at
              // the end.
              setPosition(0);
              setPhase('ready');
            },
            onDuration: (seconds) => setDuration(seconds),
          },
          headers,
        );
        setPhase('ready');
      },
      (error: unknown) => {
        // Logged even after the row has closed; only the state change is held back then.
        logger.info(`recording not loaded: ${(error as Error)?.message ?? 'error'}`);
        if (open) setPhase('failed');
      },
    );
    return () => {
      open = false;
      player.current?.release();
      player.current = undefined;
    };
  }, [url]);

  const toggle = () => {
    const handle = player.current;
    if (!handle) return;
    if (phase === 'playing') {
      handle.pause();
      setPhase('ready');
    } else {
      // Paused at 12 seconds the position is 12, so the player resumes; at 0 it starts from the
      // beginning.
      if (position > 0) handle.resume();
      else handle.playFromStart();
      setPhase('playing');
    }
  };

  // The first match wins: failure, then a length not reported yet, then progress such as "00:12 /
  // 01:15" while playing or paused midway, and otherwise the length alone.
  let description: string;
  if (phase === 'failed') description = t.trans('audio_unavailable');
  else if (duration === undefined) description = t.trans('loading');
  else if (phase === 'playing' || position > 0) description = `${formatAudioTime(position)} / ${formatAudioTime(duration)}`;
  else description = t.format('audio_length', { n: formatAudioTime(duration) });

  const playing = phase === 'playing';
  return (
    <List.Item
      title={title}
      titleNumberOfLines={2}
      description={description}
      descriptionStyle={styles.description}
      left={(props) => (
        <View style={[props.style, styles.icon]}>
          <MaterialIcons name="mic" size={24} color="rgba(0,0,0,0.6)" />
        </View>
      )}
      right={() => (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={size} color={color} />}
          size={28}
          disabled={phase === 'loading' || phase === 'failed'}
          onPress={toggle}
          accessibilityLabel={`${t.trans(playing ? 'audio_pause' : 'audio_play')} ${title}`}
          style={styles.button}
          testID={`${testID}-play`}
        />
      )}
      onPress={phase === 'loading' || phase === 'failed' ? undefined : toggle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  icon: { justifyContent: 'center' },
  description: { color: 'rgba(0,0,0,0.6)' },
  // 48 dp: a full tap target at the row's end.
  button: { width: 48, height: 48, margin: 0 },
});
