import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { ScreenArgs } from './openPage';
import type { ResultScreen, RootStackResults } from './params';
import { isRegisteredScreen } from './registry';

/** The parameter that ties an opened page to the caller waiting for its result. */
export const RESULT_ID_PARAM = '__resultId';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What these helpers need of a navigation object (a screen's prop or `navigationRef`). */
export interface ResultNavigation {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  getState(): AnyState | undefined;
  addListener(event: 'state', callback: (e: { data: { state: AnyState } }) => void): () => void;
  goBack(): void;
  canGoBack(): boolean;
}

// Waiting callers by result id. An entry is removed as soon as it resolves.
const waiting = new Map<string, (value: unknown) => void>();
// What an open page has said it will hand back if it closes any way but `popWithResult`.
const offered = new Map<string, unknown>();
let counter = 0;

function nextResultId(): string {
  counter += 1;
  return `r${Date.now().toString(36)}_${counter}`;
}

function readResultId(params: unknown): string | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const id = (params as Record<string, unknown>)[RESULT_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

function containsResultId(state: AnyState | undefined, id: string): boolean {
  if (!state?.routes) return false;
  return state.routes.some(
    (route) => readResultId(route.params) === id || containsResultId(route.state as AnyState | undefined, id),
  );
}

function focusedResultId(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route.state ? focusedResultId(route.state as AnyState) : undefined) ?? readResultId(route.params);
}

function settle(id: string, value: unknown): void {
  const resolve = waiting.get(id);
  offered.delete(id);
  if (!resolve) return;
  waiting.delete(id);
  resolve(value);
}

/**
 * Opens `screen` and waits for its result: the value it hands to `popWithResult`, or,
 * when it closes any other way (back button, gesture, browser back, pop to top), the last
 * value it offered with `offerResult`, else undefined. A page this build lacks gives
 * undefined at once.
 */
export function pushForResult<N extends ResultScreen>(
  navigation: ResultNavigation,
  screen: N,
  ...[params]: ScreenArgs<N>
): Promise<RootStackResults[N] | undefined> {
  type T = RootStackResults[N];
  if (!isRegisteredScreen(screen)) return Promise.resolve(undefined);
  const id = nextResultId();
  return new Promise<T | undefined>((resolve) => {
    let seen = false;
    const unsubscribe = navigation.addListener('state', (e) => {
      const present = containsResultId(e.data.state, id);
      if (present) seen = true;
      else if (seen) settle(id, offered.get(id));
      if (!waiting.has(id)) unsubscribe();
    });
    waiting.set(id, (value) => {
      unsubscribe();
      resolve(value as T | undefined);
    });
    navigation.dispatch(StackActions.push(screen, { ...params, [RESULT_ID_PARAM]: id }));
  });
}

/**
 * Closes the page on top of `navigation`'s navigator, handing `value` to the caller
 * that opened it with `pushForResult` (a page opened otherwise just closes).
 */
export function popWithResult<N extends ResultScreen>(navigation: ResultNavigation, _screen: N, value: RootStackResults[N]): void {
  const id = focusedResultId(navigation.getState());
  if (id) settle(id, value);
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * Sets what the open page hands its caller should it close any way but `popWithResult`
 * (a page whose every way back carries a result). `params` are the page's own route
 * params; a page opened otherwise has no caller and this does nothing.
 */
export function offerResult<N extends ResultScreen>(params: unknown, _screen: N, value: RootStackResults[N]): void {
  const id = readResultId(params);
  if (id && waiting.has(id)) offered.set(id, value);
}

/** Whether a caller waits for the result of the page on top of `navigation`'s navigator. */
export function isAwaitedPage(navigation: Pick<ResultNavigation, 'getState'>): boolean {
  const id = focusedResultId(navigation.getState());
  return id !== undefined && waiting.has(id);
}

/** Callers still waiting; for tests. */
export function pendingResultCount(): number {
  return waiting.size;
}
