import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/** How often a waiting report is looked at while the phone has a connection. */
export const WATCH_INTERVAL_MS = 30_000;

let connected = true;

export function isOnline(): boolean {
  return connected;
}

/**
 * Calls `onChance` when a waiting submission may go: a connection coming back (NetInfo),
 * the app coming to the front again, and a timer. Returns the function that stops watching.
 */
export function watchConnectivity(onChance: (online: boolean) => void): () => void {
  const stopNet = NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    const cameBack = now && !connected;
    connected = now;
    if (cameBack) onChance(true);
  });
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') onChance(connected);
  });
  const timer = setInterval(() => onChance(connected), WATCH_INTERVAL_MS);
  return () => {
    stopNet();
    appState.remove();
    clearInterval(timer);
  };
}

/** Whether the device has a network. Phones find out request by request: always true here. */
export function useOnline(): boolean {
  return true;
}
