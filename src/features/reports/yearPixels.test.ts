/*
 * Checks the year grid against small hand-made diaries: which square each date lands in, what an
 * unmatched, future or missing day becomes, and how a month's count and most frequent mood turn
 * into its spoken label. Each test passes `today` as text, so results don't depend on the clock.
 * The tests read months by index, January at 0, and mostly compare them through `strip`. A
 * property test holds the two routes to a year's entries, by year and through a note query, to the
 * same result.
 */
import fc from 'fast-check';
import type { DiaryEntry, Mood } from '../../base/core';
import { emptyFilters } from './stats';
import { clampPixelYear, pixelMonthLabel, yearPixels, type PixelFilters, type PixelMonth } from './yearPixels';

const stamp = '2024-01-01T00:00:00.000Z';

/**
 * The id comes from the date, so two entries of one date share it. No activities are held, so an
 * activity filter other than 'all' would match none of these.
 */
function entry(date: string, mood: Mood, note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds: [], note, createdAt: stamp, updatedAt: stamp };
}

/**
 * The value also carries the empty period fields; `yearPixels` overwrites both bounds with those
 * of its year.
 */
const noFilters: PixelFilters = emptyFilters();

/** The squares of a month from day 1, as a compact text: a mood's first letter, "." blank, "f" future, "x" absent. */
function strip(column: PixelMonth, days = 31): string {
  // 'meh' and 'mal' both shorten to "m". The only 'meh' in `diary` falls in 2025, so an "m" in the
  // 2024 strips is a 'mal'.
  return column.cells
    .slice(0, days)
    .map((cell) => (cell === 'blank' ? '.' : cell === 'future' ? 'f' : cell === 'absent' ? 'x' : cell[0]))
    .join('');
}

/**
 * Four entries fall in 2024, and one sits on the day just outside each end. The 2023 one also says
 * "Plaza": a note query searches the whole diary, so only the year's bounds keep it out.
 */
const diary = [
  entry('2024-02-28', 'bien', 'Plaza'),
  entry('2024-02-29', 'mal', 'lluvia y plaza'),
  entry('2024-03-01', 'mal', 'Lluvia'),
  entry('2024-12-31', 'increible'),
  entry('2023-12-31', 'horrible', 'Plaza'),
  entry('2025-01-01', 'meh'),
];

