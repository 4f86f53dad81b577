// Stand-in for the push adapter: a fixed device token that tests can change.
export const pushMock = { token: null as string | null, initialized: 0 };

export async function initializePush(): Promise<void> {
  pushMock.initialized += 1;
}

export async function getPushToken(): Promise<string | null> {
  return pushMock.token;
}
