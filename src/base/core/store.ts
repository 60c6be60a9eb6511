// The diary is one compact JSON text under one key. The load writes only the write-back of a
// migrated version-1 document; every other path leaves the stored text as it was.

import { createDefaultData } from './catalog';
import { documentJson } from './json';
import type { AppData, KeyValueStore } from './types';
import { rescueRefusedText } from './rescue';
import { isObject, validateBackup } from './validation';

export const storageKey = 'tavrel-diario-data-v1';

export type StoredDiary = {
  data: AppData;
  /** The stored text that was not JSON or that validation refused; a fresh diary stands in for it. */
  refusedText?: string;
  /** A version-1 text whose keeping aside or write-back failed; kept before the first save. */
  originalText?: string;
  /** The text read, when the store still holds it as read (nothing was written back). */
  readText?: string;
  /** A version-1 text was migrated: its original may have been kept aside by this load. */
  migrated?: true;
};

/**
 * Reads the diary and tells which stored text, if any, was refused. Rejects when the store
 * cannot be read: a fresh diary must never be offered over data that could not be read.
 */
export async function loadStoredDiary(store: KeyValueStore): Promise<StoredDiary> {
  const text = await store.getItem(storageKey);
  if (text === null || text === undefined || text === '') return { data: createDefaultData() };
  // A text that the store's read checks already is not checked a second time (a long diary's
  // check takes a good part of its start). Asked before parsing, so that the answer comes in
  // meanwhile and the store lets go of the text whatever it turns out to be.
  const checking = store.checkedDocument?.(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { data: createDefaultData(), refusedText: text };
  }
  const checked = (await checking) === true && isObject(parsed) && parsed.version === 2;
  const document = checked ? (parsed as unknown as AppData) : validateBackup(parsed);
  if (!document) return { data: createDefaultData(), refusedText: text };
  if (isObject(parsed) && parsed.version === 1) {
    try {
      // Kept aside first, so that a migration can never destroy what it could not convert.
      await rescueRefusedText(store, text, 'original');
      await saveAppData(document, store);
    } catch {
      // The migrated document is complete in memory; the version-1 text stays stored and is
      // migrated again at the next start unless a later save replaces it first.
      return { data: document, originalText: text, migrated: true };
    }
    return { data: document, migrated: true };
  }
  return { data: document, readText: text };
}

/**
 * The diary to use. Whoever saves after this must first keep a refused text aside
 * (loadStoredDiary and rescueRefusedText), or the first save writes over it.
 */
export async function loadAppData(store: KeyValueStore): Promise<AppData> {
  return (await loadStoredDiary(store)).data;
}

export async function saveAppData(document: AppData, store: KeyValueStore): Promise<void> {
  await store.setItem(storageKey, documentJson(document));
}
