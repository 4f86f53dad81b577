import * as SecureStore from 'expo-secure-store';

// Keys written here, so that clear() can remove them all (the platform store has no
// "clear everything").
const SECRET_KEYS = ['access_token', 'refresh_token'] as const;
export type SecretKey = (typeof SECRET_KEYS)[number];

/** Secrets (the OAuth tokens) in the platform's keychain / keystore. */
export const secureStore = {
  get(key: SecretKey): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: SecretKey, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  async clear(): Promise<void> {
    await Promise.all(SECRET_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
