import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ThumbnailImageProps {
  source: { uri: string; headers?: Record<string, string> };
  onLoad: () => void;
  onError: () => void;
}

/** Phones: expo-image, which fetches with the headers, decodes off the main thread and caches. */
export function ThumbnailImage({ source, onLoad, onError }: ThumbnailImageProps) {
  return (
    <Image
      source={source}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Drawn inside a named control (a photo's button): the picture itself adds no words.
      accessibilityLabel=""
      accessible={false}
      onLoad={onLoad}
      onError={onError}
      testID="thumbnail-image"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
