// What every format reader gives: one record per readable row, and the rows it could not read,
// each with the place in the file and why. Records keep the file's own words (a mood's name, an
// activity's name and group); the plan decides what they become in the diary.

export type ImportFormat = 'daylio' | 'pixels' | 'tavrel';

export const formatNames: Readonly<Record<ImportFormat, string>> = {
  daylio: 'Daylio (CSV)',
  pixels: 'Pixels (JSON)',
  tavrel: 'Tavrel Diario (CSV)',
};

export type ImportedActivity = {
  name: string;
  /** The group the file puts it in; absent when the file has none. */
  category?: string;
};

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

/** "2024-1-5" or "2024-01-05" as YYYY-MM-DD, when it names a real day. */
export function calendarDate(year: number, month: number, day: number): string | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return undefined;
  const last = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 ? (leap ? 29 : 28) : last)) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const isoDay = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

export function dateOfIsoDay(text: string): string | undefined {
  const match = isoDay.exec(text.trim());
  return match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}
