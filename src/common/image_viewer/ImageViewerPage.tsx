/*
 * Shows one picture full screen, with a close button and a title laid over it. The address goes
 * from the route parameters to the source hook, and the source that comes back goes on to the
 * zoomable image. That image's load and failure callbacks set the state that chooses between
 * spinner, picture and broken-image icon. The title is worked out apart from loading, so it stands
 * even while the picture is pending or has failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { hasFileToken } from '../document_open/headers';
import { pageRoute } from '../route/openPage';
import type { ParsedScreenParams } from '../route/screen';
import { useScreenParams } from '../route/useScreenParams';
import { useLocalizations } from '../localizations/context';
import { useAuthorizedImageSource } from './imageSource';
import { ZoomableImage } from './ZoomableImage';
import { Spinner } from '../ui/Spinner';
import { palette } from '../base/theme';

function CentredSpinner({ color = palette.white }: { color?: string }) {
  return (
    <View style={styles.center} pointerEvents="none">
      <Spinner color={color} />
    </View>
  );
}

/**
 * Failure comes from two places: the hook, when it cannot supply a source, and the image itself,
 * when it cannot show the source it was given. Either one replaces the picture with the icon.
 */
function Viewer({ url }: { url: string }) {
  const { source, failed: fetchFailed } = useAuthorizedImageSource(url);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (fetchFailed || failed) {
    return (
      <View style={styles.center} testID="image-viewer-error">
        <MaterialIcons name="broken-image" size={64} color="rgba(255,255,255,0.6)" />
      </View>
    );
  }
  // The image is mounted under the spinner rather than after it, because only its `onLoaded` call
  // takes the spinner away.
  return (
    <View style={styles.fill}>
      {source ? <ZoomableImage source={source} onLoaded={() => setLoaded(true)} onFailed={() => setFailed(true)} /> : null}
      {!loaded ? (
        <View style={styles.center} pointerEvents="none">
          <View style={styles.loadingBox}>
            <Spinner size={36} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The name shown for the image: the opener's, else the last segment of the address. */
export function imageTitle(params: ParsedScreenParams<'ImageViewerPage'>, url: string): string {
  // An empty name counts as none and falls through to the address.
  const name = params?.name;
  if (name) return name;
  // Query and fragment go first, so a slash inside them is not taken for a path separator:
  // `/files/a%20b.jpg?from=/x` gives `a%20b.jpg`, then `a b.jpg`. An address ending in a slash
  // gives an empty title, and the page then draws no title bar.
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as a lone `%E0`; the segment is then
    // shown undecoded.
    return segment;
  }
}

/** A full-screen, zoomable image of a service file, fetched with the bearer token, under its file name. */
export function ImageViewerPage() {
  const navigation = useNavigation();
  const params = useScreenParams('ImageViewerPage');
  // Without an address or a file token the page stays on the plain spinner and `Viewer` is not
  // mounted, so its source hook does not run.
  const url = params?.url ?? '';
  const t = useLocalizations();
  const title = imageTitle(params, url);
  return (
    <View style={styles.page}>
      {hasFileToken() && url ? <Viewer url={url} /> : <CentredSpinner />}
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={t.trans('back')}
        testID="image-viewer-close"
        style={styles.close}
      >
        <MaterialIcons name="close" size={34} color={palette.white} />
      </Pressable>
      {title ? (
        <View style={styles.titleBar} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle" testID="image-viewer-title">
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// Passes no name, so a page opened through this route takes its title from the address.
ImageViewerPage.route = (url: string) => pageRoute('ImageViewerPage', { url });

/**
 * The title bar starts at 64, clear of the close button, which ends at 8 + 48 = 56. Both share the
 * same top and height, which keeps them on one line.
 */
const styles = StyleSheet.create({
  titleBar: {
    position: 'absolute',
    top: 40,
    left: 64,
    right: 16,
    height: 48,
    justifyContent: 'center',
  },
  title: {
    color: palette.white,
    fontSize: 16,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  page: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { backgroundColor: palette.white, borderRadius: 8, padding: 16, elevation: 4 },
  // The dim disc keeps the white cross visible over a bright photo.
  close: {
    position: 'absolute',
    top: 40,
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    zIndex: 1,
  },
});
