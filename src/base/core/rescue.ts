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

/**
 * Why a text was kept: `refused` by a load (announced to the user), the `original` text of a
 * version-1 diary kept before its version-2 write-back, or `other-tab`: the diary another tab
 * stored with a change of the same day as this one's, which this tab's save replaced. Only
 * refused texts are offered back; every kind is listed.
 */
export type RescueReason = 'refused' | 'original' | 'other-tab';

export type RescuedText = {
  key: string;
  text: string;
  dismissed: boolean;
  /** When it was kept (an ISO moment); absent for texts kept before the index held it. */
  keptAt?: string;
  reason: RescueReason;
  /** For `other-tab`: the day (YYYY-MM-DD) both tabs changed. */
  day?: string;
};

type RescueMark = { key: string; dismissed: boolean; keptAt?: string; reason: RescueReason; day?: string };

const reasons: readonly RescueReason[] = ['refused', 'original', 'other-tab'];
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

const isoPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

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
    const { key, dismissed, keptAt, reason, day } = item;
    if (typeof key !== 'string' || !rescueKeyPattern.test(key) || marks.has(key)) continue;
    const known = reasons.find((candidate) => candidate === reason);
    const mark: RescueMark = { key, dismissed: dismissed === true, reason: known ?? 'refused' };
    if (typeof keptAt === 'string' && isoPattern.test(keptAt)) mark.keptAt = keptAt;
    if (typeof day === 'string' && dayPattern.test(day)) mark.day = day;
    marks.set(key, mark);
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
  const known = new Map(indexed.map((mark) => [mark.key, mark]));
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
    } else if (!known.has(key)) {
      const marks = [...texts.keys()]
        .sort((a, b) => keyNumber(a) - keyNumber(b))
        .map((name) => known.get(name) ?? { key: name, dismissed: false, reason: 'refused' as const });
      return { marks, texts, freeKey: key };
    }
    number += 1;
  }
}

/**
 * Keeps a text under a rescue key of its own; a text already kept is not stored again.
 * Rejects when it could not be kept; the caller must then leave the main key alone.
 */
export async function rescueRefusedText(
  store: KeyValueStore,
  text: string,
  reason: RescueReason = 'refused',
  keptAt: string = new Date().toISOString(),
  day?: string,
): Promise<void> {
  const { marks, texts, freeKey } = await readRescues(store);
  for (const kept of texts.values()) {
    if (kept === text) return;
  }
  // The text first: once it is stored, a failed index write loses nothing.
  await store.setItem(freeKey, text);
  const mark: RescueMark = day === undefined ? { key: freeKey, dismissed: false, keptAt, reason } : { key: freeKey, dismissed: false, keptAt, reason, day };
  await store.setItem(rescueIndexKey, JSON.stringify([...marks, mark]));
}

/** Every rescued text, dismissed ones included, oldest first. */
export async function listRescuedTexts(store: KeyValueStore): Promise<RescuedText[]> {
  const { marks, texts } = await readRescues(store);
  return marks.map((mark) => ({ ...mark, text: texts.get(mark.key) ?? '' }));
}

/** Marks a rescued text as dismissed; the text itself stays stored. */
export async function dismissRescuedText(store: KeyValueStore, key: string): Promise<void> {
  const { marks } = await readRescues(store);
  const mark = marks.find((candidate) => candidate.key === key);
  if (!mark || mark.dismissed) return;
  const updated = marks.map((candidate) => (candidate.key === key ? { ...candidate, dismissed: true } : candidate));
  await store.setItem(rescueIndexKey, JSON.stringify(updated));
}
