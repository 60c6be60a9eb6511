import { dateInputFromDate, monthKey, type DiaryEntry } from '../../base/core';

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
  return ids.map((id) => activityNames.get(id) ?? id).join(' | ');
}

function entryLine(entry: DiaryEntry, activityNames: ReadonlyMap<string, string>): string[] {
  return [
    entry.date,
    entry.mood,
    activityList(entry.activityIds, activityNames),
    entry.note,
    entry.createdAt,
    entry.updatedAt,
    optionalField(entry.hour),
    optionalField(entry.positivity),
  ];
}

const byDate = (a: DiaryEntry, b: DiaryEntry) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/** The whole CSV file text: byte order mark, header, one line per entry by date, CR LF between lines. */
export function entriesToCsv(entries: readonly DiaryEntry[], activityNames: ReadonlyMap<string, string>): string {
  const lines = [header, ...[...entries].sort(byDate).map((entry) => entryLine(entry, activityNames))];
  const cell = (value: string) => csvEscape(guardFormula(value));
  return byteOrderMark + lines.map((fields) => fields.map(cell).join(',')).join(lineBreak);
}

/** What "Exportar" writes: every entry, or the calendar's month. */
export type CsvScope = 'all' | 'month';

export function csvFileName(scope: CsvScope, month: Date): string {
  return scope === 'all' ? 'tavrel-diario-todo.csv' : `tavrel-diario-${monthKey(dateInputFromDate(month))}.csv`;
}
