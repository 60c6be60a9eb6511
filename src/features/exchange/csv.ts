import { dateInputFromDate, entriesByDate, monthKey, type DiaryEntry } from '../../base/core';

export const csvMimeType = 'text/csv';
export const csvDialogTitle = 'Exportar registros de Tavrel Diario';

const byteOrderMark = '\uFEFF';
const lineBreak = '\r\n';

const header = ['fecha', 'animo', 'actividades', 'nota', 'creado_en', 'actualizado_en', 'hora', 'positividad'];

/** One quoted field: the value between double quotes, each double quote in it doubled. */
export function csvEscape(value: string): string {
  return `"${value.replaceAll('"', '""')}"`;
}

// A spreadsheet runs a cell that begins like this as a formula; the apostrophe makes it text.
const formulaStart = /^[=+\-@\t\r]/;

/** The value, with a leading apostrophe when a spreadsheet would read it as a formula. */
export function guardFormula(value: string): string {
  return formulaStart.test(value) ? `'${value}` : value;
}

// Entries that came from a version-1 document may carry an hour or positivity of another form;
// they are written as they read, never dropped.
function optionalField(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function activityList(ids: readonly string[], activityNames: ReadonlyMap<string, string>): string {
  // ?? and not ||: an activity whose name is empty writes its empty name, not its id.
  if (ids.length === 0) return '';
  let list = activityNames.get(ids[0]) ?? ids[0];
  for (let i = 1; i < ids.length; i += 1) list = list + ' | ' + (activityNames.get(ids[i]) ?? ids[i]);
  return list;
}

/** A cell's text between its quotes: csvEscape(guardFormula(value)) without them. */
function cellText(value: string): string {
  return csvEscape(guardFormula(value)).slice(1, -1);
}

// A value from 'A' up, or starting with a digit, or empty, starts no formula: every formula start
// is below 'A' and no digit. One character code answers, where the pattern would take a regex run.
const startsNoFormula = (value: string) => {
  const first = value.charCodeAt(0);
  // NaN for the empty text, which starts nothing.
  return first >= 65 || (first >= 48 && first <= 57) || first !== first;
};

// One line's cells, each between quotes, without the outer two. Nearly every line's values hold
// no quote and start no formula: they are written as they are, and only the others go cell by cell.
function entryLine(entry: DiaryEntry, activityNames: ReadonlyMap<string, string>): string {
  const { date, mood, note, createdAt, updatedAt } = entry;
  const activities = activityList(entry.activityIds, activityNames);
  const hour = optionalField(entry.hour);
  const positivity = optionalField(entry.positivity);
  const plain =
    startsNoFormula(date) &&
    startsNoFormula(mood) &&
    startsNoFormula(activities) &&
    startsNoFormula(note) &&
    startsNoFormula(createdAt) &&
    startsNoFormula(updatedAt) &&
    startsNoFormula(hour) &&
    startsNoFormula(positivity) &&
    `${date}${mood}${activities}${note}${createdAt}${updatedAt}${hour}${positivity}`.indexOf('"') < 0;
  if (plain) return `${date}","${mood}","${activities}","${note}","${createdAt}","${updatedAt}","${hour}","${positivity}`;
  return [date, mood, activities, note, createdAt, updatedAt, hour, positivity].map(cellText).join('","');
}

/** The whole CSV file text: byte order mark, header, one line per entry by date, CR LF between lines. */
export function entriesToCsv(entries: readonly DiaryEntry[], activityNames: ReadonlyMap<string, string>): string {
  // Each line between quotes: the first line's opening and the last one's closing quote are
  // written with them, the others come with the separator, so that the long text is made once.
  const lines = [`${byteOrderMark}"${header.map(cellText).join('","')}`];
  for (const entry of entriesByDate(entries)) lines.push(entryLine(entry, activityNames));
  lines[lines.length - 1] += '"';
  return lines.join(`"${lineBreak}"`);
}

/** What "Exportar" writes: every entry, or the calendar's month. */
export type CsvScope = 'all' | 'month';

export function csvFileName(scope: CsvScope, month: Date): string {
  return scope === 'all' ? 'tavrel-diario-todo.csv' : `tavrel-diario-${monthKey(dateInputFromDate(month))}.csv`;
}
