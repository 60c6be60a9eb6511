// Stored texts that a load refused (not JSON, or refused by validation) are kept aside before the
// first save writes over the main key. The store offers only getItem and setItem, so every text
// gets a numbered key of its own and an index key holds which ones the user dismissed. Texts are
// never overwritten: a new one goes under the first numbered key that holds nothing, so even a
// damaged or lost index cannot cost an earlier rescue.

import type { KeyValueStore } from './types';
import { isObject } from './validation';

export const rescueIndexKey = 'tavrel-diario-rescates';
const rescueKeyPrefix = 'tavrel-diario-rescate-';
const rescueKeyPattern = /^tavrel-diario-rescate-[1-9][0-9]*$/;

export type RescuedText = { key: string; text: string; dismissed: boolean };

type RescueMark = { key: string; dismissed: boolean };

function keyNumber(key: string): number {
  return Number(key.slice(rescueKeyPrefix.length));
}

// Whatever part of the index still makes sense; only numbered rescue keys count, so a damaged
// index can never name the diary's own key.
function parseIndex(text: string | null): RescueMark[] {
  if (text === null || text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const marks = new Map<string, RescueMark>();
  for (const item of parsed) {
    if (!isObject(item) || Array.isArray(item)) continue;
    const { key, dismissed } = item;
    if (typeof key !== 'string' || !rescueKeyPattern.test(key) || marks.has(key)) continue;
    marks.set(key, { key, dismissed: dismissed === true });
  }
  return [...marks.values()];
}

type Rescues = {
  /** Every rescue key that holds a text, in the order the texts were kept. */
  marks: RescueMark[];
  texts: Map<string, string>;
  /** A numbered key that holds nothing and that the index does not name. */
  freeKey: string;
};

async function readRescues(store: KeyValueStore): Promise<Rescues> {
  const indexed = parseIndex(await store.getItem(rescueIndexKey));
  const dismissed = new Map(indexed.map((mark) => [mark.key, mark.dismissed]));
  const texts = new Map<string, string>();
  for (const { key } of indexed) {
    const text = await store.getItem(key);
    if (text !== null && text !== undefined) texts.set(key, text);
  }
  // Walk the numbered keys too: a text whose index write failed, or that a damaged index lost,
  // still sits there.
  let number = 1;
  for (;;) {
    const key = `${rescueKeyPrefix}${number}`;
    const text = texts.has(key) ? texts.get(key) : await store.getItem(key);
    if (text !== null && text !== undefined) {
      texts.set(key, text);
    } else if (!dismissed.has(key)) {
      const marks = [...texts.keys()]
        .sort((a, b) => keyNumber(a) - keyNumber(b))
        .map((name) => ({ key: name, dismissed: dismissed.get(name) === true }));
      return { marks, texts, freeKey: key };
    }
    number += 1;
  }
}

/**
 * Keeps a refused text under a rescue key of its own; a text already kept is not stored again.
 * Rejects when it could not be kept; the caller must then leave the main key alone.
 */
export async function rescueRefusedText(store: KeyValueStore, text: string): Promise<void> {
  const { marks, texts, freeKey } = await readRescues(store);
  for (const kept of texts.values()) {
    if (kept === text) return;
  }
  // The text first: once it is stored, a failed index write loses nothing.
  await store.setItem(freeKey, text);
  await store.setItem(rescueIndexKey, JSON.stringify([...marks, { key: freeKey, dismissed: false }]));
}

/** Every rescued text, dismissed ones included, oldest first. */
export async function listRescuedTexts(store: KeyValueStore): Promise<RescuedText[]> {
  const { marks, texts } = await readRescues(store);
  return marks.map(({ key, dismissed }) => ({ key, text: texts.get(key) ?? '', dismissed }));
}

/** Marks a rescued text as dismissed; the text itself stays stored. */
export async function dismissRescuedText(store: KeyValueStore, key: string): Promise<void> {
  const { marks } = await readRescues(store);
  const mark = marks.find((candidate) => candidate.key === key);
  if (!mark || mark.dismissed) return;
  const updated = marks.map((candidate) => (candidate.key === key ? { ...candidate, dismissed: true } : candidate));
  await store.setItem(rescueIndexKey, JSON.stringify(updated));
}
