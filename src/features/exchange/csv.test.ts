/*
 * Pins the exact text that entriesToCsv, csvEscape and csvFileName produce, so a change in
 * quoting, guarding, row order or naming shows as a failed comparison. A builder supplies a
 * complete entry and each case overrides the fields it is about, while one shared map turns
 * activity ids into names. Several cases cut a single row back out of the whole text, first by CR
 * LF and then by the quote-comma-quote between cells, so their inputs must hold neither sequence.
 */
import type { DiaryEntry } from '../../base/core';
import { csvEscape, csvFileName, entriesToCsv } from './csv';

/**
 * The rows follow this column order, and the tests that pick a cell by position count on it: after
 * a split, index 2 is the activities and index 3 the note.
 */
const header = '"fecha","animo","actividades","nota","creado_en","actualizado_en","hora","positividad"';

/**
 * The overrides are spread last, so an explicit undefined, as in hour: undefined, replaces the
 * default and gives an empty cell. Positivity has no default and is empty unless a case sets it.
 */
function entry(date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id: `entry-${date}`,
    date,
    hour: '21:30',
    mood: 'bien',
    activityIds: [],
    note: '',
    createdAt: `${date}T23:00:00.000Z`,
    updatedAt: `${date}T23:05:00.000Z`,
    ...fields,
  };
}

/**
 * The empty name tells "known but empty" from "unknown": a fallback that tested for a falsy name
 * would write the id instead.
 */
const names = new Map([
  ['activity-cafe', 'Café'],
  ['activity-yoga', 'Yoga'],
  ['activity-sin-nombre', ''],
]);

describe('csvEscape', () => {
  // A lone quote becomes four: it is doubled to two, then enclosed by two more. Commas and line
  // breaks pass through unchanged, since the enclosing quotes already protect them.
  test.each([
    ['', '""'],
    ['plain', '"plain"'],
    ['dijo "hola"', '"dijo ""hola"""'],
    ['"', '""""'],
    ['a,b', '"a,b"'],
    ['línea 1\nlínea 2\r\n', '"línea 1\nlínea 2\r\n"'],
  ])('%j → %j', (value, field) => {
    expect(csvEscape(value)).toBe(field);
  });
});

