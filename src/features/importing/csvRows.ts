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

/** The end of an unquoted field from `at`: the next comma on its line, or the line's end. */
function fieldEnd(text: string, at: number, lineStop: number): number {
  const comma = text.indexOf(',', at);
  return comma >= 0 && comma < lineStop ? comma : lineStop;
}

/** One row read field by field from `start`, where a quote shows that it needs it; `stop` ends its first line. */
function scanRow(text: string, start: number, line: number, stop: number, loneCr: boolean, firstQuote: number): Scanned {
  let cells: string[] = [];
  const end = text.length;
  let at = start;
  // The plain fields before the first quoted one, split at once.
  if (firstQuote > start && text.charCodeAt(firstQuote - 1) === 44) {
    cells = text.slice(start, firstQuote - 1).split(',');
    at = firstQuote;
  }
  let lineStop = stop;
  let lines = 1;
  for (;;) {
    let value = '';
    if (text.charCodeAt(at) === 34) {
      let from = at + 1;
      let close = text.indexOf(quote, from);
      for (;;) {
        if (close < 0) {
          value += text.slice(from);
          cells.push(value);
          return { row: { line, cells, broken: 'unclosed-quote' }, next: end, lines: lines + countBreaks(value) };
        }
        value += text.slice(from, close);
        if (text.charCodeAt(close + 1) !== 34) break;
        value += quote;
        from = close + 2;
        close = text.indexOf(quote, from);
      }
      at = close + 1;
      // Only a field that ran past the end of its line holds line breaks.
      if (close > lineStop) {
        lines += countBreaks(value);
        lineStop = lineEnd(text, at, loneCr);
      }
      // Anything between the closing quote and the delimiter is kept, as spreadsheets do.
      if (at < lineStop && text.charCodeAt(at) !== 44) {
        const stopAt = fieldEnd(text, at, lineStop);
        value += text.slice(at, stopAt);
        at = stopAt;
      }
    } else {
      const stopAt = fieldEnd(text, at, lineStop);
      value = text.slice(at, stopAt);
      at = stopAt;
    }
    cells.push(value);
    if (at >= lineStop) return { row: { line, cells }, next: lineStop + breakAt(text, lineStop), lines };
    // The comma.
    at += 1;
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
  // The next quote of the text, looked for again only once passed (a file without quotes is not
  // searched to its end for every line).
  let nextQuote = -1;
  while (at < end) {
    const stop = lineEnd(text, at, loneCr);
    if (nextQuote < at) {
      nextQuote = text.indexOf(quote, at);
      if (nextQuote < 0) nextQuote = end;
    }
    if (nextQuote >= stop) {
      const segment = text.slice(at, stop);
      if (segment.trim() !== '') rows.push({ line, cells: segment.split(',') });
      at = stop + breakAt(text, stop);
      line += 1;
      continue;
    }
    const scanned = scanRow(text, at, line, stop, loneCr, nextQuote);
    rows.push(scanned.row);
    at = scanned.next;
    line += scanned.lines;
  }
  return rows;
}
