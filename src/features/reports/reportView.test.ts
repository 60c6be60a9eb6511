/*
 * Checks the helpers of the reports screen: turning a period into date bounds and bounds back into
 * a period, wording and stepping that period, grouping activities under categories, and writing a
 * mean. Bounds are inclusive YYYY-MM-DD texts, with two empty strings for everything, and
 * chosenPeriod has to recognise what periodBounds makes. The small factories build records whose
 * id doubles as the name, so results can be compared as lists of ids.
 */
import type { Activity, Category } from '../../base/core';
import { chosenPeriod, formatMean, periodBounds, periodStep, periodWords, reportCategories, type PeriodBounds, type ReportPeriod } from './reportView';

const stamp = '2024-01-01T00:00:00.000Z';

function category(id: string, position: number, active = true): Category {
  return { id, name: id, active, position, createdAt: stamp, updatedAt: stamp };
}

function activity(id: string, categoryId: string, position: number, active = true): Activity {
  return { id, name: id, categoryId, icon: 'circle', active, position, createdAt: stamp, updatedAt: stamp };
}

// Rounding follows the binary value of the mean, not its decimal spelling: 3.25 is stored exactly
// and goes up to 3,3, while 63/20 is stored just under 3.15 and gives 3,1.
describe('formatMean', () => {
  test.each([
    ['an exact half rounds up', 3.25, '3,3'],
    ['another exact half rounds up', 3.75, '3,8'],
    ['63/20 is held below 3.15', 63 / 20, '3,1'],
    ['1.45 is held below the half', 1.45, '1,4'],
    ['4.95 is held above the half', 4.95, '5,0'],
    ['a whole mean keeps one decimal', 2, '2,0'],
    ['the top of the scale', 5, '5,0'],
    ['a repeating third', 10 / 3, '3,3'],
    ['two thirds above three', 11 / 3, '3,7'],
    ['one half', 7 / 2, '3,5'],
  ])('%s: %p → %s', (_why, mean, text) => {
    expect(formatMean(mean)).toBe(text);
  });

  test('an absent mean is an em dash', () => {
    expect(formatMean(undefined)).toBe('—');
    expect(formatMean()).toBe('—');
  });
});

// Date counts months from 0, so new Date(2024, 1, 1) is in February. The last day of that month
// depends on the year: 29 in 2024, 28 in 2023.
describe('periodBounds', () => {
  test.each<[string, ReportPeriod, Date, string, string]>([
    ['a leap February', 'month', new Date(2024, 1, 1), '2024-02-01', '2024-02-29'],
    ['a common February', 'month', new Date(2023, 1, 1), '2023-02-01', '2023-02-28'],
    ['a thirty-day month', 'month', new Date(2024, 3, 1), '2024-04-01', '2024-04-30'],
    ['December', 'month', new Date(2024, 11, 1), '2024-12-01', '2024-12-31'],
    ['a day inside the month', 'month', new Date(2024, 1, 17, 13, 30), '2024-02-01', '2024-02-29'],
    ['the year of the month', 'year', new Date(2024, 1, 1), '2024-01-01', '2024-12-31'],
    ['everything', 'all', new Date(2024, 1, 1), '', ''],
  ])('%s', (_why, period, month, startDate, endDate) => {
    expect(periodBounds(period, month)).toEqual({ startDate, endDate });
  });
});

describe('reportCategories', () => {
  // "empty" has no activities and "orphan" names no listed category, so neither appears. Ties keep
  // input order: later comes before tied at position 2, and l2 before l3 at 5.
  test('lists categories with activities by position, archived ones included', () => {
    const categories = [
      category('later', 2),
      category('archived', 0, false),
      category('empty', 1),
      category('tied', 2),
    ];
    const activities = [
      activity('t1', 'tied', 0),
      activity('l2', 'later', 5),
      activity('a1', 'archived', 0, false),
      activity('l1', 'later', 1, false),
      activity('l3', 'later', 5),
      activity('orphan', 'missing', 0),
    ];
    const report = reportCategories(categories, activities);
    expect(report.map((r) => [r.category.id, r.activities.map((a) => a.id)])).toEqual([
      ['archived', ['a1']],
      ['later', ['l1', 'l2', 'l3']],
      ['tied', ['t1']],
    ]);
  });

  // Array.prototype.sort works in place, so sorting the arguments without a copy would reorder the
  // caller's lists.
  test('leaves its inputs in their order', () => {
    const categories = [category('b', 1), category('a', 0)];
    const activities = [activity('y', 'a', 1), activity('x', 'a', 0)];
    reportCategories(categories, activities);
    expect(categories.map((c) => c.id)).toEqual(['b', 'a']);
    expect(activities.map((a) => a.id)).toEqual(['y', 'x']);
  });
});

// Both bounds have to fit. 2024-01-01 opens a year and a month alike, and the end date decides;
// 2024-02-28 falls one day short of the end periodBounds gives for that February, so no period
// matches.
describe('chosenPeriod', () => {
  test.each<[string, string, string, ReturnType<typeof chosenPeriod>]>([
    ['no bounds', '', '', 'all'],
    ['a whole year', '2024-01-01', '2024-12-31', 'year'],
    ['a leap February', '2024-02-01', '2024-02-29', 'month'],
    ['January is a month, not a year', '2024-01-01', '2024-01-31', 'month'],
    ['a common February', '2023-02-01', '2023-02-28', 'month'],
    ['a February cut short on a leap year', '2024-02-01', '2024-02-28', undefined],
    ['a month running into the next', '2024-03-01', '2024-04-30', undefined],
    ['a lower bound alone', '2024-03-01', '', undefined],
    ['a year whose end is another year', '2024-01-01', '2025-12-31', undefined],
  ])('%s', (_why, startDate, endDate, period) => {
    expect(chosenPeriod({ startDate, endDate })).toBe(period);
  });
});

// The earliest date counts only when both bounds are empty; the month and year rows pass one and
// expect it to stay out of the text.
describe('the period in words', () => {
  test.each<[string, PeriodBounds, string, string]>([
    ['a month', { startDate: '2026-11-01', endDate: '2026-11-30' }, '2016-03-04', 'noviembre de 2026'],
    ['a leap February', { startDate: '2024-02-01', endDate: '2024-02-29' }, '', 'febrero de 2024'],
    ['a year', { startDate: '2026-01-01', endDate: '2026-12-31' }, '2016-03-04', '2026'],
    ['everything, from the earliest entry’s month', { startDate: '', endDate: '' }, '2016-03-04', 'Todo: desde marzo de 2016'],
    ['everything in an empty diary', { startDate: '', endDate: '' }, '', 'Todo'],
    ['bounds of no button', { startDate: '2026-11-03', endDate: '' }, '', '2026-11-03 – …'],
  ])('%s', (_why, bounds, earliest, words) => {
    expect(periodWords(bounds, earliest)).toBe(words);
  });

  // A result of 0 leaves the month where it is, for everything and for bounds that match no
  // period.
  test.each<[ReportPeriod | undefined, number]>([
    ['month', 1],
    ['year', 12],
    ['all', 0],
    [undefined, 0],
  ])('an arrow under %s moves the month by %d', (period, months) => {
    expect(periodStep(period)).toBe(months);
  });
});
