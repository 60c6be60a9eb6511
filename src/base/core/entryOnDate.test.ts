/*
 * Checks the date lookups against plain scans of the same list. The table crosses list shapes that
 * lead to the binary search with shapes that lead to the maps, and asks each for present and
 * absent dates. A last test looks up changed copies, because an index belongs to one array object.
 */
import { firstEntryOn, lastEntryOn } from './entryOnDate';
import type { DiaryEntry } from './types';

function entry(date: string, note = ''): DiaryEntry {
  const stamp = '2025-01-01T12:00:00.000Z';
  return { id: `entry-${date}-${note}`, date, mood: 'bien', activityIds: [], note, createdAt: stamp, updatedAt: stamp };
}

const dates = ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-15', '2024-12-31', '2025-01-01'];
const ascending = dates.map((date) => entry(date));

// Whatever the order of the list, each lookup gives what a scan of the list gives.
describe.each([
  ['ascending', ascending],
  ['descending', [...ascending].reverse()],
  ['out of order', [ascending[3], ascending[0], ascending[5], ascending[1], ascending[4], ascending[2]]],
  ['out of order with a repeated date', [entry('2024-03-01', 'uno'), ascending[0], entry('2024-03-01', 'dos'), ascending[5]]],
  ['in order but for a repeated date', [ascending[0], entry('2024-03-01', 'uno'), entry('2024-03-01', 'dos'), ascending[5]]],
  ['of one entry', [ascending[2]]],
  ['empty', []],
])('a list %s', (_order, entries: DiaryEntry[]) => {
  // The added dates fall before, between and after the listed ones, and '' sorts below them all,
  // so the search must also end in undefined.
  test.each([...dates, '2024-01-01', '2024-03-02', '2025-06-01', ''])('finds the entry of %s as a scan does', (date) => {
    // toBe compares identity: with 2024-03-01 repeated, the first lookup must give 'uno' and the
    // last 'dos'.
    expect(firstEntryOn(entries, date)).toBe(entries.find((one) => one.date === date));
    expect(lastEntryOn(entries, date)).toBe([...entries].reverse().find((one) => one.date === date));
  });
});

test('a new list is looked up anew, not through the index of the list it was made from', () => {
  const entries = [...ascending];
  expect(firstEntryOn(entries, '2025-01-01')).toBe(ascending[5]);
  const edited = [...entries.slice(0, 5), entry('2025-01-01', 'editado')];
  expect(firstEntryOn(edited, '2025-01-01')?.note).toBe('editado');
  // Moved to the end, as an edit of an older day does: the list is out of order now.
  const moved = [...ascending.slice(1), entry('2024-02-28', 'editado')];
  expect(lastEntryOn(moved, '2024-02-28')?.note).toBe('editado');
});
