// The year in pixels: one square a day, twelve month columns of 31 rows, each square in the mood
// of the day's entry when that entry passes the report's mood, activity and note filters.
import { countText, daysInMonth, moodLabels, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { filterEntries, type EntryFilters } from './stats';

/** A square: the mood of a matching entry, a day without one, a day after today, or no such day. */
export type PixelCell = Mood | 'blank' | 'future' | 'absent';

export type PixelMonth = {
  /** 1 to 12. */
  month: number;
  /** Days 1 to 31 in order; a month's missing days (30 February) are 'absent'. */
  cells: PixelCell[];
  /** Squares with a mood. */
  count: number;
  /** The mood with most squares, the better one on a tie; absent when count is 0. */
  topMood?: Mood;
};

/** The filters the grid honours; the period never applies, since the grid shows a whole year. */
export type PixelFilters = Pick<EntryFilters, 'mood' | 'activityId' | 'noteQuery'>;

/** Lower-case month names as a sentence uses them, January first. */
export const monthNames: readonly string[] = Object.freeze([
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio',
  'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
]);

export const monthInitials: readonly string[] = Object.freeze(['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D']);

/** Date strings are written with four digits of year, so text order is calendar order. */
export const earliestPixelYear = 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function pixelDate(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The mood with most days; moods are walked best first and only a larger count replaces. */
function topMoodOf(counts: readonly number[]): Mood | undefined {
  let top: Mood | undefined;
  let best = 0;
  moodValues.forEach((mood, index) => {
    if (counts[index] > best) {
      top = mood;
      best = counts[index];
    }
  });
  return top;
}

const zero = 48;
// Two digits of a date text at `at`, read without making a substring: this runs once per entry.
const twoDigits = (date: string, at: number) => (date.charCodeAt(at) - zero) * 10 + (date.charCodeAt(at + 1) - zero);
const moodIndex = new Map<Mood, number>(moodValues.map((mood, index) => [mood, index]));

// The entries of each year in diary order, built once per diary: a year switch or a filter change
// then goes over one year of entries instead of every one. Entries are grouped by the first four
// characters of their date: every date within a year's bounds starts with that year's four
// digits, and a date that is not one is left out by the bounds either way.
const byYear = new WeakMap<readonly DiaryEntry[], ReadonlyMap<string, readonly DiaryEntry[]>>();

function entriesOfYear(entries: readonly DiaryEntry[], year: number): readonly DiaryEntry[] {
  let years = byYear.get(entries);
  if (years === undefined) {
    const built = new Map<string, DiaryEntry[]>();
    for (let i = 0; i < entries.length; i += 1) {
      const entry = entries[i];
      const key = entry.date.slice(0, 4);
      const list = built.get(key);
      if (list === undefined) built.set(key, [entry]);
      else list.push(entry);
    }
    years = built;
    byYear.set(entries, years);
  }
  return years.get(pad(year, 4)) ?? [];
}

/** The twelve month columns of `year`, with `today` (YYYY-MM-DD) deciding which days are future. */
export function yearPixels(
  entries: readonly DiaryEntry[],
  filters: PixelFilters,
  year: number,
  today: string,
): PixelMonth[] {
  const first = pixelDate(year, 1, 1);
  const last = pixelDate(year, 12, 31);
  // A note query goes over the whole diary, whose folded notes the search has indexed already;
  // the bounds apply either way (four digits of year do not make a date of it).
  const source = filters.noteQuery === '' ? entriesOfYear(entries, year) : entries;
  const matched = filterEntries(source, { ...filters, startDate: first, endDate: last });
  const moods: (Mood | undefined)[][] = Array.from({ length: 12 }, () => new Array<Mood | undefined>(31));
  for (const entry of matched) {
    const month = twoDigits(entry.date, 5);
    const day = twoDigits(entry.date, 8);
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) moods[month - 1][day - 1] = entry.mood;
  }
  // Days after this one are future; compared as numbers (YYYYMMDD) to spare a text per square.
  const todayNumber = Number(today.slice(0, 4)) * 10000 + Number(today.slice(5, 7)) * 100 + Number(today.slice(8, 10));
  return moods.map((days, index) => {
    const month = index + 1;
    const length = daysInMonth(year, month);
    const monthNumber = year * 10000 + month * 100;
    // Written by position, not pushed: on Hermes a push is a call.
    const cells = new Array<PixelCell>(31);
    const tally = [0, 0, 0, 0, 0];
    let count = 0;
    for (let day = 1; day <= 31; day += 1) {
      const mood = days[day - 1];
      if (day > length) cells[day - 1] = 'absent';
      else if (mood !== undefined) {
        cells[day - 1] = mood;
        const at = moodIndex.get(mood);
        if (at !== undefined) tally[at] += 1;
        count += 1;
      } else cells[day - 1] = monthNumber + day > todayNumber ? 'future' : 'blank';
    }
    const topMood = topMoodOf(tally);
    return topMood === undefined ? { month, cells, count } : { month, cells, count, topMood };
  });
}

/** What a screen reader says for one month column. */
export function pixelMonthLabel(column: PixelMonth): string {
  const base = `${monthNames[column.month - 1]}: ${countText(column.count, 'día registrado', 'días registrados')}`;
  return column.topMood === undefined ? base : `${base}, más frecuente: ${moodLabels[column.topMood]}`;
}

/** Keeps a chosen year between the earliest the dates can hold and the latest one that can be shown. */
export function clampPixelYear(year: number, latestYear: number): number {
  if (!Number.isFinite(year)) return latestYear;
  return Math.min(Math.max(Math.trunc(year), earliestPixelYear), latestYear);
}
