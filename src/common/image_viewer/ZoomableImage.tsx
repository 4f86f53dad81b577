/*
 * Fits an image to its box and turns gestures and buttons into one view of zoom and offset, which
 * becomes the image's transform. Layout supplies the viewport and loading supplies the natural
 * size; the fitted size and the zoom limits follow from those two. Every later change of the view
 * passes through `settle`, so zoom and offset stay within bounds whichever input caused the
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useGestureHandler } from '../../platform/gestures';
import { clampZoom, fittedScale, panLimit, zoomLimits, type Size } from './zoom';
import { palette } from '../base/theme';

/**
 * Headers are optional because a blob: address, as used in browsers, needs none.
 */
interface Props {
  source: { uri: string; headers?: Record<string, string> };
  onLoaded: () => void;
  onFailed: () => void;
}

/**
 * Zoom is relative to the fitted image (1 = fitted) and the offset is measured from the centred
 * position. The transform lists the translation before the scale, so the offset is not multiplied
 * by the zoom.
 */
interface View2D {
  zoom: number;
  x: number;
  y: number;
}

const ZOOM_STEP = 1.5;

/** An image fitted to its box that pinches (or, in a browser, buttons) between its zoom limits and pans. */
export function ZoomableImage({ source, onLoaded, onFailed }: Props) {
  const { Gesture, GestureDetector, GestureHandlerRootView } = useGestureHandler();
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [view, setView] = useState<View2D>({ zoom: 1, x: 0, y: 0 });

  // Until the image has loaded it fills the viewport. Afterwards a 4000 × 3000 image in a 400 ×
  // 800 viewport has a fit of 0.1 and is laid out at 400 × 300.
  const fitted = useMemo<Size>(() => {
    if (!natural) return viewport;
    const fit = fittedScale(natural, viewport);
    return { width: natural.width * fit, height: natural.height * fit };
  }, [natural, viewport]);
  const limits = useMemo(
    () => (natural ? zoomLimits(natural, viewport) : { min: 0.8, max: 3 }),
    [natural, viewport],
  );

  // Zoom is clamped first because the pan bound depends on it. With a 400 × 300 fitted image in a
  // 400 × 800 viewport at zoom 2, x may reach (800 - 400) / 2 = 200 and y stays 0, as 600 is less
  // than 800. Zooming out therefore also pulls the offset back.
  const settle = (next: View2D): View2D => {
    const zoom = clampZoom(next.zoom, limits);
    const bound = panLimit(fitted, viewport, zoom);
    return {
      zoom,
      x: Math.max(-bound.x, Math.min(bound.x, next.x)),
      y: Math.max(-bound.y, Math.min(bound.y, next.y)),
    };
  };

  // The view when a gesture began: pinch scale and pan translation count from there.
  const [gestureStart, setGestureStart] = useState<View2D>(view);
  const begin = () => setGestureStart(view);

  // Pinch and pan run together, so each replaces only its own fields of the latest view. Their
  // values are totals since the gesture began, hence the saved start. The callbacks set React
  // state, so they must run on the JS thread. A double tap returns an enlarged image to the fitted
  // view, otherwise asks for 1.5 × 1.5 = 2.25, which a small image's limit may lower.
  const gesture = Gesture.Simultaneous(
    Gesture.Pinch()
      .runOnJS(true)
      .onStart(begin)
      .onUpdate((e) => setView((v) => settle({ ...v, zoom: gestureStart.zoom * e.scale }))),
    Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(begin)
      .onUpdate((e) =>
        setView((v) => settle({ ...v, x: gestureStart.x + e.translationX, y: gestureStart.y + e.translationY })),
      ),
    Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => setView((v) => settle(v.zoom > 1 ? { zoom: 1, x: 0, y: 0 } : { ...v, zoom: ZOOM_STEP * ZOOM_STEP }))),
  );

  const onLoad = (e: ImageLoadEventData) => {
    setNatural({ width: e.source.width, height: e.source.height });
    onLoaded();
  };

  // Gestures are taken by the whole box, not the image, so they also work on the empty margins
  // around it.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.fill}
          onLayout={(e: LayoutChangeEvent) => setViewport({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          testID="zoomable-image"
        >
          <View style={styles.center} pointerEvents="none">
            <Image
              source={source}
              style={{
                width: fitted.width,
                height: fitted.height,
                transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.zoom }],
              }}
              contentFit="contain"
              cachePolicy="memory-disk"
              onLoad={onLoad}
              onError={onFailed}
            />
          </View>
        </View>
      </GestureDetector>
      {Platform.OS === 'web' ? (
        <View style={styles.zoomButtons}>
          <ZoomButton icon="zoom-in" onPress={() => setView((v) => settle({ ...v, zoom: v.zoom * ZOOM_STEP }))} />
          <ZoomButton icon="zoom-out" onPress={() => setView((v) => settle({ ...v, zoom: v.zoom / ZOOM_STEP }))} />
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

function ZoomButton({ icon, onPress }: { icon: 'zoom-in' | 'zoom-out'; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={icon} style={styles.zoomButton}>
      <MaterialIcons name={icon} size={28} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zoomButtons: { position: 'absolute', right: 16, bottom: 32, gap: 12 },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
