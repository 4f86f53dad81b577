import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthorizedImageSource } from '../image_viewer/imageSource';
import { showTogether } from '../image_viewer/showTogether';
import { Spinner } from './Spinner';
import { ThumbnailImage } from './ThumbnailImage';
import { palette } from '../base/theme';
import { useScrollRested } from '../../platform/scrollRest';

function Failed() {
  return (
    <View style={styles.center} testID="thumbnail-failed">
      <MaterialIcons name="broken-image" size={32} color={palette.grey500} />
    </View>
  );
}

function LoadedThumbnail({ url }: { url: string }) {
  // The bearer header goes only to the service's own origin (see authHeaders).
  const { source, failed: fetchFailed } = useAuthorizedImageSource(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (fetchFailed || state === 'failed') return <Failed />;
  return (
    <View style={styles.fill}>
      {source ? (
        <ThumbnailImage
          source={source}
          // The spinner gives way in the background, with the other thumbnails decoded
          // meanwhile: a grid's thumbnails arrive while it scrolls, and the frames come first.
          onLoad={() => showTogether(() => setState('shown'))}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <Spinner size="small" />
        </View>
      ) : null}
    </View>
  );
}

/** A thumbnail drawn while its list flicks by is fetched once the list rests: until then, the empty box. */
function RestingThumbnail({ url }: { url: string }) {
  return useScrollRested() ? <LoadedThumbnail url={url} /> : null;
}

/** A photo's small image from the network; an empty or unreachable address shows the failure mark. */
export function Thumbnail({ url }: { url: string }) {
  return url ? <RestingThumbnail key={url} url={url} /> : <Failed />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
