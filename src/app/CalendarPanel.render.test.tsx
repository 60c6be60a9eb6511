/*
 * Checks that CalendarPanel walks its entry list once per list rather than once per month shown,
 * and that a day cell is labelled with the text formatDate gives. The first test wraps its entries
 * in a counting proxy and renders them through a small parent that owns the month, so pressing the
 * arrows changes the month while the list stays the same object. The second renders single months
 * with no entries and looks for one date in each. Both run on a faked clock, set before each test
 * and put back after it.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { formatDate, type DiaryEntry } from '../core';
import { CalendarPanel } from './CalendarPanel';

/**
 * Month numbers are zero-based here, so this is noon on 9 March 2025 in local time.
 */
const now = new Date(2025, 2, 9, 12, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

const entry = (date: string, mood: DiaryEntry['mood']): DiaryEntry => ({
  id: `entry-${date}`,
  date,
  mood,
  activityIds: [],
  note: '',
  createdAt: '2025-03-01T12:00:00.000Z',
  updatedAt: '2025-03-01T12:00:00.000Z',
});

/** The list as given, counting the passes over it (every pass reads its first element). */
function counted(list: DiaryEntry[]) {
  // An object rather than a bare number, so the caller sees later increments after `counted` has
  // returned.
  const passes = { count: 0 };
  const proxy = new Proxy(list, {
    get(target, key, receiver) {
      // Property keys reach the trap as strings, hence '0'. Iterating an empty list never reads
      // it, so a list needs at least one entry to be counted.
      if (key === '0') passes.count += 1;
      return Reflect.get(target, key, receiver);
    },
  });
  return { entries: proxy as readonly DiaryEntry[], passes };
}

function Driven({ entries }: { entries: readonly DiaryEntry[] }) {
  // The month lives here, above the panel: a step renders the panel again with the same `entries`
  // reference.
  const [month, setMonth] = useState(new Date(2025, 2, 1));
  return <CalendarPanel entries={entries} month={month} onMonthChange={setMonth} onSelect={() => undefined} />;
}

test('month changes look dates up in the lookup built once for the entries', () => {
  // One entry in each of three months, out of date order, so each month visited below has a marked
  // day to find.
  const first = counted([entry('2025-03-03', 'mal'), entry('2025-01-20', 'bien'), entry('2025-02-14', 'increible')]);
  const { rerender } = render(<Driven entries={first.entries} />);
  expect(first.passes.count).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
  expect(screen.getByText('Febrero De 2025')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '14 de febrero de 2025, Increíble' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '3 de febrero de 2025' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
  expect(screen.getByRole('button', { name: '20 de enero de 2025, Bien' })).toBeOnTheScreen();
  // Two steps forward from January lead back to March, whose entry must still be found without a
  // second pass.
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  expect(screen.getByRole('button', { name: '3 de marzo de 2025, Mal' })).toBeOnTheScreen();
  expect(first.passes.count).toBe(1);

  // A changed diary is a new list: the lookup follows it.
  const second = counted([entry('2025-03-03', 'meh')]);
  rerender(<Driven entries={second.entries} />);
  expect(second.passes.count).toBe(1);
  expect(screen.getByRole('button', { name: '3 de marzo de 2025, Meh' })).toBeOnTheScreen();
});

// Each row is the date, then the year and zero-based month that put its cell on screen:
// '2024-02-29' goes with 2024 and 1.
test.each([
  ['2025-01-01', 2025, 0],
  ['2024-02-29', 2024, 1],
  ['2024-12-31', 2024, 11],
  // The day summer time began in Buenos Aires: local midnight did not exist.
  ['2008-10-19', 2008, 9],
])('the cell label of %s is the app’s date text', (date, year, monthIndex) => {
  // With no entries the label has no mood after the date, so it can equal the formatted date
  // alone.
  render(<CalendarPanel entries={[]} month={new Date(year, monthIndex, 1)} onMonthChange={() => undefined} onSelect={() => undefined} />);
  expect(screen.getByRole('button', { name: formatDate(date) })).toBeOnTheScreen();
});
