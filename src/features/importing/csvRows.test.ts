/*
 * Checks readCsvRows on small texts: line ends, quoting, blank lines and a quote left open. The
 * line of each row is checked along with its cells, because a quoted break or a blank line moves
 * the rows after it.
 */
import { readCsvRows } from './csvRows';

describe('readCsvRows', () => {
  test.each([
    ['plain lines with LF', 'a,b\n1,2', [[1, ['a', 'b']], [2, ['1', '2']]]],
    ['CR LF and a byte order mark', '\uFEFFa,b\r\n1,2\r\n', [[1, ['a', 'b']], [2, ['1', '2']]]],
    ['lone CR line ends', 'a,b\r1,2', [[1, ['a', 'b']], [2, ['1', '2']]]],
    ['quoted commas and doubled quotes', 'x\n"dijo ""hola"", y",2', [[1, ['x']], [2, ['dijo "hola", y', '2']]]],
    ['a quoted line break counts on the next row', '"a\r\nb",1\nc,2', [[1, ['a\r\nb', '1']], [3, ['c', '2']]]],
    ['blank lines are skipped but counted', 'a\n\n\nb', [[1, ['a']], [4, ['b']]]],
    ['empty fields, quoted and not', ',"",x', [[1, ['', '', 'x']]]],
    ['text after a closing quote is kept', '"ab"c,d', [[1, ['abc', 'd']]]],
    ['plain fields before a quoted one', 'x,y,"a,b",z', [[1, ['x', 'y', 'a,b', 'z']]]],
    ['a quote inside a plain field is a character', 'a"b,c', [[1, ['a"b', 'c']]]],
    ['a trailing comma gives an empty last field', 'a,\n', [[1, ['a', '']]]],
  ])('%s', (_why, text, expected) => {
    // Rows become [line, cells] pairs to keep the table short, so the broken mark is not compared
    // here.
    expect(readCsvRows(text).map((row) => [row.line, row.cells])).toEqual(expected);
  });

  test('a quote never closed takes the rest of the file and marks its row', () => {
    const rows = readCsvRows('a,b\n1,"sin fin\n2,3');
    expect(rows).toEqual([
      { line: 1, cells: ['a', 'b'] },
      { line: 2, cells: ['1', 'sin fin\n2,3'], broken: 'unclosed-quote' },
    ]);
  });
});
