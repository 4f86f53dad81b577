// In-memory stand-in for the secure-store adapter.
const values = new Map<string, string>();

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
  // The map lives as long as this module, so values carry over between tests until this runs.
  async clear(): Promise<void> {
    values.clear();
  },
};
