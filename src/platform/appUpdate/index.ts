// Phones get new versions of the app through their store: nothing to register or announce.

export function registerServiceWorker(): void {}

export function subscribeToUpdate(_listener: () => void): () => void {
  return () => {};
}

export function isUpdateWaiting(): boolean {
  return false;
}

export function applyUpdate(): void {}
