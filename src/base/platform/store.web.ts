import { createStore, del, get, getMany, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { storageKey, type DiaryText } from '../core';
import { orderedStore } from './orderedStore';
import type { KeyValueStore, StoredValues } from './ports';
import { storedValuesOver } from './valueFiles';

/** Beside the diary: how many times a tab of this build has written it. */
export const revisionKey = 'tavrel-diario-revision';

/** The Web Lock every tab takes to write the diary, so that two writes never interleave. */
const writeLockName = 'tavrel-diario-escritura';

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

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : textOfStoredValue(value);
}

/** A revision as stored; anything else (nothing yet, or a tab of an older build) counts as 0. */
function revisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

type LockManager = { request<T>(name: string, run: () => Promise<T>): Promise<T> };

/** Runs `write` under the tabs' write lock where the browser has Web Locks. */
function underWriteLock<T>(write: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(writeLockName, write) : write();
}

/**
 * The diary's key with its revision. A write checks the stored revision and writes the diary and
 * the next revision in one transaction: IndexedDB runs the read-write transactions of every tab
 * on a store one after another, so the check and the write are one step for the other tabs too.
 */
export function createDiaryText(database: UseStore): DiaryText {
  return {
    async read() {
      // One transaction: the text and the revision it was stored at.
      const [revision, value] = await getMany<unknown>([revisionKey, storageKey], database);
      if (value !== undefined && value !== null && typeof value !== 'string') return { text: null, revision: revisionOf(revision), notText: true };
      return { text: textOf(value), revision: revisionOf(revision) };
    },
    write: (text, revision) =>
      underWriteLock(() =>
        database('readwrite', (objectStore) => {
          const stored = objectStore.get(revisionKey);
          return new Promise<number | 'conflict'>((resolve, reject) => {
            stored.onerror = () => reject(stored.error);
            stored.onsuccess = () => {
              if (revisionOf(stored.result) !== revision) {
                resolve('conflict');
                return;
              }
              try {
                objectStore.put(text, storageKey);
                objectStore.put(revision + 1, revisionKey);
              } catch (error) {
                // A put can throw at once (a browser over its quota): nothing of this write stays.
                objectStore.transaction.abort();
                reject(error);
                return;
              }
              promisifyRequest(objectStore.transaction).then(() => resolve(revision + 1), reject);
            };
          });
        }),
      ),
    erase: () =>
      underWriteLock(() =>
        database('readwrite', (objectStore) => {
          const stored = objectStore.get(revisionKey);
          return new Promise<number>((resolve, reject) => {
            stored.onerror = () => reject(stored.error);
            stored.onsuccess = () => {
              // The next revision tells every other tab that what it shows is gone.
              const next = revisionOf(stored.result) + 1;
              objectStore.delete(storageKey);
              objectStore.put(next, revisionKey);
              promisifyRequest(objectStore.transaction).then(() => resolve(next), reject);
            };
          });
        }),
      ),
  };
}

/** The store on IndexedDB (localStorage's ~5 MB quota is too small for a long diary). */
export function createIndexedDbStores(databaseName = 'tavrel-diario'): { store: KeyValueStore; diary: DiaryText; values: StoredValues } {
  // idb-keyval opens the database on first use.
  const database = createStore(databaseName, 'keyval');
  const store = orderedStore({
    getItem: async (key) => textOf(await get<unknown>(key, database)),
    setItem: (key, value) => set(key, value, database),
    removeItem: (key) => del(key, database),
  });
  // IndexedDB keeps any structured value: one that is no text is kept aside as it is, never as its JSON.
  const values = storedValuesOver(
    (key) => get<unknown>(key, database),
    (key, value) => set(key, value, database),
  );
  return { store, diary: createDiaryText(database), values };
}

const stores = createIndexedDbStores();
export const store = stores.store satisfies KeyValueStore;
export const diaryText: DiaryText | undefined = stores.diary;
export const storedValues: StoredValues | undefined = stores.values;
