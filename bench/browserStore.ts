import type { Page } from '@playwright/test';

// The app's IndexedDB store as the page sees it, for journeys and benches that set it up or read it.

/** Writes keys of the app's IndexedDB store from a page, as another build's tab would. */
export function putStored(page: Page, values: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrel-diario');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const write = database.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(values)) write.objectStore('keyval').put(value, key);
          write.oncomplete = () => {
            database.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    values,
  );
}

/** What the app's IndexedDB store holds under a key now. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('tavrel-diario');
        // Made as the app makes it, should this read come first.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const read = database.transaction('keyval').objectStore('keyval').get(key);
          read.onsuccess = () => {
            database.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}
