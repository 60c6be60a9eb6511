/*
 * Pins the twelve-month mood series and the words made from it: axis labels, spoken label and
 * summary. Most cases pass one small diary through moodSeries under different filters and last
 * months, then compare either the monthly means or the sentence written from the result. The
 * diary's entries sit on the edges of months and of the window, so a boundary moved by one day
 * changes an expected number.
 */
import type { DiaryEntry, Mood } from '../../base/core';
import { chartLabels, chartLastMonth, monthRangeWords, moodSeries, nearestMood, seriesLabel, seriesSummary, type SeriesFilters } from './moodSeries';
import { emptyFilters } from './stats';

const stamp = '2024-01-01T00:00:00.000Z';

function entry(date: string, mood: Mood, note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds: [], note, createdAt: stamp, updatedAt: stamp };
}

const noFilters: SeriesFilters = emptyFilters();
/**
 * Date counts months from 0, so 2 is March; the window ending here starts in April 2023.
 */
const march2024 = new Date(2024, 2, 1);

/** Each month as "YYYY-MM:mean" (or "YYYY-MM:-" for a gap). */
function shape(entries: DiaryEntry[], filters: SeriesFilters = noFilters, month = march2024): string[] {
  return moodSeries(entries, filters, month).months.map(
    ({ year, month: m, mean }) => `${year}-${String(m).padStart(2, '0')}:${mean ?? '-'}`,
  );
}

/**
 * Scores run from 1 for horrible to 5 for increible. February 2024 holds 4 and 2, March holds 5
 * and 1, so both average 3, while the days just outside the window score 5 and would shift a
 * result if counted.
 */
const diary = [
  entry('2023-03-31', 'increible'), // the month before the window
  entry('2023-04-01', 'mal', 'Lluvia'), // the window's first day
  entry('2024-01-31', 'meh', 'plaza'),
  entry('2024-02-01', 'bien', 'Plaza'),
  entry('2024-02-29', 'mal'), // a leap day, the last day of its month
  entry('2024-03-01', 'increible', 'plaza'),
  entry('2024-03-10', 'horrible'),
  entry('2024-04-01', 'increible'), // after the window
];

describe('moodSeries', () => {
  test('the twelve months that end with the calendar month, across a new year, with gaps not zeros', () => {
    expect(shape(diary)).toEqual([
      '2023-04:2', '2023-05:-', '2023-06:-', '2023-07:-', '2023-08:-', '2023-09:-',
      '2023-10:-', '2023-11:-', '2023-12:-', '2024-01:3', '2024-02:3', '2024-03:3',
    ]);
    // The overall mean weighs entries, not months: 2 + 3 + 4 + 2 + 5 + 1 is 17 over six entries,
    // about 2.83. Averaging the four monthly means would give 2.75 instead.
    expect(moodSeries(diary, noFilters, march2024).mean).toBe(17 / 6);
  });

  test('a window that ends in December stays in one year', () => {
    // Eleven months back from December is January of the same year, the case where the first
    // month's index divides evenly by 12.
    expect(shape([], noFilters, new Date(2023, 11, 1))[0]).toBe('2023-01:-');
  });

  test('a year with no entries: every month a gap and no mean', () => {
    const series = moodSeries(diary, noFilters, new Date(2021, 5, 1));
    expect(series.months.every((month) => month.mean === undefined && month.count === 0)).toBe(true);
    expect(series.mean).toBeUndefined();
    // With no period set the span is still the whole window, so the summary can name its months
    // even though there is no mean.
    expect(seriesSummary(series)).toBe('Sin registros de julio de 2020 a junio de 2021');
  });

  // Each row names only the months that tell the case apart. A period ending on 5 March keeps the
  // 5 of 1 March and drops the 1 of 10 March; the query leaves out 29 February, which has no note,
  // so that month rises from 3 to 4.
  test.each<[string, Partial<SeriesFilters>, Record<string, number | '-'>]>([
    // "Mes" on February 2024: the period's first and last days count, the days around them do not.
    ['a month period keeps its edges', { startDate: '2024-02-01', endDate: '2024-02-29' }, { '2024-01': '-', '2024-02': 3, '2024-03': '-' }],
    ['a year period leaves the months before it as gaps', { startDate: '2024-01-01', endDate: '2024-12-31' }, { '2023-04': '-', '2024-01': 3, '2024-03': 3 }],
    ['a period that starts on the window\'s first day', { startDate: '2023-04-01', endDate: '' }, { '2023-04': 2, '2024-03': 3 }],
    ['a period that ends inside a month', { startDate: '', endDate: '2024-03-05' }, { '2024-02': 3, '2024-03': 5 }],
    ['a period outside the window', { startDate: '2020-01-01', endDate: '2020-12-31' }, { '2023-04': '-', '2024-03': '-' }],
    ['the note query ignores case', { noteQuery: 'PLAZA' }, { '2023-04': '-', '2024-01': 3, '2024-02': 4, '2024-03': 5 }],
    ['a query that matches nothing', { noteQuery: 'montaña' }, { '2023-04': '-', '2024-01': '-', '2024-02': '-', '2024-03': '-' }],
  ])('%s', (_why, filters, expected) => {
    const months = Object.fromEntries(shape(diary, { ...noFilters, ...filters }).map((text) => text.split(':')));
    // The month is put on both sides of the comparison so that a failure shows which month was
    // wrong.
    for (const [key, mean] of Object.entries(expected)) expect(`${key}:${months[key]}`).toBe(`${key}:${mean}`);
  });

  test('the mood filter applies: a month without a day of that mood is a gap', () => {
    expect(shape(diary, { ...noFilters, mood: 'mal' })).toEqual([
      '2023-04:2', '2023-05:-', '2023-06:-', '2023-07:-', '2023-08:-', '2023-09:-',
      '2023-10:-', '2023-11:-', '2023-12:-', '2024-01:-', '2024-02:2', '2024-03:-',
    ]);
  });

  test('the summary rounds the mean of every entry as the screen writes means', () => {
    // (4 + 3 + 3 + 3) / 4 is exactly 3.25, an exact half, which rounds up.
    const list = [entry('2024-03-01', 'bien'), entry('2024-03-02', 'meh'), entry('2024-02-01', 'meh'), entry('2024-01-05', 'meh')];
    // The monthly means are 3, 3 and 3.5, whose own average would be written 3,2; the expected 3,3
    // therefore also shows that the mean is taken over entries.
    expect(seriesSummary(moodSeries(list, noFilters, march2024))).toBe('Promedio de abril de 2023 a marzo de 2024: 3,3 / 5');
  });
});

