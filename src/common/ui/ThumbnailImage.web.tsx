import type { CSSProperties } from 'react';

import type { ThumbnailImageProps } from './ThumbnailImage';

/**
 * Browsers: one plain image element. A grid of thumbnails loading while it scrolls would
 * otherwise mount a tree of components and state per image; this one is decoded off the
 * main thread (`decoding="async"`) and adds nothing to the frames it arrives in.
 */
export function ThumbnailImage({ source, onLoad, onError }: ThumbnailImageProps) {
  return (
    <img
      src={source.uri}
      // Drawn inside a named control (a photo's button): the picture itself adds no words.
      alt=""
      decoding="async"
      draggable={false}
      style={fill}
      onLoad={onLoad}
      onError={onError}
      data-testid="thumbnail-image"
    />
  );
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };
