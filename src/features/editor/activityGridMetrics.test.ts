/*
 * Checks, in tables of inputs and exact results, how the activity grid settles its columns, gap
 * and tile width, and when a new measure replaces the stored one. The first table varies the
 * widths alone; later ones add the font scale and the widest word.
 */
import { activityGridMetrics, nextMeasuredWidth } from './activityGridMetrics';

// Without a measure 62 comes off the window: 390 leaves 328, less three gaps of 10 is 298, and a
// quarter rounded down is 74.
test.each([
  ['a phone of 390 without a measure', 390, undefined, { columns: 4, gap: 10, tileWidth: 74 }],
  ['just below five columns', 419, undefined, { columns: 4, gap: 10, tileWidth: 81 }],
  ['five columns from 420', 420, undefined, { columns: 5, gap: 8, tileWidth: 65 }],
  ['a measured grid on a narrow window', 419, 300, { columns: 4, gap: 10, tileWidth: 67 }],
  ['a measured grid keeps the window column count', 600, 300, { columns: 5, gap: 8, tileWidth: 53 }],
  ['a window narrower than the margins', 30, undefined, { columns: 4, gap: 10, tileWidth: 0 }],
  ['a measured width smaller than the gaps', 390, 20, { columns: 4, gap: 10, tileWidth: 0 }],
])('%s', (_why, windowWidth, measured, metrics) => {
  expect(activityGridMetrics(windowWidth, measured)).toEqual(metrics);
});

// The limit of 0.5 is inclusive both ways.
test.each([
  ['a first measure is stored', undefined, 300.2, 300.2],
  ['a change under half a unit is ignored', 300, 300.49, 300],
  ['a shrink under half a unit is ignored', 300, 299.6, 300],
  ['a change of half a unit replaces it', 300, 300.5, 300.5],
  ['a shrink of half a unit replaces it', 300, 299.5, 299.5],
])('%s', (_why, stored, measured, next) => {
  expect(nextMeasuredWidth(stored, measured)).toBe(next);
});

// The scale counts up to 1.15: 320 / 1.15 is about 278, under 300, so three columns; 320 / 1.05 is
// about 305, so four.
test.each([
  ['a 320 phone at the largest font size gets three wider tiles', 320, 2, { columns: 3, gap: 10, tileWidth: 79 }],
  ['a 320 phone at a slightly larger font size keeps four', 320, 1.05, { columns: 4, gap: 10, tileWidth: 57 }],
  ['a 390 phone at the largest font size keeps four', 390, 2, { columns: 4, gap: 10, tileWidth: 74 }],
  ['a font size below normal changes nothing', 320, 0.85, { columns: 4, gap: 10, tileWidth: 57 }],
])('%s', (_why, windowWidth, fontScale, metrics) => {
  expect(activityGridMetrics(windowWidth, undefined, fontScale)).toEqual(metrics);
});

// Columns go one at a time: at 320 and scale 2, three tiles of 79 cannot hold 96, so two of 124
// remain.
test.each([
  ['a word that fits keeps the columns', 390, undefined, 1, 74, { columns: 4, gap: 10, tileWidth: 74 }],
  ['a word wider than four tiles gives three', 390, undefined, 1, 85, { columns: 3, gap: 10, tileWidth: 102 }],
  ['a 320 phone at the largest size with "Desesperado" gives two', 320, undefined, 2, 96, { columns: 2, gap: 10, tileWidth: 124 }],
  ['never fewer than two', 320, undefined, 2, 400, { columns: 2, gap: 10, tileWidth: 124 }],
  ['a measured grid counts too', 600, 300, 1, 60, { columns: 4, gap: 10, tileWidth: 67 }],
])('%s', (_why, windowWidth, measured, fontScale, widestWord, metrics) => {
  expect(activityGridMetrics(windowWidth, measured, fontScale, widestWord)).toEqual(metrics);
});
