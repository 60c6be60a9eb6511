// Filters and mood statistics of the reports: plain functions over lists of entries.

import { dateFromInput, dayNumberFromInput, moodScore, moodValues, type DiaryEntry, type Mood } from '../core';

export type EntryFilters = {
  /** Inclusive lower bound (YYYY-MM-DD); empty for none. */
  startDate: string;
  /** Inclusive upper bound (YYYY-MM-DD); empty for none. */
  endDate: string;
  mood: Mood | 'all';
  activityId: string;
  /** Matched as typed, ignoring case only; empty for none. */
  noteQuery: string;
};

export type ComparisonResult = {
  present: number;
  absent: number;
  presentMean?: number;
  absentMean?: number;
};

const locale = 'es-AR';
const dayMs = 86_400_000;

export function emptyFilters(): EntryFilters {
  return { startDate: '', endDate: '', mood: 'all', activityId: 'all', noteQuery: '' };
}

/** The entries meeting every condition, in input order. Dates compare as text. */
export function filterEntries(entries: readonly DiaryEntry[], filters: EntryFilters): DiaryEntry[] {
  const query = filters.noteQuery.toLocaleLowerCase(locale);
  return entries.filter(
    (entry) =>
      (filters.startDate === '' || entry.date >= filters.startDate) &&
      (filters.endDate === '' || entry.date <= filters.endDate) &&
      (filters.mood === 'all' || entry.mood === filters.mood) &&
      (filters.activityId === 'all' || entry.activityIds.includes(filters.activityId)) &&
      (query === '' || entry.note.toLocaleLowerCase(locale).includes(query)),
  );
}

/** Entries per mood, every mood present, in the order of the mood scale. */
export function moodDistribution(entries: readonly DiaryEntry[]): Record<Mood, number> {
  const counts = new Map<Mood, number>();
  for (const entry of entries) counts.set(entry.mood, (counts.get(entry.mood) ?? 0) + 1);
  return Object.fromEntries(moodValues.map((mood) => [mood, counts.get(mood) ?? 0])) as Record<Mood, number>;
}

const byDate = (a: DiaryEntry, b: DiaryEntry) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

// The entries ascending by date as a stable sort gives them. A list strictly ascending or strictly
// descending (the usual diary) has no equal dates, so it is taken as it is or reversed.
function sortedByDate(entries: readonly DiaryEntry[]): readonly DiaryEntry[] {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < entries.length && (ascending || descending); i += 1) {
    const previous = entries[i - 1].date;
    const date = entries[i].date;
    if (!(previous < date)) ascending = false;
    if (!(previous > date)) descending = false;
  }
  if (ascending) return entries;
  if (descending) return [...entries].reverse();
  return [...entries].sort(byDate);
}

// Whether two dates could be consecutive days: their local midnights 24 hours apart. That needs
// adjacent calendar days, or one day apart when a zone skipped a whole day between them (a jump
// of its offset by 24 hours); any larger gap is more than 24 hours whatever the zone did.
function mayFollow(previousDay: number | undefined, day: number | undefined): boolean {
  if (previousDay === undefined || day === undefined) return false;
  const gap = day - previousDay;
  return gap === 1 || gap === 2;
}

function midnight(date: string): number {
  return dateFromInput(date)?.getTime() ?? Number.NaN;
}

// The longest true run inside sorted[start .. start + length - 1], all of one mood: a step
// continues it only when the two local midnights are exactly 24 hours apart.
function longestRunWithin(sorted: readonly DiaryEntry[], start: number, length: number): number {
  let best = 1;
  let run = 1;
  let previous = midnight(sorted[start].date);
  for (let i = start + 1; i < start + length; i += 1) {
    const time = midnight(sorted[i].date);
    run = time - previous === dayMs ? run + 1 : 1;
    if (run > best) best = run;
    previous = time;
  }
  return best;
}

/**
 * The longest run of consecutive days with one mood. Days are consecutive when their local
 * midnights are exactly 24 hours apart, so a daylight-saving change between them breaks the run.
 * Building a Date per entry is the slow part, so runs are first found by calendar arithmetic, which
 * never splits a true run, and only runs long enough to win are checked against the midnights.
 */
export function longestMoodStreak(entries: readonly DiaryEntry[]): number {
  const sorted = sortedByDate(entries);
  if (sorted.length === 0) return 0;
  const starts: number[] = [];
  const lengths: number[] = [];
  let start = 0;
  let previousDay = dayNumberFromInput(sorted[0].date);
  for (let i = 1; i <= sorted.length; i += 1) {
    const day = i < sorted.length ? dayNumberFromInput(sorted[i].date) : undefined;
    const continues = i < sorted.length && sorted[i].mood === sorted[i - 1].mood && mayFollow(previousDay, day);
    if (!continues) {
      if (i - start > 1) {
        starts.push(start);
        lengths.push(i - start);
      }
      start = i;
    }
    previousDay = day;
  }
  const order = lengths.map((_, index) => index).sort((a, b) => lengths[b] - lengths[a]);
  let best = 1;
  for (const index of order) {
    if (lengths[index] <= best) break;
    best = Math.max(best, longestRunWithin(sorted, starts[index], lengths[index]));
  }
  return best;
}

type Tally = { present: number; presentSum: number; absentSum: number };

function comparisonOf(tally: Tally, size: number): ComparisonResult {
  const absent = size - tally.present;
  return {
    present: tally.present,
    absent,
    ...(tally.present === 0 ? {} : { presentMean: tally.presentSum / tally.present }),
    ...(absent === 0 ? {} : { absentMean: tally.absentSum / absent }),
  };
}

/** How many entries hold the activity and how many don't, with each group's mean mood score. */
export function activityComparison(entries: readonly DiaryEntry[], activityId: string): ComparisonResult {
  let present = 0;
  let presentSum = 0;
  let absentSum = 0;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const score = moodScore[entry.mood];
    if (entry.activityIds.includes(activityId)) {
      present += 1;
      presentSum += score;
    } else {
      absentSum += score;
    }
  }
  return comparisonOf({ present, presentSum, absentSum }, entries.length);
}

/**
 * `activityComparison` for many activities in one pass over the entries, keyed by activity id.
 * Scores are small whole numbers, so each absent sum is the total minus the present sum exactly.
 */
export function activityComparisons(
  entries: readonly DiaryEntry[],
  activityIds: Iterable<string>,
): Map<string, ComparisonResult> {
  const tallies = new Map<string, Tally & { seenAt: number }>();
  for (const id of activityIds) tallies.set(id, { present: 0, presentSum: 0, absentSum: 0, seenAt: -1 });
  let total = 0;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const score = moodScore[entry.mood];
    total += score;
    for (const id of entry.activityIds) {
      const tally = tallies.get(id);
      // An id repeated in one entry counts that entry once.
      if (tally === undefined || tally.seenAt === i) continue;
      tally.seenAt = i;
      tally.present += 1;
      tally.presentSum += score;
    }
  }
  const results = new Map<string, ComparisonResult>();
  for (const [id, tally] of tallies) {
    // A score that is not a number would spoil the total; count such a list the slow way.
    results.set(
      id,
      Number.isFinite(total)
        ? comparisonOf({ ...tally, absentSum: total - tally.presentSum }, entries.length)
        : activityComparison(entries, id),
    );
  }
  return results;
}
