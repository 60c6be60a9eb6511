/*
 * Checks how Daylio's CSV text becomes records, from single cells up to whole files. The time and
 * the day-and-month readers are tried alone first, with forms they accept and forms they answer
 * with undefined. Whole texts then go through the `read` helper, and the expected places and
 * Spanish reasons pin how rows are reported.
 */
import { readCsvRows } from './csvRows';
import { columnsOf, dateOfDayAndMonth, hourOf, readDaylio } from './daylio';

/**
 * The first row only names the columns: readDaylio starts at the second, so a text needs its
 * header line even for one record.
 */
const read = (text: string) => {
  const rows = readCsvRows(text);
  return readDaylio(rows, columnsOf(rows[0].cells));
};

describe('hourOf', () => {
  test.each([
    ['08:10', '08:10'],
    ['8:10', '08:10'],
    ['8:10 PM', '20:10'],
    ['12:05 am', '00:05'],
    ['12:05 PM', '12:05'],
    ['8 p. m.', '20:00'],
    ['9', '09:00'],
    ['21:30:15', '21:30'],
    ['', ''],
    ['  ', ''],
  ])('%j reads as %j', (time, hour) => {
    expect(hourOf(time)).toBe(hour);
  });

  // 13 and 0 fail because an hour with AM or PM must lie from 1 to 12. Undefined differs from the
  // "" of a blank time: readRow rejects a row for the first and keeps it for the second.
  test.each(['24:00', '13:00 PM', '0 AM', '8:61', 'mañana', '8h'])('%j is unreadable', (time) => {
    expect(hourOf(time)).toBeUndefined();
  });
});

describe('dateOfDayAndMonth', () => {
  test.each([
    ['2019', '5 January', '2019-01-05'],
    ['2019', 'January 5', '2019-01-05'],
    ['2019', '5 ene.', '2019-01-05'],
    ['2019', '5 de septiembre', '2019-09-05'],
    ['2019', '05/01', '2019-01-05'],
    ['2020', '29 February', '2020-02-29'],
  ])('%s, %j is %s', (year, day, date) => {
    expect(dateOfDayAndMonth(year, day)).toBe(date);
  });

  // In turn: 2019 is no leap year, "janvier" is not among the month names, a blank year becomes
  // the number 0, and April has 30 days.
  test.each([['2019', '29 February'], ['2019', '5 Janvier'], ['', '5 January'], ['2019', '31/04']])('%s %j is no day', (year, day) => {
    expect(dateOfDayAndMonth(year, day)).toBeUndefined();
  });
});

describe('readDaylio', () => {
  const header = 'full_date,date,weekday,time,mood,activities,note_title,note';

  test('current export: columns by name, activities split, title and note joined', () => {
    const file = read(
      [
        header,
        '2024-01-05,January 5,Friday,8:10 PM,rad,"running | read ",Título,"Con, coma y ""comillas""',
        'y otra línea"',
        '2024-01-06,January 6,Saturday,09:00,meh,,,',
      ].join('\n'),
    );
    expect(file.unreadable).toEqual([]);
    expect(file.records).toEqual([
      {
        place: 2,
        date: '2024-01-05',
        hour: '20:10',
        moodName: 'rad',
        activities: ['running', 'read'],
        note: 'Título\nCon, coma y "comillas"\ny otra línea',
      },
      { place: 4, date: '2024-01-06', hour: '09:00', moodName: 'meh', activities: [], note: '' },
    ]);
  });

  test('older export: year and day-and-month, columns in another order, unknown ones ignored', () => {
    const file = read('year,date,weekday,time,mood,extra,activities,note\n2018,3 March,Saturday,7 AM,Re bien,x,trabajo,nota');
    expect(file.records).toEqual([
      { place: 2, date: '2018-03-03', hour: '07:00', moodName: 'Re bien', activities: ['trabajo'], note: 'nota' },
    ]);
  });

  test('a title alone or a note alone is the note', () => {
    const file = read(`${header}\n2024-01-05,,,10:00,good,,Solo título,\n2024-01-06,,,10:00,good,,,Solo nota`);
    expect(file.records.map((record) => record.note)).toEqual(['Solo título', 'Solo nota']);
  });

  test('broken rows are reported with their line and why; the others are read', () => {
    // One fault a row, as readRow returns the first it meets: quote, date, mood, then hour.
    const file = read(
      [header, '2024-02-30,,,10:00,good,,,', '2024-01-05,,,10:00,,,,', '2024-01-06,,,25:00,good,,,', '2024-01-07,,,,good,,,', '2024-01-08,,,10:00,good,,,"sin cerrar'].join('\n'),
    );
    expect(file.unreadable).toEqual([
      { place: 2, why: 'la fecha «2024-02-30» no se entiende' },
      { place: 3, why: 'no tiene ánimo' },
      { place: 4, why: 'la hora «25:00» no se entiende' },
      { place: 6, why: 'una comilla no se cierra' },
    ]);
    // A row without a time is a day without an hour.
    expect(file.records).toEqual([{ place: 5, date: '2024-01-07', moodName: 'good', activities: [], note: '' }]);
  });
});
