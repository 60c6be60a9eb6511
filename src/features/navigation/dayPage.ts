import { entriesByDate, type DiaryEntry } from '../../base/core';

/**
 * The date of the entry just before (-1) or after (1) `date` in date order, or undefined at
 * either end. The date itself need not hold an entry (its entry may have gone meanwhile).
 */
export function neighbourEntryDate(entries: readonly DiaryEntry[], date: string, direction: -1 | 1): string | undefined {
  const ordered = entriesByDate(entries);
  // The first entry dated after `date` (or at or after it, going back): a binary search.
  let low = 0;
  let high = ordered.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const at = ordered[middle].date;
    if (direction === 1 ? at <= date : at < date) low = middle + 1;
    else high = middle;
  }
  const found = direction === 1 ? ordered[low] : ordered[low - 1];
  return found?.date;
}
