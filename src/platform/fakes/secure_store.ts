/**
 * Keeps entries in memory only, until they are removed or reset.
 */
const entries = new Map<string, string>();

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    // A stored empty string comes back as it is, not as null.
    return entries.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    entries.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    entries.delete(key);
  },
};

export function resetFakeSecureStore(): void {
  entries.clear();
}
