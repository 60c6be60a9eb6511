/*
 * Checks the lookup of the neighbouring entry's date with the same four dates handed over in three
 * orders, so the answer has to come from date order and not from list position. The cases cover
 * both ends and a start date that has no entry itself.
 */
import { neighbourEntryDate } from './dayPage';
import { entry } from '../../testing';

const dates = ['2026-03-01', '2026-03-04', '2026-05-30', '2027-01-02'];

describe.each([
  ['oldest first', dates],
  ['newest first', [...dates].reverse()],
  ['out of order', ['2026-05-30', '2026-03-01', '2027-01-02', '2026-03-04']],
])('the neighbouring entry (%s)', (_order, list) => {
  const entries = list.map((date) => entry(date));
  test.each<[string, string, -1 | 1, string | undefined]>([
    ['the next one', '2026-03-01', 1, '2026-03-04'],
    ['the one before', '2026-05-30', -1, '2026-03-04'],
    ['none after the latest', '2027-01-02', 1, undefined],
    ['none before the earliest', '2026-03-01', -1, undefined],
    ['from a date without an entry, forward', '2026-04-10', 1, '2026-05-30'],
    ['from a date without an entry, back', '2026-04-10', -1, '2026-03-04'],
  ])('%s', (_why, from, direction, expected) => {
    expect(neighbourEntryDate(entries, from, direction)).toBe(expected);
  });
});
