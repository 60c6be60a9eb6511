/*
 * Checks that the furthest month and year on show are today's unless an entry is dated later, and
 * that the first and last dates come out right for unsorted and empty lists.
 */
import { earliestEntryDate, latestEntryDate, latestReachableMonth, latestReachableYear } from './latestMonth';
import { entry } from '../../testing';

describe('the latest reachable month', () => {
  // Months are compared, not days: 2026-11-28 lies after today's 2026-11-15 but still gives
  // 2026-11, while 2026-12-01 moves the limit on.
  test.each([
    ['an empty diary', [], '2026-11-15', '2026-11', 2026],
    ['entries up to today', ['2026-10-02', '2026-11-15'], '2026-11-15', '2026-11', 2026],
    ['an entry later this month', ['2026-11-28'], '2026-11-15', '2026-11', 2026],
    ['an entry next month', ['2026-12-01'], '2026-11-15', '2026-12', 2026],
    ['an entry in the next year, out of order', ['2027-01-03', '2016-03-01', '2026-11-01'], '2026-11-15', '2027-01', 2027],
    ['only old entries', ['2016-03-01'], '2026-11-15', '2026-11', 2026],
  ])('%s', (_why, dates, today, month, year) => {
    const entries = dates.map((date) => entry(date));
    expect(latestReachableMonth(entries, today)).toBe(month);
    expect(latestReachableYear(entries, today)).toBe(year);
  });

  test('the latest date is read from the list as given, not from its first or last entry', () => {
    expect(latestEntryDate(['2020-01-01', '2030-05-05', '2025-01-01'].map((date) => entry(date)))).toBe('2030-05-05');
    // The earliest date stands third of four, so neither end of the list gives the answer.
    expect(earliestEntryDate(['2020-01-01', '2030-05-05', '2016-03-01', '2025-01-01'].map((date) => entry(date)))).toBe('2016-03-01');
    expect(latestEntryDate([])).toBe('');
    expect(earliestEntryDate([])).toBe('');
  });
});
