import type { QueryClient } from '@tanstack/react-query';

/** Phones have every page's code in the bundle: nothing to fetch ahead. */
export function prefetchLikelyPages(_queries: QueryClient): () => void {
  return () => undefined;
}

/** Phones have their fonts in the app. */
export function preloadIconFont(): void {}
