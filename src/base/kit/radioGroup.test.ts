/*
 * Checks the index arithmetic in a group of five, wrapping included: ArrowUp from 0 gives (0 - 1 +
 * 5) % 5 = 4.
 */
import { radioKeyStep } from './radioGroup';

test.each<[string, number, number | undefined]>([
  ['ArrowRight', 0, 1],
  ['ArrowDown', 1, 2],
  ['ArrowRight', 4, 0],
  ['ArrowLeft', 2, 1],
  ['ArrowUp', 0, 4],
  ['Home', 3, 0],
  ['End', 1, 4],
  ['Tab', 1, undefined],
  ['a', 1, undefined],
])('%s from radio %i of five goes to %p', (key, index, expected) => {
  expect(radioKeyStep(key, index, 5)).toBe(expected);
});

// Without the count guard, 1 % 0 would give NaN.
test('an empty group goes nowhere', () => {
  expect(radioKeyStep('ArrowRight', 0, 0)).toBeUndefined();
});
