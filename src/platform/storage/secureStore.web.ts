// Browsers have no secure store: the tokens live in the page's local storage, which
// only this origin can read (see the README).
const SECRET_KEYS = ['access_token', 'refresh_token'] as const;
export type SecretKey = (typeof SECRET_KEYS)[number];

const PREFIX = 'quav.secret.';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStore = {
  async get(key: SecretKey): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async set(key: SecretKey, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async clear(): Promise<void> {
    for (const key of SECRET_KEYS) storage()?.removeItem(PREFIX + key);
  },
};
