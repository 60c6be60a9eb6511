import { createStore, get, set } from 'idb-keyval';
import { orderedStore } from './orderedStore';
import type { KeyValueStore } from './ports';

/**
 * IndexedDB can hold values that are not texts. Such a value is read as its JSON text (or its
 * plain text form), so that the load refuses it and keeps it aside instead of writing over it.
 */
export function textOfStoredValue(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return `{"storedValueThatWasNotText":${json}}`;
  } catch {
    // A cycle or a BigInt: the plain form below.
  }
  return JSON.stringify({ storedValueThatWasNotText: String(value) });
}

/** A store on IndexedDB (localStorage's ~5 MB quota is too small for a long diary). */
export function createIndexedDbStore(databaseName = 'tavrel-diario'): KeyValueStore {
  // idb-keyval opens the database on first use, so creating the store touches nothing.
  const database = createStore(databaseName, 'keyval');
  return orderedStore({
    getItem: async (key) => {
      const value: unknown = await get(key, database);
      if (value === undefined || value === null) return null;
      return typeof value === 'string' ? value : textOfStoredValue(value);
    },
    setItem: (key, value) => set(key, value, database),
  });
}

export const store = createIndexedDbStore() satisfies KeyValueStore;
