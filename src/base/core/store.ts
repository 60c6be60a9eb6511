// The diary is one compact JSON text under one key. The load writes only the write-back of a
// migrated version-1 document; every other path leaves the stored text as it was.

import { createDefaultData } from './catalog';
import { documentJson } from './json';
import type { AppData, DiaryText, KeyValueStore } from './types';
import { rescueRefusedText } from './rescue';
import { validateBackup } from './migration';
import { isObject } from './validation';

export const storageKey = 'tavrel-diario-data-v1';

/** The newest document version this app reads and writes. */
const ownVersion = 2;

/** The diary's key as a plain key of the store: one copy of the app runs, so the revision stays. */
export function plainDiaryText(store: KeyValueStore): DiaryText {
  return {
    read: async () => ({ text: await store.getItem(storageKey), revision: 0 }),
    write: async (text, revision) => {
      await store.setItem(storageKey, text);
      return revision;
    },
    erase: async () => {
      await store.removeItem(storageKey);
      return 0;
    },
  };
}

/** What a stored text holds, as this app reads it. */
export type ParsedDiary =
  | { kind: 'empty' }
  | { kind: 'diary'; data: AppData; version: 1 | 2 }
  /** Not JSON, or refused by validation; `newer` when it is a document of a later version of the app. */
  | { kind: 'refused'; newer: boolean };

/** Reads a stored text without writing anything. Never throws. */
export function parseStoredText(text: string | null | undefined): ParsedDiary {
  if (text === null || text === undefined || text === '') return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'refused', newer: false };
  }
  let document: AppData | undefined;
  try {
    document = validateBackup(parsed);
  } catch {
    // Nested too deep for the engine to walk.
    document = undefined;
  }
  const version = isObject(parsed) ? parsed.version : undefined;
  if (!document) return { kind: 'refused', newer: typeof version === 'number' && version > ownVersion };
  return { kind: 'diary', data: document, version: version === 1 ? 1 : 2 };
}

export type StoredDiary = {
  data: AppData;
  /** The stored text that was not JSON or that validation refused; a fresh diary stands in for it. */
  refusedText?: string;
  /** The refused text is a diary of a newer version of the app. */
  newerVersion?: true;
  /** The browser's store holds a value there that is no text: it must be kept aside as it is. */
  refusedValue?: true;
  /** A version-1 text whose keeping aside or write-back failed; kept before the first save. */
  originalText?: string;
  /** A version-1 text was migrated: its original may have been kept aside by this load. */
  migrated?: true;
  /** The revision the diary was read at, or written back at after a migration. */
  revision: number;
};

/**
 * Reads the diary and tells which stored text, if any, was refused. Rejects when the store
 * cannot be read: a fresh diary must never be offered over data that could not be read.
 */
export async function loadStoredDiary(store: KeyValueStore, diary: DiaryText = plainDiaryText(store)): Promise<StoredDiary> {
  const { text, revision, notText } = await diary.read();
  if (notText) return { data: createDefaultData(), refusedValue: true, revision };
  const parsed = parseStoredText(text);
  if (parsed.kind === 'empty' || text === null) return { data: createDefaultData(), revision };
  if (parsed.kind === 'refused') {
    const refused: StoredDiary = { data: createDefaultData(), refusedText: text, revision };
    return parsed.newer ? { ...refused, newerVersion: true } : refused;
  }
  if (parsed.version === 2) return { data: parsed.data, revision };
  try {
    // Kept aside first, so that a migration can never destroy what it could not convert.
    await rescueRefusedText(store, text, 'original');
    const written = await diary.write(documentJson(parsed.data), revision);
    if (written === 'conflict') throw new Error('Another copy of the app wrote the diary first.');
    return { data: parsed.data, migrated: true, revision: written };
  } catch {
    // The migrated document is complete in memory; the version-1 text stays stored and is
    // migrated again at the next start unless a later save replaces it first.
    return { data: parsed.data, originalText: text, migrated: true, revision };
  }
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
