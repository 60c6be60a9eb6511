// What every format reader gives: one record per readable row, and the rows it could not read,
// each with the place in the file and why. Records keep the file's own words (a mood's name, an
// activity's name and group); the plan decides what they become in the diary.

export type ImportFormat = 'daylio' | 'pixels' | 'tavrel';

export const formatNames: Readonly<Record<ImportFormat, string>> = {
  daylio: 'Daylio (CSV)',
  pixels: 'Pixels (JSON)',
  tavrel: 'Tavrel Diario (CSV)',
};

/**
 * An activity as the file names it: its name alone, or with the group the file puts it in. A long
 * file names tens of thousands; a plain name costs no object of its own.
 */
export type ImportedActivity = string | { name: string; category: string };

export const activityName = (activity: ImportedActivity): string => (typeof activity === 'string' ? activity : activity.name);
export const activityCategory = (activity: ImportedActivity): string | undefined => (typeof activity === 'string' ? undefined : activity.category);

export type ImportedRecord = {
  /** Where the row begins: its line (CSV) or its place in the list (JSON), from 1. */
  place: number;
  date: string;
  hour?: string;
  /** The mood as the file names it (a renamed or translated name, a score, our own id). */
  moodName: string;
  activities: ImportedActivity[];
  note: string;
  positivity?: number;
  createdAt?: string;
  updatedAt?: string;
};

export type UnreadableRow = { place: number; why: string };

export type ReadFile = {
  format: ImportFormat;
  records: ImportedRecord[];
  unreadable: UnreadableRow[];
};

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

function isDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeap(year) ? 29 : monthDays[month - 1]);
}

/** The day as YYYY-MM-DD, when it is a real one. */
export function calendarDate(year: number, month: number, day: number): string | undefined {
  if (!isDay(year, month, day)) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The number the ASCII digits from `from` to `to` write, or -1. */
function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isoDay = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** "2024-1-5" or "2024-01-05" as YYYY-MM-DD, when it names a real day. */
export function dateOfIsoDay(source: string): string | undefined {
  // YYYY-MM-DD told by its characters, without a regex run: nearly every date is written so.
  if (source.length === 10 && source.charCodeAt(4) === 45 && source.charCodeAt(7) === 45) {
    const year = digits(source, 0, 4);
    const month = digits(source, 5, 7);
    const day = digits(source, 8, 10);
    if (year >= 0 && month >= 0 && day >= 0) return isDay(year, month, day) ? source : undefined;
  }
  const text = source.trim();
  const match = isoDay.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match;
  // Nearly every date is written in full already: it is its own answer.
  if (text.length === 10) return isDay(Number(year), Number(month), Number(day)) ? text : undefined;
  return calendarDate(Number(year), Number(month), Number(day));
}
