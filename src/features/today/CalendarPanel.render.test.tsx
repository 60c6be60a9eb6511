import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { formatDate, type DiaryEntry } from '../../base/core';
import { CalendarPanel } from './CalendarPanel';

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

/** The list with every entry's date read counted, the list itself as given. */
function counted(list: DiaryEntry[]) {
  const reads = { count: 0 };
  const entries = list.map((one) => {
    const { date, ...rest } = one;
    return Object.defineProperty({ ...rest } as DiaryEntry, 'date', {
      enumerable: true,
      get() {
        reads.count += 1;
        return date;
      },
    });
  });
  return { entries: entries as readonly DiaryEntry[], reads };
}

function Driven({ entries }: { entries: readonly DiaryEntry[] }) {
  const [month, setMonth] = useState(new Date(2025, 2, 1));
  return <CalendarPanel entries={entries} month={month} onMonthChange={setMonth} onSelect={() => undefined} />;
}

// Two thousand days before the 3rd of March 2025, with the three days the test looks for.
function longDiary(): DiaryEntry[] {
  const moods: Record<string, DiaryEntry['mood']> = { '2025-03-03': 'mal', '2025-01-20': 'bien', '2025-02-14': 'increible' };
  const list: DiaryEntry[] = [];
  for (let back = 0; back < 2000; back += 1) {
    const day = new Date(2025, 2, 3 - back);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    list.push(entry(date, moods[date] ?? 'meh'));
  }
  return list;
}

// A month change looks its days up; it never goes through the whole list again, however the list is ordered.
test.each([
  ['newest first', longDiary()],
  ['oldest first', longDiary().reverse()],
  ['out of order', longDiary().sort((one, other) => (one.id.length % 3) - (other.id.length % 3) || (one.date.endsWith('7') ? -1 : 1))],
])('month changes look dates up in the lookup built once for the entries (%s)', (_order, list) => {
  const first = counted(list);
  const { rerender } = render(<Driven entries={first.entries} />);
  // Building the lookup goes through the list at most twice (its order, then a map where it is out of order).
  expect(first.reads.count).toBeLessThan(3 * list.length);

  // Each month change: fewer reads than half a pass over the list.
  const change = (name: string) => {
    const before = first.reads.count;
    fireEvent.press(screen.getByRole('button', { name }));
    expect(first.reads.count - before).toBeLessThan(list.length / 2);
  };
  change('Mes anterior');
  expect(screen.getByText('Febrero De 2025')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '14 de febrero de 2025, Increíble' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '3 de febrero de 2025, Meh' })).toBeOnTheScreen();
  change('Mes anterior');
  expect(screen.getByRole('button', { name: '20 de enero de 2025, Bien' })).toBeOnTheScreen();
  change('Mes siguiente');
  change('Mes siguiente');
  expect(screen.getByRole('button', { name: '3 de marzo de 2025, Mal' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '4 de marzo de 2025' })).toBeOnTheScreen();

  // A changed diary is a new list: the lookup follows it.
  const second = counted([entry('2025-03-03', 'meh')]);
  rerender(<Driven entries={second.entries} />);
  expect(screen.getByRole('button', { name: '3 de marzo de 2025, Meh' })).toBeOnTheScreen();
});

test.each([
  ['2025-01-01', 2025, 0],
  ['2024-02-29', 2024, 1],
  ['2024-12-31', 2024, 11],
  // The day summer time began in Buenos Aires: local midnight did not exist.
  ['2008-10-19', 2008, 9],
])('the cell label of %s is the app’s date text', (date, year, monthIndex) => {
  render(<CalendarPanel entries={[]} month={new Date(year, monthIndex, 1)} onMonthChange={() => undefined} onSelect={() => undefined} />);
  expect(screen.getByRole('button', { name: formatDate(date) })).toBeOnTheScreen();
});
