/*
 * Checks that a file's text alone decides its format, and that Pixels and Tavrel files become
 * records of the same shape as Daylio's. Whole texts go through readImportFile, which gives
 * undefined for one it does not recognise, while scoreOf and unguarded are tried alone on one
 * day's scores and on one cell. Rows that fail are expected in `unreadable` with a place and a
 * reason, and the others are still read.
 */
import { readImportFile } from './readFile';
import { unguarded } from './ownCsv';
import { scoreOf } from './pixels';

describe('readImportFile tells the format from the contents', () => {
  // The header alone settles a CSV, as the Tavrel case has no rows after it, and a leading byte
  // order mark does not hide the first column's name.
  test.each([
    ['a Daylio CSV', 'full_date,date,weekday,time,mood,activities,note_title,note\n2024-01-05,,,10:00,rad,,,', 'daylio'],
    ['an older Daylio CSV with a BOM', '\uFEFFyear,date,weekday,time,mood,activities,note\r\n2018,3 March,,10:00,rad,,', 'daylio'],
    ['our own CSV', '\uFEFF"fecha","animo","actividades","nota","creado_en","actualizado_en","hora","positividad"', 'tavrel'],
    ['a Pixels JSON', '[{"date":"2024-1-5","type":"Mood","scores":[4],"notes":"","tags":[]}]', 'pixels'],
    ['an empty Pixels list', '[]', 'pixels'],
  ])('%s', (_why, text, format) => {
    expect(readImportFile(text)?.format).toBe(format);
  });

  // Being JSON is not enough: an object, or a list whose item has neither date nor scores, gives
  // undefined, and a cut-off text does so too instead of throwing.
  test.each([
    ['an unknown CSV', 'a,b,c\n1,2,3'],
    ['an empty file', ''],
    ['a diary backup', '{"version":2,"entries":[]}'],
    ['a JSON list of something else', '[{"name":"x"}]'],
    ['JSON cut off', '[{"date":"2024-1-5","scores":[4]'],
  ])('%s is none of them', (_why, text) => {
    expect(readImportFile(text)).toBeUndefined();
  });
});

describe('Pixels', () => {
  // The result is text because it becomes the record's moodName; a 6, a score given as a string or
  // an empty list gives undefined.
  test.each([
    [[4], '4'],
    [[5, 4], '5'],
    [[2, 3, 3], '3'],
    [[1], '1'],
    [[], undefined],
    [[6], undefined],
    [['4'], undefined],
  ])('scores %j give %j', (scores, mood) => {
    expect(scoreOf(scores)).toBe(mood);
  });

  test('days, notes and tag groups as categories; broken days reported by place', () => {
    // Places count list items from 1, broken ones included, so the day after items 2 and 3 is
    // still place 4. It lacks `type`, notes and tags, and is read all the same.
    const file = readImportFile(
      JSON.stringify([
        { date: '2024-1-5', type: 'Mood', scores: [4], notes: 'Con "comillas"\ny línea', tags: [{ type: 'Emociones', entries: ['Feliz', 'Cansado'] }, { type: '', entries: ['Sin grupo'] }] },
        { date: '2024-13-1', type: 'Mood', scores: [3] },
        { date: '2024-1-6', type: 'Mood', scores: [] },
        { date: '2024-1-7', scores: [2], extra: true },
        'no es un día',
      ]),
    );
    expect(file?.records).toEqual([
      {
        place: 1,
        date: '2024-01-05',
        moodName: '4',
        note: 'Con "comillas"\ny línea',
        activities: [{ name: 'Feliz', category: 'Emociones' }, { name: 'Cansado', category: 'Emociones' }, 'Sin grupo'],
      },
      { place: 4, date: '2024-01-07', moodName: '2', note: '', activities: [] },
    ]);
    expect(file?.unreadable).toEqual([
      { place: 2, why: 'la fecha «2024-13-1» no se entiende' },
      { place: 3, why: 'no tiene un puntaje de 1 a 5' },
      { place: 5, why: 'no es un día' },
    ]);
  });
});

describe('our own CSV', () => {
  // The apostrophe goes when =, +, -, @, a tab or a carriage return follows; 'hola keeps its own,
  // which is part of the text.
  test.each([
    ["'=SUMA(A1)", '=SUMA(A1)'],
    ["'+54 11", '+54 11'],
    ["'-", '-'],
    ["'@x", '@x'],
    ["'\tx", '\tx'],
    ["'\rx", '\rx'],
    ["'hola", "'hola"],
    ['=x', '=x'],
  ])('the formula guard of %j is taken off: %j', (cell, value) => {
    expect(unguarded(cell)).toBe(value);
  });

  // An empty hour or positivity is left out of the record without rejecting the row, while 25:00
  // or 11 rejects it.
  test('every column back into the record; bad positivity and hours reported', () => {
    const header = '"fecha","animo","actividades","nota","creado_en","actualizado_en","hora","positividad"';
    const file = readImportFile(
      [
        `\uFEFF${header}`,
        `"2025-03-02","bien","Yoga | Cine","'=dijo ""hola""","2025-03-02T12:00:00.000Z","2025-03-03T12:00:00.000Z","10:30","7"`,
        `"2025-03-03","mal","","","","","",""`,
        `"2025-03-04","mal","","","","","","11"`,
        `"2025-03-05","mal","","","","","25:00",""`,
        `"2025-03-06","mal","","","","","9:30:00",""`,
      ].join('\r\n'),
    );
    expect(file?.records).toEqual([
      {
        place: 2,
        date: '2025-03-02',
        moodName: 'bien',
        activities: ['Yoga', 'Cine'],
        note: '=dijo "hola"',
        hour: '10:30',
        positivity: 7,
        createdAt: '2025-03-02T12:00:00.000Z',
        updatedAt: '2025-03-03T12:00:00.000Z',
      },
      { place: 3, date: '2025-03-03', moodName: 'mal', activities: [], note: '' },
      { place: 6, date: '2025-03-06', moodName: 'mal', activities: [], note: '', hour: '09:30' },
    ]);
    expect(file?.unreadable).toEqual([
      { place: 4, why: 'la positividad «11» no es de 1 a 10' },
      { place: 5, why: 'la hora «25:00» no se entiende' },
    ]);
  });
});