describe('nearestMood', () => {
  // The halves are exact in binary, so these are true ties. nearestMood replaces its choice only
  // for a strictly smaller gap, so the first mood visited wins a tie: these rows hold only while
  // moodValues runs from best to worst.
  test.each<[number, Mood]>([
    [1, 'horrible'],
    [1.49, 'horrible'],
    [1.5, 'mal'], // halfway: the better mood
    [2.5, 'meh'],
    [3.25, 'meh'],
    [3.5, 'bien'],
    [4.5, 'increible'],
    [5, 'increible'],
  ])('%p → %s', (mean, mood) => {
    expect(nearestMood(mean)).toBe(mood);
  });
});

test('the spoken label lists every month oldest first with its mean or "sin registros"', () => {
  const label = seriesLabel(moodSeries([entry('2024-03-01', 'bien'), entry('2024-03-02', 'meh')], noFilters, march2024));
  // Splitting on a comma followed by a space keeps "3,5" whole, since the decimal comma has no
  // space after it.
  expect(label.split(', ')).toEqual([
    'abril sin registros', 'mayo sin registros', 'junio sin registros', 'julio sin registros',
    'agosto sin registros', 'septiembre sin registros', 'octubre sin registros', 'noviembre sin registros',
    'diciembre sin registros', 'enero sin registros', 'febrero sin registros', 'marzo 3,5',
  ]);
});

describe('the chart’s window and what its summary names', () => {
  // Only "year" moves the end of the window: March 2026 becomes December 2026, so that the twelve
  // months are January to December. The other periods hand the calendar's month back.
  test.each<[string, Parameters<typeof chartLastMonth>[0], Date, Date]>([
    ['under "Mes" it ends with the calendar’s month', 'month', new Date(2026, 10, 1), new Date(2026, 10, 1)],
    ['under "Todo" too', 'all', new Date(2026, 10, 1), new Date(2026, 10, 1)],
    ['under "Año" it is the calendar’s year', 'year', new Date(2026, 2, 1), new Date(2026, 11, 1)],
  ])('%s', (_why, period, calendar, last) => {
    expect(chartLastMonth(period, calendar)).toEqual(last);
  });

  // Moving the window's end to December 2024 brings in the entry of 1 April: 3 + 4 + 2 + 5 + 1 + 5
  // is 20 over six, written 3,3. For the 2020 period the clamped start, 2023-04-01, falls after
  // the end, 2020-12-31, so there is no span and no month can be named.
  test.each<[string, Partial<SeriesFilters>, Date, string]>([
    ['twelve months across a new year', {}, march2024, 'Promedio de abril de 2023 a marzo de 2024: 2,8 / 5'],
    ['one calendar year', { startDate: '2024-01-01', endDate: '2024-12-31' }, new Date(2024, 11, 1), 'Promedio de enero a diciembre de 2024: 3,3 / 5'],
    ['one month', { startDate: '2024-02-01', endDate: '2024-02-29' }, march2024, 'Promedio de febrero de 2024: 3,0 / 5'],
    ['a month of no matching day', { startDate: '2023-05-01', endDate: '2023-05-31' }, march2024, 'Sin registros de mayo de 2023'],
    ['a mood no day had', { mood: 'bien' as const, startDate: '2024-03-01', endDate: '2024-03-31' }, march2024, 'Sin registros de marzo de 2024'],
    ['a period outside the window', { startDate: '2020-01-01', endDate: '2020-12-31' }, march2024, 'Sin registros en estos meses'],
  ])('%s', (_why, filters, last, summary) => {
    expect(seriesSummary(moodSeries(diary, { ...noFilters, ...filters }, last))).toBe(summary);
  });

  test('the year is written under the first month and under each January', () => {
    const months = moodSeries([], noFilters, new Date(2024, 2, 1)).months;
    // April 2023 gets its year for being first and January 2024 for being a January; the other ten
    // labels have no year.
    expect(chartLabels(months).map(({ initial, year }) => (year ? `${initial} ${year}` : initial))).toEqual([
      'A 2023', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D', 'E 2024', 'F', 'M',
    ]);
    // A window that starts in January writes its year once.
    expect(chartLabels(moodSeries([], noFilters, new Date(2024, 11, 1)).months).filter((label) => label.year)).toEqual([
      { initial: 'E', year: '2024' },
    ]);
  });

  // The year is written once when both ends share it, and a range of a single month reads as that
  // month alone.
  test.each([
    [{ year: 2026, month: 11 }, { year: 2026, month: 11 }, 'noviembre de 2026'],
    [{ year: 2026, month: 1 }, { year: 2026, month: 12 }, 'enero a diciembre de 2026'],
    [{ year: 2025, month: 12 }, { year: 2026, month: 11 }, 'diciembre de 2025 a noviembre de 2026'],
  ])('months %p to %p read "%s"', (first, last, words) => {
    expect(monthRangeWords(first, last)).toBe(words);
  });
});
