import { useSyncExternalStore } from 'react';

/** How often a waiting report is looked at while the browser says it is online. */
export const WATCH_INTERVAL_MS = 15_000;

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Calls `onChance` when a waiting submission may go: the browser's online event, the
 * page shown again, and a timer (the online event only says a network is there, not
 * that the service can be reached). Returns the function that stops watching.
 */
export function watchConnectivity(onChance: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => onChance(true);
  const visible = () => {
    if (document.visibilityState === 'visible') onChance(isOnline());
  };
  window.addEventListener('online', online);
  document.addEventListener('visibilitychange', visible);
  const timer = setInterval(() => onChance(isOnline()), WATCH_INTERVAL_MS);
  return () => {
    window.removeEventListener('online', online);
    document.removeEventListener('visibilitychange', visible);
    clearInterval(timer);
  };
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the browser has a network (`navigator.onLine`), following its online and offline events. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => navigator.onLine,
    () => true,
  );
}
