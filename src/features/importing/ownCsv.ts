// Our own CSV ("Exportar todo en CSV") read back, so that a file edited in a spreadsheet can come
// home: every column it writes goes back into the entry, and the apostrophe the export puts before
// a value a spreadsheet would run as a formula is taken off again.
import { isIso } from '../../base/core';
import type { CsvRow } from './csvRows';
import { hourOf, splitActivities, type Columns } from './daylio';
import { dateOfIsoDay, type ImportedRecord, type ReadFile, type UnreadableRow } from './records';

const ownColumns = ['fecha', 'animo', 'actividades', 'nota'];

export function isOwnHeader(columns: Columns): boolean {
  return ownColumns.every((name) => columns.has(name));
}

const guarded = /^'[=+\-@\t\r]/;

/** A cell as it was before the export's formula guard. */
export function unguarded(value: string): string {
  return guarded.test(value) ? value.slice(1) : value;
}

function cell(row: CsvRow, columns: Columns, name: string): string {
  const index = columns.get(name);
  return index === undefined ? '' : unguarded(row.cells[index] ?? '');
}

function readRow(row: CsvRow, columns: Columns): ImportedRecord | UnreadableRow {
  const place = row.line;
  if (row.broken) return { place, why: 'una comilla no se cierra' };
  const rawDate = cell(row, columns, 'fecha');
  const date = dateOfIsoDay(rawDate);
  if (!date) return { place, why: `la fecha «${rawDate}» no se entiende` };
  const moodName = cell(row, columns, 'animo').trim();
  if (moodName === '') return { place, why: 'no tiene ánimo' };
  // A spreadsheet may have written the hour as 9:30 or 9:30:00.
  const time = cell(row, columns, 'hora');
  const hour = hourOf(time);
  if (hour === undefined) return { place, why: `la hora «${time.trim()}» no se entiende` };
  const positivityText = cell(row, columns, 'positividad').trim();
  const positivity = Number(positivityText);
  if (positivityText !== '' && !(/^\d+$/.test(positivityText) && positivity >= 1 && positivity <= 10)) {
    return { place, why: `la positividad «${positivityText}» no es de 1 a 10` };
  }
  const record: ImportedRecord = {
    place,
    date,
    moodName,
    // Our own names come back exactly as written, blanks included.
    activities: splitActivities(cell(row, columns, 'actividades'), false),
    note: cell(row, columns, 'nota'),
  };
  if (hour !== '') record.hour = hour;
  if (positivityText !== '') record.positivity = positivity;
  // System dates come back when they read as such; otherwise the import's moment stands in.
  const createdAt = cell(row, columns, 'creado_en');
  const updatedAt = cell(row, columns, 'actualizado_en');
  if (isIso(createdAt)) record.createdAt = createdAt;
  if (isIso(updatedAt)) record.updatedAt = updatedAt;
  return record;
}

export function readOwnCsv(rows: readonly CsvRow[], columns: Columns): ReadFile {
  const records: ImportedRecord[] = [];
  const unreadable: UnreadableRow[] = [];
  for (let i = 1; i < rows.length; i += 1) {
    const read = readRow(rows[i], columns);
    if ('why' in read) unreadable.push(read);
    else records.push(read);
  }
  return { format: 'tavrel', records, unreadable };
}
