// How far the calendar and the year grid may go forward: the present, or further when the diary
// holds entries dated after it (a flight west, a clock that was ahead). Such entries are kept whole,
// so they must be reachable; nothing beyond the latest of them is.
import { monthKey } from './dates';
import { entryDateOrder } from './entryOnDate';
import type { DiaryEntry } from './types';

type DateRange = { earliest: string; latest: string };

// The first and last dates of each list, found once: lists are never changed in place.
const ranges = new WeakMap<readonly DiaryEntry[], DateRange>();

function dateRange(entries: readonly DiaryEntry[]): DateRange {
  let range = ranges.get(entries);
  if (range === undefined && entries.length > 0) {
    // A diary in date order (the usual one) has its ends at its ends; the order is read once per
    // list for the calendar's lookup anyway.
    const order = entryDateOrder(entries);
    const first = entries[0].date;
    const last = entries[entries.length - 1].date;
    if (order === 1) range = { earliest: first, latest: last };
    if (order === -1) range = { earliest: last, latest: first };
  }
  if (range === undefined) {
    let earliest = '';
    let latest = '';
    for (let i = 0; i < entries.length; i += 1) {
      const date = entries[i].date;
      if (date > latest) latest = date;
      if (earliest === '' || date < earliest) earliest = date;
    }
    range = { earliest, latest };
    ranges.set(entries, range);
  }
  return range;
}

/** The latest entry's date (YYYY-MM-DD), or '' for an empty diary. */
export function latestEntryDate(entries: readonly DiaryEntry[]): string {
  return dateRange(entries).latest;
}

/** The earliest entry's date (YYYY-MM-DD), or '' for an empty diary. */
export function earliestEntryDate(entries: readonly DiaryEntry[]): string {
  return dateRange(entries).earliest;
}

/** The last month (YYYY-MM) that can be shown: today's, or the latest entry's when that is later. */
export function latestReachableMonth(entries: readonly DiaryEntry[], today: string): string {
  const present = monthKey(today);
  const latest = monthKey(latestEntryDate(entries));
  return latest > present ? latest : present;
}

/** The last year that can be shown, by the same rule. */
export function latestReachableYear(entries: readonly DiaryEntry[], today: string): number {
  return Number(latestReachableMonth(entries, today).slice(0, 4));
}
