import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage already falls back to localStorage on the web, so one file serves both.
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
