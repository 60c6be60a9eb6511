import { createStore, get, set } from 'idb-keyval';
import { orderedStore } from './orderedStore';
import type { KeyValueStore } from './ports';

/** A store on IndexedDB (localStorage's ~5 MB quota is too small for a long diary). */
export function createIndexedDbStore(databaseName = 'tavrel-diario'): KeyValueStore {
  // idb-keyval opens the database on first use, so creating the store touches nothing.
  const database = createStore(databaseName, 'keyval');
  return orderedStore({
    getItem: async (key) => {
      const value: unknown = await get(key, database);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, database),
  });
}

export const store = createIndexedDbStore() satisfies KeyValueStore;
