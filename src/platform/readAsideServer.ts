// The diary's stored text is read, parsed and checked on a worker thread while the page's own
// thread is still running the bundle. The page then only takes the text and parses it: the check
// has passed on the very same text, with the same validator.
import { validateV2 } from '../core';

/** Where the worker reads: the database, its object store and the key. */
export type ReadAsideRequest = { databaseName: string; storeName: string; key: string };

/**
 * What the worker answers. `checked` says that the text is a version-2 document that passed
 * validation; `unread` that the value is not a text (or could not be read), so that the page reads
 * it itself and handles it as always.
 */
export type ReadAsideReply = { text: string | null; checked: boolean } | { unread: true };

/** The answer for a value read from the store. Never throws. */
export function readAsideReply(value: unknown): ReadAsideReply {
  if (value === undefined || value === null) return { text: null, checked: false };
  if (typeof value !== 'string') return { unread: true };
  let checked = false;
  try {
    checked = validateV2(JSON.parse(value)) !== undefined;
  } catch {
    // Not JSON: the page's load refuses it and keeps it aside.
  }
  return { text: value, checked };
}

/** A message from the worker, checked for its shape before the page relies on it. */
export function isReadAsideReply(value: unknown): value is ReadAsideReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Record<string, unknown>;
  if (reply.unread === true) return true;
  return (typeof reply.text === 'string' || reply.text === null) && typeof reply.checked === 'boolean';
}

/** What the worker's script is given of its global scope. */
export type ReadAsideScope = {
  onmessage: ((event: { data: ReadAsideRequest }) => void) | null;
  postMessage(message: ReadAsideReply): void;
  indexedDB: IDBFactory;
};

/** The value under the key, read the way idb-keyval reads it (creating its store if need be). */
export function readStoredValue(factory: IDBFactory, { databaseName, storeName, key }: ReadAsideRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(databaseName);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        const reading = database.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      } catch (error) {
        reject(error);
      } finally {
        // Takes effect once the read is done; the page's own connection is never held up by it.
        database.close();
      }
    };
  });
}

/** Answers each request the worker gets; a read that fails is answered as unread. */
export function serveReadAside(scope: ReadAsideScope): void {
  scope.onmessage = ({ data }) => {
    readStoredValue(scope.indexedDB, data).then(
      (value) => scope.postMessage(readAsideReply(value)),
      () => scope.postMessage({ unread: true }),
    );
  };
}