describe('yearPixels', () => {
  test.each<[string, number, number]>([
    ['a leap February has a 29th', 2024, 29],
    ['a common February ends on the 28th', 2023, 28],
    ['1900 was no leap year', 1900, 28],
    ['2000 was one', 2000, 29],
  ])('%s', (_why, year, length) => {
    // With `today` this far ahead no square is future, so each existing day is blank.
    const february = yearPixels([], noFilters, year, '2999-12-31')[1];
    expect(february.cells.filter((cell) => cell !== 'absent')).toHaveLength(length);
    // The count alone would accept an absent square in mid-month; this puts all of them at the
    // tail, such as days 29 to 31 in 2023.
    expect(february.cells.slice(length).every((cell) => cell === 'absent')).toBe(true);
  });

  test('every month has 31 rows and days beyond its end are absent', () => {
    const months = yearPixels([], noFilters, 2025, '2999-12-31');
    expect(months.map((m) => m.cells.length)).toEqual(new Array(12).fill(31));
    expect(months.map((m) => m.cells.filter((cell) => cell !== 'absent').length)).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });

  test('places each entry of the year on its day and leaves out the neighbouring years', () => {
    const months = yearPixels(diary, noFilters, 2024, '2025-06-01');
    // 27 blanks, then 'bien' on the 28th and 'mal' on the 29th.
    expect(strip(months[1], 29)).toBe(`${'.'.repeat(27)}bm`);
    expect(strip(months[2], 2)).toBe('m.');
    expect(months[11].cells[30]).toBe('increible');
    expect(months[0].cells[0]).toBe('blank'); // 2025-01-01 belongs to the next year
    expect(months.reduce((sum, m) => sum + m.count, 0)).toBe(4);
  });

  test('a year with no entries: every existing day blank, no counts, no frequent mood', () => {
    const months = yearPixels(diary, noFilters, 2022, '2025-06-01');
    for (const month of months) {
      expect(month.count).toBe(0);
      expect(month.topMood).toBeUndefined();
      expect(month.cells.every((cell) => cell === 'blank' || cell === 'absent')).toBe(true);
    }
  });

  test('days after today are future; today itself and the days before are not', () => {
    const march = yearPixels([entry('2024-03-14', 'bien')], noFilters, 2024, '2024-03-15')[2];
    // 13 blanks, the entry on the 14th, today blank on the 15th, then 16 future days: 31 in all.
    expect(strip(march)).toBe(`${'.'.repeat(13)}b.${'f'.repeat(16)}`);
    // April has 30 future days, and its 31st stays absent because the month's length is tested
    // before the date.
    expect(yearPixels([], noFilters, 2024, '2024-03-15')[3].cells.every((cell) => cell === 'future' || cell === 'absent')).toBe(true);
  });

  // The expected text is February 1 to 29, a bar, then March 1. "PLAZA" finds the notes of
  // February 28 and 29 but not the "Lluvia" of March 1, hence "bm|.".
  test.each<[string, Partial<PixelFilters>, string]>([
    ['the mood filter keeps only that mood', { mood: 'mal' }, `${'.'.repeat(27)}.m|m`],
    ['the note query ignores case', { noteQuery: 'PLAZA' }, `${'.'.repeat(27)}bm|.`],
    ['mood and note query together', { mood: 'bien', noteQuery: 'plaza' }, `${'.'.repeat(27)}b.|.`],
    ['a query that matches nothing', { noteQuery: 'montaña' }, `${'.'.repeat(29)}|.`],
    ['a mood that no day has', { mood: 'meh' }, `${'.'.repeat(29)}|.`],
  ])('%s: unmatched days are drawn as days without an entry', (_why, filters, expected) => {
    const months = yearPixels(diary, { ...noFilters, ...filters }, 2024, '2025-06-01');
    expect(`${strip(months[1], 29)}|${strip(months[2], 1)}`).toBe(expected);
  });

  test('a filter that matches nothing leaves every count at 0', () => {
    const months = yearPixels(diary, { ...noFilters, noteQuery: 'montaña' }, 2024, '2025-06-01');
    expect(months.map((m) => m.count)).toEqual(new Array(12).fill(0));
    expect(months.map(pixelMonthLabel)[1]).toBe('febrero: 0 días registrados');
  });

  test('a year drawn from its own entries matches one drawn from the whole diary, whatever the dates hold', () => {
    // A note query makes the grid look through every entry instead of the year's: with a query
    // that every note holds, both ways must give the same squares.
    const odd = fc.constantFrom('2024', '2024-', '2024-1', '2024-02-30', '2024-03-0:', '2O24-01-01', '12024-01-01', '0999-01-01', '2024-12-31x', '');
    // Days 0 to 1200 run from 2022-01-01 to 2025-04-15. Building and printing both in UTC keeps
    // the local time zone from shifting a date.
    const real = fc.integer({ min: 0, max: 1200 }).map((day) => new Date(Date.UTC(2022, 0, 1 + day)).toISOString().slice(0, 10));
    const moods = fc.constantFrom<Mood>('increible', 'bien', 'meh', 'mal', 'horrible');
    // The years reach one past the real dates on either side, so empty years are drawn too. The
    // fixed seed repeats the same 300 cases on each run.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.oneof(real, odd), moods), { maxLength: 80 }), fc.integer({ min: 2021, max: 2026 }), (days, year) => {
        // Dates may repeat within a list. The later entry then takes the square, so grouping by
        // year has to keep diary order.
        const entries = days.map(([date, mood]) => entry(date, mood, 'x'));
        // The copy is a new key for the caches held per list, so neither call reuses what the
        // other built.
        expect(yearPixels(entries, noFilters, year, '2025-06-01')).toEqual(yearPixels([...entries], { ...noFilters, noteQuery: 'x' }, year, '2025-06-01'));
      }),
      { seed: 2401, numRuns: 300 },
    );
  });

  test('the period of the filters does not apply', () => {
    // If this period applied, both February entries would be dropped and the count would be 0
    // instead of 2.
    const filters = { ...emptyFilters(), startDate: '2024-03-01', endDate: '2024-03-31' };
    expect(yearPixels(diary, filters, 2024, '2025-06-01')[1].count).toBe(2);
  });
});

describe('the most frequent mood of a month', () => {
  // Gives the moods to successive days from May 1, which is why the label test reads index 4.
  const days = (moods: Mood[]) => moods.map((mood, index) => entry(`2024-05-${String(index + 1).padStart(2, '0')}`, mood));

  // In the four-way tie each mood has two days. The scale is walked from the best mood and only a
  // larger count replaces, so 'increible' stays whatever order the days come in.
  test.each<[string, Mood[], string]>([
    ['a clear majority', ['mal', 'mal', 'bien'], 'mayo: 3 días registrados, más frecuente: Mal'],
    ['a tie goes to the better mood', ['horrible', 'meh', 'horrible', 'meh'], 'mayo: 4 días registrados, más frecuente: Meh'],
    ['a tie at the top of the scale', ['bien', 'increible'], 'mayo: 2 días registrados, más frecuente: Increíble'],
    ['a four-way tie', ['mal', 'horrible', 'bien', 'increible', 'increible', 'mal', 'bien', 'horrible'], 'mayo: 8 días registrados, más frecuente: Increíble'],
    ['one day', ['horrible'], 'mayo: 1 día registrado, más frecuente: Horrible'],
  ])('%s', (_why, moods, label) => {
    expect(pixelMonthLabel(yearPixels(days(moods), noFilters, 2024, '2024-12-31')[4])).toBe(label);
  });

  test('a month without entries names no mood', () => {
    expect(pixelMonthLabel(yearPixels([], noFilters, 2024, '2024-12-31')[8])).toBe('septiembre: 0 días registrados');
  });
});

describe('clampPixelYear', () => {
  // NaN needs its own case because `Math.min` and `Math.max` would pass it through.
  test.each([
    ['a past year stays', 2019, 2025, 2019],
    ['the current year stays', 2025, 2025, 2025],
    ['a later year comes back to the current one', 2026, 2025, 2025],
    ['years before four-digit dates stop at 1000', 999, 2025, 1000],
    ['a year that is no number gives the current year', Number.NaN, 2025, 2025],
  ])('%s', (_why, year, current, expected) => {
    expect(clampPixelYear(year, current)).toBe(expected);
  });
});
