import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/**
 * Watches the height of the view that takes `ref` and `onLayout`, while `onHeight` is
 * given; without it nothing is watched.
 */
export function useRowHeight(onHeight: ((height: number) => void) | undefined) {
  const ref = useRef<View>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height),
    [onHeight],
  );
  return { ref, onLayout: onHeight ? onLayout : undefined };
}
