import { createStore, get, set } from 'idb-keyval';
import { storageKey } from '../core';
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

/**
 * A store on IndexedDB (localStorage's ~5 MB quota is too small for a long diary). The value of
 * `readAhead` is asked for at once, while the app is still loading, and handed to the first read
 * of that key, unless the key is written before.
 */
export function createIndexedDbStore(databaseName = 'tavrel-diario', readAhead?: string): KeyValueStore {
  // idb-keyval opens the database on first use, so creating the store touches nothing but the
  // key read ahead.
  const database = createStore(databaseName, 'keyval');
  const read = async (key: string) => {
    const value: unknown = await get(key, database);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : textOfStoredValue(value);
  };
  let early = readAhead === undefined ? undefined : { key: readAhead, text: read(readAhead) };
  // Only keeps an unread failure from being reported as unhandled: the first read of the key gets
  // this same promise, rejected, and the diary's load then shows that the store could not be read.
  // A key written before it is read never needed the read ahead.
  early?.text.catch(() => undefined);
  return orderedStore({
    getItem: (key) => {
      if (early?.key !== key) return read(key);
      const { text } = early;
      early = undefined;
      return text;
    },
    setItem: (key, value) => {
      if (early?.key === key) early = undefined;
      return set(key, value, database);
    },
  });
}

// The diary's text is on its way from the disk while the bundle runs and the typeface loads.
export const store = createIndexedDbStore(undefined, storageKey) satisfies KeyValueStore;
