/*
 * Draws one video as a pressable row, with a cover box beside the title and a line holding the
 * count and date. The only state it keeps is whether the cover failed to load. A press hands the
 * whole video back through `onPress`, so what opening means is left to the caller.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../common/localizations/context';
import type { Video } from './Video';
import { palette } from '../common/base/theme';

/**
 * `onPress` receives the video, so the list can give the same `openVideo` function to each row.
 */
export interface VideoRowProps {
  video: Video;
  onPress: (video: Video) => void;
}

/** One tutorial: cover, title, and how often it was opened and when it was posted. */
export function VideoRow({ video, onPress }: VideoRowProps) {
  const t = useLocalizations();
  const [coverFailed, setCoverFailed] = useState(false);
  // An empty address never reaches Image. For a broken one, `onError` sets the flag and the next
  // render drops the image; nothing sets it back, so the cover stays hidden while the row is
  // mounted.
  const showCover = video.coverPhotoUrl !== '' && !coverFailed;
  return (
    <Pressable
      onPress={() => onPress(video)}
      accessibilityRole="button"
      testID={`video-row-${video.id}`}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {/* A cover that is missing or cannot be loaded leaves its box empty. */}
      <View style={styles.cover}>
        {showCover ? (
          <Image
            source={{ uri: video.coverPhotoUrl }}
            style={styles.coverImage}
            contentFit="cover"
            onError={() => setCoverFailed(true)}
            accessibilityIgnoresInvertColors
            // The row's title says what the video is; the cover adds nothing to hear.
            accessibilityLabel=""
            accessible={false}
            testID="video-cover"
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{video.title}</Text>
        <Text style={styles.meta}>{`${t.trans('click_count')}: ${video.clickCount}・(${video.postDate})`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover box has its own 128 by 72 size, equal to the image's, so titles line up whether or not
 * a cover is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 48 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.04)' },
  cover: { width: 128, height: 72, borderRadius: 4, overflow: 'hidden', backgroundColor: palette.grey200 },
  coverImage: { width: 128, height: 72 },
  text: { flex: 1, marginLeft: 16 },
  title: { fontSize: 14, fontWeight: 'bold', color: palette.grey900 },
  meta: { fontSize: 12, color: palette.grey600, marginTop: 4 },
});
