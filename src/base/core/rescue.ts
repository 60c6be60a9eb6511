// Texts kept aside: a diary a load refused, the original of a migrated version-1 diary, another
// tab's diary replaced by a save of the same day, and the diary a restore, recovery or import
// replaced. The store offers only single keys, so every text gets a numbered key of its own, and
// an index key lists them with the facts the app shows and decides on (size, entries, whether it
// reads as a diary, whether it had the lock on, a hash for telling duplicates): a start reads the
// index alone. Texts are never overwritten: a new one goes under the first numbered key that holds
// nothing and that the index does not name, so even a damaged or lost index cannot cost an earlier
// text; a deleted text leaves its mark, which keeps its number taken.

import { diaryFacts, textHash, type KeptFacts } from './keptFacts';
import type { KeyValueStore } from './types';
import { isObject } from './validation';

export const rescueIndexKey = 'tavrel-diario-rescates';
const textKeyPrefix = 'tavrel-diario-rescate-';
const valueKeyPrefix = 'tavrel-diario-valor-';
const keyPattern = /^tavrel-diario-(rescate|valor)-[1-9][0-9]*$/;

/**
 * Why a text was kept: `refused` by a load (announced, and offered back while it reads as a
 * diary); the `original` of a version-1 diary kept before its write-back; `other-tab`, another
 * tab's diary that a save of the same day replaced; or the diary a restore, a recovery or an import
 * replaced. Only refused texts are ever offered; every kind is listed.
 */
export type RescueReason = 'refused' | 'original' | 'other-tab' | 'before-restore' | 'before-recovery' | 'before-import';
const reasons: readonly RescueReason[] = ['refused', 'original', 'other-tab', 'before-restore', 'before-recovery', 'before-import'];

/**
 * What is kept: a text, or (in the browser) a value IndexedDB held under the diary's key that is no
 * text, kept as it was: a Blob, an ArrayBuffer or typed array, a Map, a Set, or another value.
 */
export type KeptKind = 'text' | 'blob' | 'bytes' | 'map' | 'set' | 'value';
const kinds: readonly KeptKind[] = ['text', 'blob', 'bytes', 'map', 'set', 'value'];

export type KeptMark = {
  key: string;
  dismissed: boolean;
  /** When it was kept (an ISO moment); absent for texts kept before the index held it. */
  keptAt?: string;
  reason: RescueReason;
  /** For `other-tab`: the day (YYYY-MM-DD) both tabs changed. */
  day?: string;
  kind: KeptKind;
  /** Absent only until a text kept by an earlier build has been read once. */
  facts?: KeptFacts;
  /** Deleted by the user: its number stays taken. */
  deleted?: true;
};

export type RescuedText = Omit<KeptMark, 'facts' | 'deleted'> & { text: string };

/** What copying a value that is no text came to: its kind, and the size of what a download gives. */
export type KeptValue = { kind: Exclude<KeptKind, 'text'>; bytes: number };

const isoPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function factsOf(value: unknown): KeptFacts | undefined {
  if (!isObject(value)) return undefined;
  const { bytes, entries, recoverable, locked, hash } = value;
  if (typeof bytes !== 'number' || typeof recoverable !== 'boolean' || typeof locked !== 'boolean' || typeof hash !== 'string') return undefined;
  return typeof entries === 'number' ? { bytes, entries, recoverable, locked, hash } : { bytes, recoverable, locked, hash };
}

