/*
 * Wraps AsyncStorage, which stores text alone, with readers and writers for strings and booleans;
 * a boolean travels as "true" or "false".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The plain key-value preference store ("user", "language", "receive_notification").
 * Secrets do not belong here: see secureStore.
 */
export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    // An unset key stays null, distinct from a stored false; other text than "true" reads as
    // false.
    return value == null ? null : value === 'true';
  },
  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  clear(): Promise<void> {
    // Empties all of AsyncStorage, including keys written without this wrapper.
    return AsyncStorage.clear();
  },
};
