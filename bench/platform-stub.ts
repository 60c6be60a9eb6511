/*
 * Keeps stored values in one in-memory Map, answering null for keys never set.
 */
import type { KeyValueStore } from '../src/platform/ports';

export type { KeyValueStore } from '../src/platform/ports';

const values = new Map<string, string>();
export const deviceStore: KeyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
};
