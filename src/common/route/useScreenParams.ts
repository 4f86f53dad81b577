import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { screenParser } from './registry';
import type { ParsedScreenParams, ScreenName } from './screen';

/** The params of `name` read from any value: the page's typed params, or undefined when they name nothing. */
export function parseScreenParams<N extends ScreenName>(name: N, raw: unknown): ParsedScreenParams<N> {
  return screenParser(name).parse(raw) as ParsedScreenParams<N>;
}

/**
 * The current route's params as screen `name` takes them, parsed once per change. A page
 * shown under another screen (the report list as a whole and for one equipment item)
 * gets what its params give under `name`: usually nothing.
 */
export function useScreenParams<N extends ScreenName>(name: N): ParsedScreenParams<N> {
  const raw = useRoute().params;
  return useMemo(() => parseScreenParams(name, raw), [name, raw]);
}
