import { logger } from '../logger';

/**
 * The web build's service worker (sw.js, written at export time): it keeps the app's
 * code on the device, so the app starts without a network. A new version is fetched in
 * the background and waits; the app offers to reload into it (`subscribeToUpdate`)
 * rather than changing code under a form being filled in, and switches only when asked
 * (`applyUpdate`).
 */
const SCRIPT = '/sw.js';

let waiting: ServiceWorker | undefined;
let reloading = false;
const listeners = new Set<() => void>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of listeners) listener();
}

/** Announces `worker` once it has installed, if a version is already running (a first install needs no reload). */
function watchInstall(worker: ServiceWorker | null): void {
  if (!worker) return;
  const check = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) announce(worker);
  };
  worker.addEventListener('statechange', check);
  check();
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(SCRIPT);
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  watchInstall(registration.installing);
  registration.addEventListener('updatefound', () => watchInstall(registration.installing));
  // An app left open for days looks for a new version whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/** Registers the service worker once the page has loaded, so that it never competes with the first screen. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || __DEV__) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // Only the version the user asked for reloads the page; a first install just takes over.
    if (!reloading) return;
    reloading = false;
    window.location.reload();
  });
  const start = () => {
    register().catch((error: unknown) => logger.info(`service worker not registered: ${(error as Error)?.message ?? error}`));
  };
  const later = () => setTimeout(start, 1000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isUpdateWaiting(): boolean {
  return waiting !== undefined;
}

/** Lets the waiting version take over; the page reloads once it has. */
export function applyUpdate(): void {
  if (!waiting) return;
  reloading = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
