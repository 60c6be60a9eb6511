import Storage from 'expo-sqlite/kv-store';
import type { DiaryText } from '../core';
import { orderedStore } from './orderedStore';
import type { KeyValueStore, StoredValues } from './ports';

// expo-sqlite's key-value table reads values through its own SQLite, so a diary of many
// megabytes stays readable (AsyncStorage's CursorWindow stops at about 2 MB).
export const store = orderedStore({
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: async (key) => {
    await Storage.removeItemAsync(key);
  },
}) satisfies KeyValueStore;

// One copy of the app runs: the diary is a plain key of the store.
export const diaryText: DiaryText | undefined = undefined;

// A phone's store holds text only.
export const storedValues: StoredValues | undefined = undefined;
