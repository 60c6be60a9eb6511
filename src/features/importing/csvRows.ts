// The rows of a CSV text as spreadsheets and other apps write it: fields between double quotes
// may hold commas, line breaks and doubled quotes; lines end with CR LF, LF or a lone CR; a byte
// order mark may lead. A 30-year export has tens of thousands of lines and the phone runs an
// interpreter, so the reader jumps from delimiter to delimiter with indexOf instead of stepping
// through characters, and a line without a quote is split at once.

export type CsvRow = {
  /** The line of the file (from 1) on which the row begins. */
  line: number;
  cells: string[];
  /** Set when a quoted field was never closed: the rest of the file went into it. */
  broken?: 'unclosed-quote';
};

const quote = '"';

/** A line break at `at`: its length (2 for CR LF), or 0 when there is none. */
function breakAt(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code === 10) return 1;
  if (code === 13) return text.charCodeAt(at + 1) === 10 ? 2 : 1;
  return 0;
}

/** The end of the physical line from `from`, before its break (the text's length at the end). */
function lineEnd(text: string, from: number, loneCr: boolean): number {
  if (loneCr) {
    const cr = text.indexOf('\r', from);
    return cr < 0 ? text.length : cr;
  }
  const lf = text.indexOf('\n', from);
  if (lf < 0) {
    const end = text.length;
    return text.charCodeAt(end - 1) === 13 ? end - 1 : end;
  }
  return text.charCodeAt(lf - 1) === 13 ? lf - 1 : lf;
}

function countBreaks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count += 1;
  // Lone carriage returns count as breaks too.
  for (let at = text.indexOf('\r'); at >= 0; at = text.indexOf('\r', at + 1)) if (text.charCodeAt(at + 1) !== 10) count += 1;
  return count;
}

type Scanned = { row: CsvRow; next: number; lines: number };

/** One row read field by field from `start`, where a quote shows that it needs it. */
function scanRow(text: string, start: number, line: number): Scanned {
  const cells: string[] = [];
  const end = text.length;
  let at = start;
  let lines = 1;
  let broken: CsvRow['broken'];
  for (;;) {
    let value = '';
    if (text[at] === quote) {
      let from = at + 1;
      for (;;) {
        const close = text.indexOf(quote, from);
        if (close < 0) {
          value += text.slice(from);
          broken = 'unclosed-quote';
          at = end;
          break;
        }
        value += text.slice(from, close);
        if (text[close + 1] === quote) {
          value += quote;
          from = close + 2;
          continue;
        }
        at = close + 1;
        break;
      }
      lines += countBreaks(value);
      // Anything between the closing quote and the delimiter is kept, as spreadsheets do.
      while (at < end && text[at] !== ',' && breakAt(text, at) === 0) {
        value += text[at];
        at += 1;
      }
    } else {
      let stop = at;
      while (stop < end && text[stop] !== ',' && breakAt(text, stop) === 0) stop += 1;
      value = text.slice(at, stop);
      at = stop;
    }
    cells.push(value);
    if (at >= end) {
      const row: CsvRow = broken ? { line, cells, broken } : { line, cells };
      return { row, next: end, lines };
    }
    if (text[at] === ',') {
      at += 1;
      continue;
    }
    return { row: { line, cells }, next: at + breakAt(text, at), lines };
  }
}

/** Every row that is not blank, with the line it begins on. */
export function readCsvRows(source: string): CsvRow[] {
  const text = source.charCodeAt(0) === 0xfeff ? source.slice(1) : source;
  const loneCr = text.indexOf('\n') < 0 && text.indexOf('\r') >= 0;
  const rows: CsvRow[] = [];
  const end = text.length;
  let at = 0;
  let line = 1;
  while (at < end) {
    const stop = lineEnd(text, at, loneCr);
    const segment = text.slice(at, stop);
    if (segment.indexOf(quote) < 0) {
      if (segment.trim() !== '') rows.push({ line, cells: segment.split(',') });
      at = stop + breakAt(text, stop);
      line += 1;
      continue;
    }
    const scanned = scanRow(text, at, line);
    rows.push(scanned.row);
    at = scanned.next;
    line += scanned.lines;
  }
  return rows;
}
