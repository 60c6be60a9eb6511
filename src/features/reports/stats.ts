// Filters and mood statistics of the reports: plain functions over lists of entries.

import { dateFromInput, entriesByDate, moodScore, moodValues, type DiaryEntry, type Mood } from '../../base/core';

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

// Each note lower-cased once: entries are never changed in place, so a changed entry is a new key.
const foldedNotes = new WeakMap<DiaryEntry, string>();

function foldedNote(entry: DiaryEntry): string {
  let folded = foldedNotes.get(entry);
  if (folded === undefined) {
    folded = entry.note.toLocaleLowerCase(locale);
    foldedNotes.set(entry, folded);
  }
  return folded;
}

// Every folded note of a list in one text, each followed by a separator, with where each starts:
// one indexOf over the whole text finds a query far faster than a search of each note. The last
// few queries' matches are kept with it: the cards of the screen search the same list for the same
// query, and a query typed one letter further is looked for only in the notes that held the last.
type NoteMatches = { query: string; holding: readonly number[] };
type NoteIndex = { text: string; starts: number[]; notes: string[]; recent: NoteMatches[] };

const separator = '\u0000';
const recentQueries = 4;
const noteIndexes = new WeakMap<readonly DiaryEntry[], NoteIndex>();

function noteIndex(entries: readonly DiaryEntry[]): NoteIndex {
  let index = noteIndexes.get(entries);
  if (index === undefined) {
    const starts: number[] = [];
    const notes: string[] = [];
    let at = 0;
    for (const entry of entries) {
      const folded = foldedNote(entry);
      starts.push(at);
      notes.push(folded);
      at += folded.length + 1;
    }
    index = { text: notes.join(separator) + separator, starts, notes, recent: [] };
    noteIndexes.set(entries, index);
  }
  return index;
}

// The positions, ascending, of the notes holding `query`, by one pass over the joined text.
function scanNotes({ text, starts }: NoteIndex, query: string): number[] {
  const holding: number[] = [];
  let from = 0;
  let note = 0;
  for (;;) {
    const hit = text.indexOf(query, from);
    if (hit < 0) break;
    // The note the hit starts in: the last start at or before it, searched from the last note.
    let low = note;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= hit) low = middle;
      else high = middle - 1;
    }
    holding.push(low);
    note = low + 1;
    if (note >= starts.length) break;
    from = starts[note];
  }
  return holding;
}

/** The positions, ascending, of the entries whose folded note holds `query` (not empty, without the separator). */
function notesHolding(entries: readonly DiaryEntry[], query: string): readonly number[] {
  const index = noteIndex(entries);
  const { recent, notes } = index;
  let narrowest: NoteMatches | undefined;
  for (let i = 0; i < recent.length; i += 1) {
    const known = recent[i];
    if (known.query === query) {
      recent.splice(i, 1);
      recent.unshift(known);
      return known.holding;
    }
    // A note holding the query holds every part of it.
    if (query.includes(known.query) && (narrowest === undefined || known.holding.length < narrowest.holding.length)) {
      narrowest = known;
    }
  }
  const holding = narrowest ? narrowest.holding.filter((note) => notes[note].includes(query)) : scanNotes(index, query);
  recent.unshift({ query, holding });
  if (recent.length > recentQueries) recent.pop();
  return holding;
}

/** The entries meeting every condition, in input order. Dates compare as text. */
export function filterEntries(entries: readonly DiaryEntry[], filters: EntryFilters): DiaryEntry[] {
  const { startDate, endDate, mood, activityId } = filters;
  const query = filters.noteQuery.toLocaleLowerCase(locale);
  // No condition at all (the reports as first shown): every entry, without a call per entry.
  if (startDate === '' && endDate === '' && mood === 'all' && activityId === 'all' && query === '') return entries.slice();
  const meets = (entry: DiaryEntry) =>
    (startDate === '' || entry.date >= startDate) &&
    (endDate === '' || entry.date <= endDate) &&
    (mood === 'all' || entry.mood === mood) &&
    (activityId === 'all' || entry.activityIds.includes(activityId));
  if (query === '') return entries.filter(meets);
  // A query holding the separator could match across two notes in the joined text.
  if (query.includes(separator)) return entries.filter((entry) => meets(entry) && foldedNote(entry).includes(query));
  const kept: DiaryEntry[] = [];
  for (const note of notesHolding(entries, query)) {
    const entry = entries[note];
    if (meets(entry)) kept.push(entry);
  }
  return kept;
}

const moodIndexes = new Map<unknown, number>(moodValues.map((mood, index) => [mood, index]));

/** Entries per mood, every mood present, in the order of the mood scale. */
export function moodDistribution(entries: readonly DiaryEntry[]): Record<Mood, number> {
  const counts = moodValues.map(() => 0);
  for (let i = 0; i < entries.length; i += 1) {
    // A mood outside the scale is not counted: the record holds the scale's moods only.
    const index = moodIndexes.get(entries[i].mood);
    if (index !== undefined) counts[index] += 1;
  }
  return Object.fromEntries(moodValues.map((mood, index) => [mood, counts[index]])) as Record<Mood, number>;
}

const zero = 48;
const digitAt = (date: string, at: number) => date.charCodeAt(at) - zero;

