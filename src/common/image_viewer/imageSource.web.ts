import { useEffect, useState } from 'react';

import { fetchAuthorizedBlobUrl } from '../document_open/authorizedBlob';
import type { ImageSourceState } from './imageSource';
import { showTogether } from './showTogether';
import { startSoon } from './startSoon';
import { logger } from '../../platform/logger';

/**
 * Browsers: an <img> sends no headers, so the image is fetched with them into a blob: URL,
 * which holds only a JPEG, PNG, GIF or WebP image (anything else shows the failure).
 */
export function useAuthorizedImageSource(url: string): ImageSourceState {
  const [state, setState] = useState<ImageSourceState>({ source: undefined, failed: false });
  useEffect(() => {
    let open = true;
    // Not in the effect itself: a grid coming to rest starts dozens of these at once.
    const cancel = startSoon(() =>
      fetchAuthorizedBlobUrl(url, 'image').then(
        // In the background, with the others arriving meanwhile: many images may arrive
        // while a list of them scrolls.
        (uri) => showTogether(() => open && setState({ source: { uri }, failed: false })),
        (error: Error) => {
          logger.info(`image not loaded: ${error.message}`);
          if (open) setState({ source: undefined, failed: true });
        },
      ),
    );
    return () => {
      open = false;
      cancel();
    };
  }, [url]);
  return state;
}
