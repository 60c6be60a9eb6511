import type { DiaryEntry } from './types';

const byDate = (a: DiaryEntry, b: DiaryEntry) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/**
 * The entries ascending by date, as a stable sort gives them. A list strictly ascending or
 * strictly descending (the usual diary) has no equal dates, so it is taken as it is or reversed:
 * on Hermes, sorting ten thousand entries costs a hundred times more than this look at them.
 */
export function entriesByDate(entries: readonly DiaryEntry[]): readonly DiaryEntry[] {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < entries.length && (ascending || descending); i += 1) {
    const previous = entries[i - 1].date;
    const date = entries[i].date;
    // Once the list is out of one order, that comparison is not made again.
    if (ascending && !(previous < date)) ascending = false;
    if (descending && !(previous > date)) descending = false;
  }
  if (ascending) return entries;
  if (descending) return [...entries].reverse();
  return [...entries].sort(byDate);
}