// Calendar days of date strings for finding candidate runs, counted from the digits (days from
// 1970-01-01 of the proleptic Gregorian calendar, a count with no time zone). What it makes of
// other texts does not matter, since every run that could win is checked against the local
// midnights, which only real dates have.
function calendarDay(date: string): number {
  const month = digitAt(date, 5) * 10 + digitAt(date, 6);
  const day = digitAt(date, 8) * 10 + digitAt(date, 9);
  // Years start in March here, so a leap day is the last of its year.
  const year =
    digitAt(date, 0) * 1000 + digitAt(date, 1) * 100 + digitAt(date, 2) * 10 + digitAt(date, 3) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468;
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
 * Building a Date per entry is the slow part, so runs are first found by calendar days, which never
 * split a true run, and only runs long enough to win are checked against the midnights.
 */
export function longestMoodStreak(entries: readonly DiaryEntry[]): number {
  const sorted = entriesByDate(entries);
  if (sorted.length === 0) return 0;
  const starts: number[] = [];
  const lengths: number[] = [];
  // Within a month only the day's two digits change, so a month's calendarDay is counted once,
  // from its first date of ten characters, and each date of it adds its day.
  let monthPrefix = '';
  let monthBase = 0;
  let start = 0;
  let previousDay = Number.NaN;
  for (let i = 0; i <= sorted.length; i += 1) {
    let day = Number.NaN;
    if (i < sorted.length) {
      const date = sorted[i].date;
      const dayOfMonth = (date.charCodeAt(8) - zero) * 10 + (date.charCodeAt(9) - zero);
      if (monthPrefix !== '' && date.startsWith(monthPrefix)) day = monthBase + dayOfMonth;
      else {
        day = calendarDay(date);
        if (date.length === 10) {
          monthPrefix = date.slice(0, 8);
          monthBase = day - dayOfMonth;
        }
      }
    }
    // Consecutive local midnights are adjacent calendar days, or two apart where the zone skipped
    // the day between them (its offset jumped by 24 hours, as Samoa's did in 2011).
    const gap = day - previousDay;
    const continues = i > 0 && i < sorted.length && sorted[i].mood === sorted[i - 1].mood && (gap === 1 || gap === 2);
    if (i > 0 && !continues) {
      if (i - start > 1) {
        starts.push(start);
        lengths.push(i - start);
      }
      start = i;
    }
    previousDay = day;
  }
  let best = 1;
  for (const group of longestFirst(lengths)) {
    if (lengths[group[0]] <= best) break;
    for (const index of group) best = Math.max(best, longestRunWithin(sorted, starts[index], lengths[index]));
  }
  return best;
}

// The positions of the lengths grouped by length, longest first, each group in list order: the
// first group nearly always settles the streak, and grouping needs no comparison per pair.
function longestFirst(lengths: readonly number[]): number[][] {
  const groups = new Map<number, number[]>();
  for (let index = 0; index < lengths.length; index += 1) {
    const group = groups.get(lengths[index]);
    if (group === undefined) groups.set(lengths[index], [index]);
    else group.push(index);
  }
  return [...groups.keys()].sort((a, b) => b - a).map((length) => groups.get(length) ?? []);
}

// A group without entries has no mean: the field is left out, not set to undefined.
function comparisonOf(present: number, presentSum: number, absentSum: number, size: number): ComparisonResult {
  const absent = size - present;
  if (present === 0) return absent === 0 ? { present, absent } : { present, absent, absentMean: absentSum / absent };
  const presentMean = presentSum / present;
  return absent === 0 ? { present, absent, presentMean } : { present, absent, presentMean, absentMean: absentSum / absent };
}

/** How many entries hold the activity and how many don't, with each group's mean mood score. */
export function activityComparison(entries: readonly DiaryEntry[], activityId: string): ComparisonResult {
  let present = 0;
  let presentSum = 0;
  let absentSum = 0;
  // Read once: an imported binding is a property getter in the bundle, too slow to call per entry.
  const scores = moodScore;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const score = scores[entry.mood];
    if (entry.activityIds.includes(activityId)) {
      present += 1;
      presentSum += score;
    } else {
      absentSum += score;
    }
  }
  return comparisonOf(present, presentSum, absentSum, entries.length);
}

type Tally = { present: number; presentSum: number; lastEntry: number };

/**
 * `activityComparison` for many activities in one pass over the entries, keyed by activity id.
 * Scores are small whole numbers, so each absent sum is the total minus the present sum exactly.
 */
export function activityComparisons(
  entries: readonly DiaryEntry[],
  activityIds: Iterable<string>,
): Map<string, ComparisonResult> {
  const tallies = new Map<string, Tally>();
  for (const id of activityIds) tallies.set(id, { present: 0, presentSum: 0, lastEntry: -1 });
  let total = 0;
  const scores = moodScore;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const score = scores[entry.mood];
    total += score;
    const ids = entry.activityIds;
    for (let j = 0; j < ids.length; j += 1) {
      const tally = tallies.get(ids[j]);
      // An id repeated in one entry counts that entry once.
      if (tally === undefined || tally.lastEntry === i) continue;
      tally.lastEntry = i;
      tally.present += 1;
      tally.presentSum += score;
    }
  }
  const results = new Map<string, ComparisonResult>();
  for (const [id, { present, presentSum }] of tallies) {
    // A mood without a score would spoil the total; such a list is counted one id at a time.
    results.set(
      id,
      Number.isFinite(total)
        ? comparisonOf(present, presentSum, total - presentSum, entries.length)
        : activityComparison(entries, id),
    );
  }
  return results;
}
