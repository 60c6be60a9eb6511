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

/** "08:10", "8:10", "8:10 PM", "8 p. m.", "20": the hour as HH:MM; "" for none; undefined when unreadable. */
export function hourOf(time: string): string | undefined {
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
    const name = trim ? part.trim() : part;
    if (name.trim() !== '') names.push(name);
  }
  return names;
}

function cell(row: CsvRow, columns: Columns, name: string): string {
  const index = columns.get(name);
  return index === undefined ? '' : (row.cells[index] ?? '');
}

function noteOf(title: string, note: string): string {
  if (title !== '' && note !== '') return `${title}\n${note}`;
  return title !== '' ? title : note;
}

function readRow(row: CsvRow, columns: Columns): ImportedRecord | UnreadableRow {
  const place = row.line;
  if (row.broken) return { place, why: 'una comilla no se cierra' };
  const fullDate = cell(row, columns, 'full_date');
  const date = columns.has('full_date') ? dateOfIsoDay(fullDate) : dateOfDayAndMonth(cell(row, columns, 'year'), cell(row, columns, 'date'));
  if (!date) {
    const shown = columns.has('full_date') ? fullDate : `${cell(row, columns, 'date')} ${cell(row, columns, 'year')}`;
    return { place, why: `la fecha «${shown.trim()}» no se entiende` };
  }
  const moodName = cell(row, columns, 'mood').trim();
  if (moodName === '') return { place, why: 'no tiene ánimo' };
  const time = cell(row, columns, 'time');
  const hour = hourOf(time);
  if (hour === undefined) return { place, why: `la hora «${time.trim()}» no se entiende` };
  const record: ImportedRecord = {
    place,
    date,
    moodName,
    activities: splitActivities(cell(row, columns, 'activities')).map((name) => ({ name })),
    note: noteOf(cell(row, columns, 'note_title'), cell(row, columns, 'note')),
  };
  if (hour !== '') record.hour = hour;
  return record;
}

/** Every row after the header as a record or as a row that could not be read. */
export function readDaylio(rows: readonly CsvRow[], columns: Columns): ReadFile {
  const records: ImportedRecord[] = [];
  const unreadable: UnreadableRow[] = [];
  for (let i = 1; i < rows.length; i += 1) {
    const read = readRow(rows[i], columns);
    if ('why' in read) unreadable.push(read);
    else records.push(read);
  }
  return { format: 'daylio', records, unreadable };
}
