import { createStore, get, set } from 'idb-keyval';
import { storageKey } from '../core';
import { orderedStore } from './orderedStore';
import { readAside } from './readAside.web';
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
 * of that key, unless the key is written before. A worker reads and checks it where one starts.
 */
export function createIndexedDbStore(databaseName = 'tavrel-diario', readAhead?: string): KeyValueStore {
  const storeName = 'keyval';
  // idb-keyval opens the database on first use, so creating the store touches nothing but the
  // key read ahead.
  const database = createStore(databaseName, storeName);
  const read = async (key: string) => {
    const value: unknown = await get(key, database);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : textOfStoredValue(value);
  };
  // The text the worker read ahead and the answer of its check, until the load asks about it;
  // nothing counts as checked once the key has been written, which makes that text stale.
  let aside: { text: string; checked: Promise<boolean> } | undefined;
  let writtenSinceReadAhead = false;
  const readEarly = (key: string): Promise<string | null> => {
    const reading = readAside({ databaseName, storeName, key });
    if (!reading) return read(key);
    return reading.value.then(
      (value) => {
        if ('unread' in value) return read(key);
        if (value.text !== null && !writtenSinceReadAhead) aside = { text: value.text, checked: reading.checked };
        return value.text;
      },
      () => read(key),
    );
  };
  let early = readAhead === undefined ? undefined : { key: readAhead, text: readEarly(readAhead) };
  // Only keeps an unread failure from being reported as unhandled: the first read of the key gets
  // this same promise, rejected, and the diary's load then shows that the store could not be read.
  // A key written before it is read never needed the read ahead.
  early?.text.catch(() => undefined);
  return orderedStore({
    checkedDocument: async (text) => {
      const asked = aside;
      // Asked once: the long text is not held past the load.
      aside = undefined;
      return asked !== undefined && text === asked.text && (await asked.checked) && !writtenSinceReadAhead;
    },
    getItem: (key) => {
      if (early?.key !== key) return read(key);
      const { text } = early;
      early = undefined;
      return text;
    },
    setItem: (key, value) => {
      if (early?.key === key) early = undefined;
      if (key === readAhead) {
        writtenSinceReadAhead = true;
        aside = undefined;
      }
      return set(key, value, database);
    },
  });
}

// The diary's text is on its way from the disk while the bundle runs and the typeface loads.
export const store = createIndexedDbStore(undefined, storageKey) satisfies KeyValueStore;
