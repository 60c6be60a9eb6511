import { calendarKeyStep } from './calendarKeys';

// March 2025 starts on a Saturday (5 blanks) and has 31 days; 3 March is a Monday.
test.each([
  ['ArrowRight', 14, 15],
  ['ArrowLeft', 14, 13],
  ['ArrowDown', 14, 21],
  ['ArrowUp', 14, 7],
  ['Home', 14, 10],
  ['End', 14, 16],
  ['Home', 1, 1],
  ['End', 29, 30],
  ['End', 31, 31],
  ['ArrowLeft', 1, undefined],
  ['ArrowRight', 31, undefined],
  ['ArrowUp', 6, undefined],
  ['ArrowDown', 25, undefined],
  ['Enter', 14, undefined],
  ['a', 14, undefined],
])('%s from day %i goes to %s', (key, day, expected) => {
  expect(calendarKeyStep(key, day, 31, 5)).toBe(expected);
});
