import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

// One observer for every watched row. React Native for the web reports a layout by
// measuring the element again in a timer of its own (a forced layout per row, a task
// per row); the observer's entry already carries the height the browser laid out.
const listeners = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      listeners.get(entry.target)?.(height);
    }
  });
  return observer;
}

/** See rowHeight.ts. */
export function useRowHeight(onHeight: ((height: number) => void) | undefined) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || !onHeight || typeof ResizeObserver === 'undefined') return;
    listeners.set(node, onHeight);
    // Observing reports the current height once, so a row that takes over a slot of the
    // same height is measured too.
    sharedObserver().observe(node);
    return () => {
      listeners.delete(node);
      sharedObserver().unobserve(node);
    };
  }, [onHeight]);
  return { ref, onLayout: undefined };
}