// Whatever part of the index still makes sense; only numbered keys of ours count, so a damaged
// index can never name the diary's own key.
function parseIndex(text: string | null): KeptMark[] {
  if (text === null || text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const marks = new Map<string, KeptMark>();
  for (const item of parsed) {
    if (!isObject(item) || Array.isArray(item)) continue;
    const { key, dismissed, keptAt, reason, day, kind, facts, deleted } = item;
    if (typeof key !== 'string' || !keyPattern.test(key) || marks.has(key)) continue;
    const knownKind = kinds.find((candidate) => candidate === kind) ?? 'text';
    // A value only ever lives under a value key, a text under a text key.
    if ((knownKind === 'text') !== key.startsWith(textKeyPrefix)) continue;
    const mark: KeptMark = { key, dismissed: dismissed === true, reason: reasons.find((candidate) => candidate === reason) ?? 'refused', kind: knownKind };
    if (typeof keptAt === 'string' && isoPattern.test(keptAt)) mark.keptAt = keptAt;
    if (typeof day === 'string' && dayPattern.test(day)) mark.day = day;
    const known = factsOf(facts);
    if (known) mark.facts = known;
    if (deleted === true) mark.deleted = true;
    marks.set(key, mark);
  }
  return [...marks.values()];
}

/** The first key of the family that the index does not name and that holds nothing. */
async function freeKey(store: KeyValueStore, marks: readonly KeptMark[], prefix: string): Promise<string> {
  const known = new Set(marks.map((mark) => mark.key));
  for (let number = 1; ; number += 1) {
    const key = `${prefix}${number}`;
    if (known.has(key)) continue;
    // A value key is only ever named by the index; a text key may hold a text whose index write failed.
    if (prefix === valueKeyPrefix || (await store.getItem(key)) === null) return key;
  }
}

async function writeIndex(store: KeyValueStore, marks: readonly KeptMark[]): Promise<void> {
  await store.setItem(rescueIndexKey, JSON.stringify(marks));
}

/**
 * Every mark, in the order kept, deleted ones included. Texts the index does not name (their index
 * write failed, or the index was lost) are found by walking the numbered keys; texts kept by an
 * earlier build get their facts once, from their text, and the index is written back.
 */
async function readMarks(store: KeyValueStore): Promise<KeptMark[]> {
  const marks = parseIndex(await store.getItem(rescueIndexKey));
  const known = new Set(marks.map((mark) => mark.key));
  let changed = false;
  for (let number = 1; ; number += 1) {
    const key = `${textKeyPrefix}${number}`;
    if (known.has(key)) continue;
    const text = await store.getItem(key);
    if (text === null || text === undefined) break;
    marks.push({ key, dismissed: false, reason: 'refused', kind: 'text', facts: diaryFacts(text) });
    changed = true;
  }
  for (const mark of marks) {
    if (mark.facts || mark.deleted || mark.kind !== 'text') continue;
    const text = await store.getItem(mark.key);
    // A mark whose text is gone keeps its number taken, as a deleted one does.
    if (text === null) mark.deleted = true;
    else mark.facts = diaryFacts(text);
    changed = true;
  }
  // Written back when it can be: a failure only means the facts are worked out again next time.
  if (changed) await writeIndex(store, marks).catch(() => undefined);
  return marks;
}

/** What is kept, oldest first, without reading a single kept text (but once for an earlier build's). */
export async function listKept(store: KeyValueStore): Promise<KeptMark[]> {
  return (await readMarks(store)).filter((mark) => !mark.deleted);
}

/** A kept text as kept; undefined for a key not kept, deleted, or holding a value. */
export async function readKeptText(store: KeyValueStore, key: string): Promise<string | undefined> {
  if (!key.startsWith(textKeyPrefix)) return undefined;
  return (await store.getItem(key)) ?? undefined;
}

/**
 * Keeps a text under a key of its own; a text already kept is not stored again. Rejects when it
 * could not be kept: the caller must then leave the text it came from alone.
 */
export async function rescueRefusedText(
  store: KeyValueStore,
  text: string,
  reason: RescueReason = 'refused',
  keptAt: string = new Date().toISOString(),
  day?: string,
): Promise<void> {
  const marks = await readMarks(store);
  const hash = textHash(text);
  for (const mark of marks) {
    if (mark.deleted || mark.facts?.hash !== hash) continue;
    // Equal hashes are nearly always equal texts; the text itself settles it.
    if ((await store.getItem(mark.key)) === text) return;
  }
  const key = await freeKey(store, marks, textKeyPrefix);
  // The text first: once it is stored, a failed index write loses nothing.
  await store.setItem(key, text);
  const mark: KeptMark = { key, dismissed: false, keptAt, reason, kind: 'text', facts: diaryFacts(text) };
  if (day !== undefined) mark.day = day;
  await writeIndex(store, [...marks, mark]);
}

/**
 * Keeps a value that is no text (the browser only): `copy` stores it under the key it is given and
 * resolves with its kind once the copy reads back. Rejects when it could not be kept.
 */
export async function rescueRefusedValue(
  store: KeyValueStore,
  copy: (to: string) => Promise<KeptValue>,
  keptAt: string = new Date().toISOString(),
): Promise<void> {
  const marks = await readMarks(store);
  const key = await freeKey(store, marks, valueKeyPrefix);
  const { kind, bytes } = await copy(key);
  // No diary and no lock can be read out of it: it is kept to be taken out of the app as it is.
  const facts: KeptFacts = { bytes, recoverable: false, locked: false, hash: `${kind}:${key}` };
  await writeIndex(store, [...marks, { key, dismissed: false, keptAt, reason: 'refused', kind, facts }]);
}

/** Every kept text, dismissed ones included, oldest first, with its text. */
export async function listRescuedTexts(store: KeyValueStore): Promise<RescuedText[]> {
  const texts: RescuedText[] = [];
  for (const { facts: _facts, deleted: _deleted, ...mark } of await listKept(store)) {
    if (mark.kind !== 'text') continue;
    texts.push({ ...mark, text: (await store.getItem(mark.key)) ?? '' });
  }
  return texts;
}

async function updateMark(store: KeyValueStore, key: string, change: (mark: KeptMark) => KeptMark): Promise<void> {
  const marks = await readMarks(store);
  const mark = marks.find((candidate) => candidate.key === key);
  if (!mark || mark.deleted) return;
  await writeIndex(store, marks.map((candidate) => (candidate === mark ? change(candidate) : candidate)));
}

/** Marks a kept text as dismissed (it is not offered again); the text itself stays stored. */
export async function dismissRescuedText(store: KeyValueStore, key: string): Promise<void> {
  await updateMark(store, key, (mark) => ({ ...mark, dismissed: true }));
}

/** Deletes a kept text for good; its mark stays, so that the texts after it are still found. */
export async function deleteKeptText(store: KeyValueStore, key: string): Promise<void> {
  await updateMark(store, key, ({ facts: _facts, ...mark }) => ({ ...mark, deleted: true }));
  await store.removeItem(key);
}

/** Every key the kept texts use, the index among them: for erasing everything. */
export async function keptKeys(store: KeyValueStore): Promise<string[]> {
  return [...(await readMarks(store)).map((mark) => mark.key), rescueIndexKey];
}
