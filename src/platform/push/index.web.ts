// Browsers get no device push token: nothing is registered at the service.
export async function initializePush(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export function onPushOpened(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}