describe('entriesToCsv', () => {
  test('no entries give the byte order mark and the header line only', () => {
    // With no rows the header is also the last line, so it must still get its closing quote.
    expect(entriesToCsv([], names)).toBe(`\uFEFF${header}`);
  });

  test('writes every field quoted, lines by date joined with CR LF, nothing after the last', () => {
    // The later date comes first, so the sorting is visible. The two rows also take different
    // paths in entryLine: the note with quotes is escaped cell by cell, the other row is written
    // in one piece, and both must come out in the same form.
    const entries = [
      entry('2025-03-10', {
        mood: 'increible',
        activityIds: ['activity-yoga', 'activity-cafe'],
        positivity: 10,
        note: 'Dijo "basta", y\nse fue',
      }),
      entry('2025-03-02', { mood: 'horrible', hour: undefined, note: 'Día gris' }),
    ];
    expect(entriesToCsv(entries, names)).toBe(
      [
        `\uFEFF${header}`,
        '"2025-03-02","horrible","","Día gris","2025-03-02T23:00:00.000Z","2025-03-02T23:05:00.000Z","",""',
        '"2025-03-10","increible","Yoga | Café","Dijo ""basta"", y\nse fue","2025-03-10T23:00:00.000Z",' +
          '"2025-03-10T23:05:00.000Z","21:30","10"',
      ].join('\r\n'),
    );
  });

  test.each([
    ['a known name', ['activity-cafe'], 'Café'],
    ['an empty name, which stays empty', ['activity-sin-nombre', 'activity-yoga'], ' | Yoga'],
    ['an id that no activity has, written as the id', ['activity-borrada'], 'activity-borrada'],
    ['a repeated id, written each time', ['activity-cafe', 'activity-cafe'], 'Café | Café'],
  ])('activities: %s', (_why, activityIds, field) => {
    // Index 0 is the header, so index 1 is the single row.
    const line = entriesToCsv([entry('2025-03-01', { activityIds })], names).split('\r\n')[1];
    expect(line.split('","')[2]).toBe(field);
  });

  test.each([
    ['an hour that is a number', { hour: 9 }, '9', ''],
    ['a positivity that is a text', { positivity: '7' }, '21:30', '7'],
    ['a positivity that is null', { positivity: null }, '21:30', ''],
  ])('an entry from a version-1 document with %s is written as it reads', (_why, odd, hour, positivity) => {
    // The cast is needed because these values do not fit the DiaryEntry type, although stored
    // documents may carry them.
    const oddEntry = { ...entry('2025-03-01'), ...odd } as unknown as DiaryEntry;
    const line = entriesToCsv([oddEntry], names).split('\r\n')[1];
    expect(line.endsWith(`,"${hour}","${positivity}"`)).toBe(true);
  });

  test.each([
    ['a link formula', '=HYPERLINK("http://x.example")', '\'=HYPERLINK(""http://x.example"")'],
    ['arithmetic', '=2*3', "'=2*3"],
    ['a plus sign', '+54 11 5555', "'+54 11 5555"],
    ['a minus sign', '-2+3', "'-2+3"],
    ['an at sign', '@SUMA(A1)', "'@SUMA(A1)"],
    ['a tab', '\t=1', "'\t=1"],
    ['a carriage return', '\r=1', "'\r=1"],
    ['a space before the sign', ' =1', ' =1'],
    ['a sign further in', 'a=b-c', 'a=b-c'],
    ['an apostrophe already', "'=1", "'=1"],
    ['a line feed', '\n=1', '\n=1'],
    ['nothing', '', ''],
  ])('a note or activity name starting with %s', (_why, text, field) => {
    // This map shadows the shared one. The same text goes in as note and as activity name, so both
    // cells must be guarded alike. The apostrophe depends on the first character alone: '=2*3'
    // gets one, ' =1' does not.
    const names = new Map([['activity-x', text]]);
    const line = entriesToCsv([entry('2025-03-01', { note: text, activityIds: ['activity-x'] })], names).split('\r\n')[1];
    expect(line.split('","').slice(2, 4)).toEqual([field, field]);
  });

  test('an odd version-1 positivity that reads as a negative number is guarded too; the other cells are not touched', () => {
    // The number becomes the text '-3' first, and its minus sign then brings the apostrophe.
    const oddEntry = { ...entry('2025-03-01'), positivity: -3 } as unknown as DiaryEntry;
    const line = entriesToCsv([oddEntry], names).split('\r\n')[1];
    expect(line).toBe(
      '"2025-03-01","bien","","","2025-03-01T23:00:00.000Z","2025-03-01T23:05:00.000Z","21:30","\'-3"',
    );
  });

  test('does not reorder the caller\'s list, and keeps the given order of equal dates', () => {
    const first = entry('2025-03-05', { note: 'first' });
    const second = entry('2025-03-05', { note: 'second' });
    const earlier = entry('2025-01-01', { note: 'earlier' });
    // The two equal dates stand before the earlier one, so sorting in place would change this
    // array and fail the last check.
    const entries = [first, second, earlier];
    const notes = entriesToCsv(entries, names)
      .split('\r\n')
      .slice(1)
      .map((line) => line.split('","')[3]);
    expect(notes).toEqual(['earlier', 'first', 'second']);
    expect(entries).toEqual([first, second, earlier]);
  });
});

describe('csvFileName', () => {
  test.each([
    ['all', new Date(2025, 2, 1), 'tavrel-diario-todo.csv'],
    ['month', new Date(2025, 2, 1), 'tavrel-diario-2025-03.csv'],
    // Late on the last day the UTC date is already in April; the local month counts.
    ['month', new Date(2025, 2, 31, 23, 30), 'tavrel-diario-2025-03.csv'],
    ['month', new Date(2024, 11, 1), 'tavrel-diario-2024-12.csv'],
  ] as const)('%s of %s → %s', (scope, month, name) => {
    // Date months count from zero, so new Date(2024, 11, 1) is December and gives 2024-12. The
    // scope 'all' ignores the month.
    expect(csvFileName(scope, month)).toBe(name);
  });
});
