// Stand-in for the push adapter: a fixed device token that tests can change.
export const pushMock = { token: null as string | null, initialized: 0 };

export async function initializePush(): Promise<void> {
  pushMock.initialized += 1;
}

export async function getPushToken(): Promise<string | null> {
  return pushMock.token;
}

/** Taps on pushes: tests call `pushMock.open(data)`. */
const openedListeners = new Set<(data: Record<string, unknown>) => void>();
export function onPushOpened(listener: (data: Record<string, unknown>) => void): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}
export function openPush(data: Record<string, unknown>): void {
  for (const listener of openedListeners) listener(data);
}
