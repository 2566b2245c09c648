// The web build is for development and demonstrations only; it has no keychain.
const prefix = 'secure:';

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(prefix + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(prefix + key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(prefix + key);
  },
};
