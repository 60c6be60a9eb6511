// Which of the formats a picked file is, told from its contents (never from its name, which a
// phone's document provider may change): a JSON list of days, or a CSV whose header names
// Daylio's columns or ours.
import { readCsvRows } from './csvRows';
import { columnsOf, isDaylioHeader, readDaylio } from './daylio';
import { isOwnHeader, readOwnCsv } from './ownCsv';
import { isPixelsExport, readPixels } from './pixels';
import type { ReadFile } from './records';

function parsedJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The file read in its format; undefined when it is none of them. */
export function readImportFile(source: string): ReadFile | undefined {
  const text = source.charCodeAt(0) === 0xfeff ? source.slice(1) : source;
  const start = text.trimStart()[0];
  if (start === '[' || start === '{') {
    const parsed = parsedJson(text);
    if (parsed) return isPixelsExport(parsed.value) ? readPixels(parsed.value) : undefined;
  }
  const rows = readCsvRows(text);
  if (rows.length === 0) return undefined;
  const columns = columnsOf(rows[0].cells);
  if (isOwnHeader(columns)) return readOwnCsv(rows, columns);
  if (isDaylioHeader(columns)) return readDaylio(rows, columns);
  return undefined;
}
