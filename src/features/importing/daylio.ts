// Daylio's CSV export. Columns are found by their header names, so that added or reordered
// columns change nothing: `full_date` (YYYY-MM-DD) in current exports, `year` and `date` (day and
// month) in older ones; `time`, `mood`, `activities` (joined by " | "), `note_title` and `note`.
import type { CsvRow } from './csvRows';
import { calendarDate, dateOfIsoDay, type ImportedRecord, type ReadFile, type UnreadableRow } from './records';

const months: ReadonlyMap<string, number> = new Map(
  [
    ['january', 'enero', 'jan', 'ene'],
    ['february', 'febrero', 'feb'],
    ['march', 'marzo', 'mar'],
    ['april', 'abril', 'apr', 'abr'],
    ['may', 'mayo'],
    ['june', 'junio', 'jun'],
    ['july', 'julio', 'jul'],
    ['august', 'agosto', 'aug', 'ago'],
    ['september', 'septiembre', 'setiembre', 'sep', 'sept', 'set'],
    ['october', 'octubre', 'oct'],
    ['november', 'noviembre', 'nov'],
    ['december', 'diciembre', 'dec', 'dic'],
  ].flatMap((names, index) => names.map((name) => [name, index + 1] as const)),
);

/** The header's columns, by lower-cased name. */
export type Columns = ReadonlyMap<string, number>;

export function columnsOf(header: readonly string[]): Columns {
  const columns = new Map<string, number>();
  header.forEach((name, index) => {
    const key = name.trim().toLowerCase();
    if (!columns.has(key)) columns.set(key, index);
  });
  return columns;
}

/** Whether a header is one of Daylio's: a mood column and a full date, or a year and a day. */
export function isDaylioHeader(columns: Columns): boolean {
  return columns.has('mood') && (columns.has('full_date') || (columns.has('year') && columns.has('date')));
}

/** "5 January", "January 5", "5 ene.", "05/01" (day first) with the year beside it. */
export function dateOfDayAndMonth(year: string, dayAndMonth: string): string | undefined {
  const y = Number(year.trim());
  const text = dayAndMonth.trim().toLowerCase().replace(/\./g, '').replace(/\s+de\s+/g, ' ');
  const numeric = /^(\d{1,2})\s*[/\-.]\s*(\d{1,2})$/.exec(text);
  if (numeric) return calendarDate(y, Number(numeric[2]), Number(numeric[1]));
  const dayFirst = /^(\d{1,2})\s+([a-záéíóú]+)$/.exec(text);
  if (dayFirst) {
    const month = months.get(dayFirst[2]);
    return month === undefined ? undefined : calendarDate(y, month, Number(dayFirst[1]));
  }
  const monthFirst = /^([a-záéíóú]+)\s+(\d{1,2})$/.exec(text);
  if (monthFirst) {
    const month = months.get(monthFirst[1]);
    return month === undefined ? undefined : calendarDate(y, month, Number(monthFirst[2]));
  }
  return undefined;
}

const hourForms = /^(\d{1,2})(?::(\d{2}))?(?::\d{2})?(?: ?([ap])m)?$/;

// A long file repeats its times (there are only so many minutes in a day): each is read once.
const hours = new Map<string, string | undefined>();

/** "08:10", "8:10", "8:10 PM", "8 p. m.", "20": the hour as HH:MM; "" for none; undefined when unreadable. */
export function hourOf(time: string): string | undefined {
  if (hours.has(time)) return hours.get(time);
  const hour = readHour(time);
  if (hours.size < 10_000) hours.set(time, hour);
  return hour;
}

function readHour(time: string): string | undefined {
  const text = time.toLowerCase().replace(/\./g, '').replace(/[\s\u00a0\u202f]+/g, ' ').trim().replace(/ ?([ap]) ?m$/, ' $1m');
  if (text === '') return '';
  const match = hourForms.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  const half = match[3];
  if (minutes > 59) return undefined;
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) return undefined;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The names of a list joined by " | "; with `trim`, blanks around each name are dropped. */
export function splitActivities(list: string, trim = true): string[] {
  const names: string[] = [];
  for (const part of list.split(' | ')) {
    // Trimmed only where an end is blank: on the phone's engine the call costs more than the test.
    const blankEnd = part.charCodeAt(0) <= 32 || part.charCodeAt(part.length - 1) <= 32;
    const name = trim && blankEnd ? part.trim() : part;
    if (name !== '' && (!blankEnd || name.trim() !== '')) names.push(name);
  }
  return names;
}

function noteOf(title: string, note: string): string {
  if (title !== '' && note !== '') return `${title}\n${note}`;
  return title !== '' ? title : note;
}

/** Where each column the reader uses stands; -1 for one the file lacks. */
type Places = { fullDate: number; year: number; date: number; time: number; mood: number; activities: number; title: number; note: number };

function placesOf(columns: Columns): Places {
  const at = (name: string) => columns.get(name) ?? -1;
  return {
    fullDate: at('full_date'),
    year: at('year'),
    date: at('date'),
    time: at('time'),
    mood: at('mood'),
    activities: at('activities'),
    title: at('note_title'),
    note: at('note'),
  };
}

const cellAt = (cells: readonly string[], index: number): string => (index < 0 ? '' : (cells[index] ?? ''));

function readRow(row: CsvRow, places: Places): ImportedRecord | UnreadableRow {
  const place = row.line;
  if (row.broken) return { place, why: 'una comilla no se cierra' };
  const cells = row.cells;
  const full = places.fullDate >= 0;
  const fullDate = cellAt(cells, places.fullDate);
  const date = full ? dateOfIsoDay(fullDate) : dateOfDayAndMonth(cellAt(cells, places.year), cellAt(cells, places.date));
  if (!date) {
    const shown = full ? fullDate : `${cellAt(cells, places.date)} ${cellAt(cells, places.year)}`;
    return { place, why: `la fecha «${shown.trim()}» no se entiende` };
  }
  const moodName = cellAt(cells, places.mood).trim();
  if (moodName === '') return { place, why: 'no tiene ánimo' };
  const time = cellAt(cells, places.time);
  const hour = hourOf(time);
  if (hour === undefined) return { place, why: `la hora «${time.trim()}» no se entiende` };
  const list = cellAt(cells, places.activities);
  const record: ImportedRecord = {
    place,
    date,
    moodName,
    activities: list === '' ? [] : splitActivities(list),
    note: noteOf(cellAt(cells, places.title), cellAt(cells, places.note)),
  };
  if (hour !== '') record.hour = hour;
  return record;
}

/** Every row after the header as a record or as a row that could not be read. */
export function readDaylio(rows: readonly CsvRow[], columns: Columns): ReadFile {
  const records: ImportedRecord[] = [];
  const unreadable: UnreadableRow[] = [];
  const places = placesOf(columns);
  for (let i = 1; i < rows.length; i += 1) {
    const read = readRow(rows[i], places);
    if ('why' in read) unreadable.push(read);
    else records.push(read);
  }
  return { format: 'daylio', records, unreadable };
}
