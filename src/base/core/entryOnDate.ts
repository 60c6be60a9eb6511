// The entry of a date in a diary's list, without a map of every entry where the list allows it.
// A diary kept day by day, a generated one or one restored from a backup lists its dates in order;
// a binary search then finds any date, and a long diary's first drawing does not wait for a map
// of thousands of dates. A list out of order gets its map, built once per list.

import type { DiaryEntry } from './types';

type Entries = readonly DiaryEntry[];

type DateIndex = {
  /** 1 for dates strictly ascending, -1 strictly descending, 0 otherwise. */
  order: 1 | -1 | 0;
  first?: Map<string, DiaryEntry>;
  last?: Map<string, DiaryEntry>;
};

const indices = new WeakMap<Entries, DateIndex>();

function dateOrder(entries: Entries): 1 | -1 | 0 {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < entries.length && (ascending || descending); i += 1) {
    const before = entries[i - 1].date;
    const date = entries[i].date;
    if (!(before < date)) ascending = false;
    if (!(before > date)) descending = false;
  }
  return ascending ? 1 : descending ? -1 : 0;
}

function indexOf(entries: Entries): DateIndex {
  let index = indices.get(entries);
  if (index === undefined) {
    index = { order: dateOrder(entries) };
    indices.set(entries, index);
  }
  return index;
}

/** 1 when the dates are strictly ascending, -1 strictly descending, 0 otherwise; read once per list. */
export function entryDateOrder(entries: Entries): 1 | -1 | 0 {
  return indexOf(entries).order;
}

// Strictly ordered dates are unique, so the first and the last entry of a date are one entry.
function searched(entries: Entries, order: 1 | -1, date: string): DiaryEntry | undefined {
  let low = 0;
  let high = entries.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = entries[middle];
    const at = found.date;
    if (at === date) return found;
    if (at < date === (order === 1)) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}

/** The first entry of the date in list order, as `entries.find` gives it. */
export function firstEntryOn(entries: Entries, date: string): DiaryEntry | undefined {
  const index = indexOf(entries);
  if (index.order !== 0) return searched(entries, index.order, date);
  if (index.first === undefined) {
    const first = new Map<string, DiaryEntry>();
    for (const entry of entries) if (!first.has(entry.date)) first.set(entry.date, entry);
    index.first = first;
  }
  return index.first.get(date);
}

/** The last entry of the date in list order, as `entries.findLast` gives it. */
export function lastEntryOn(entries: Entries, date: string): DiaryEntry | undefined {
  const index = indexOf(entries);
  if (index.order !== 0) return searched(entries, index.order, date);
  if (index.last === undefined) {
    const last = new Map<string, DiaryEntry>();
    for (const entry of entries) last.set(entry.date, entry);
    index.last = last;
  }
  return index.last.get(date);
}
