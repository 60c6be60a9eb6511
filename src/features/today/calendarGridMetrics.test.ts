/*
 * Checks the calendar's cell width, from a measured or an estimated grid width.
 */
import { calendarGridMetrics } from './calendarGridMetrics';

test.each([
  ['estimated from a 360 window (294 available)', 360, undefined, 36],
  ['a measured width wins over the window', 400, 300, 37],
  ['a window narrower than the margins', 50, undefined, 0],
  ['a measured width narrower than the gaps', 400, 20, 0],
  ['a measured width of 0 is a measurement, not an absence', 400, 0, 0],
])('%s', (_why, windowWidth, measuredWidth, cellWidth) => {
  // For 360: 360 - 66 = 294, less six gaps of 6 is 258, and 258 / 7 rounds down to 36.
  expect(calendarGridMetrics(windowWidth, measuredWidth)).toEqual({ columns: 7, gap: 6, cellWidth });
});
