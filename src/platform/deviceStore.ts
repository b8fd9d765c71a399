import AsyncStorage from '@react-native-async-storage/async-storage';

// The device key-value store (preferences and markers). AsyncStorage on every platform:
// localStorage on the web, its shipped mock in Jest.
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Writes several entries in one call, so a record made of several keys lands whole. */
  multiSet: (entries: [string, string][]): Promise<void> => AsyncStorage.multiSet(entries),
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
};
