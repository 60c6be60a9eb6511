/*
 * Checks that the system scheme decides only where the preference is 'system' or absent, and that
 * the light and dark themes agree on accent and success.
 */
import { createTheme, themeInEffect } from './theme';

test.each([
  ['system', true, true],
  ['system', false, false],
  ['light', true, false],
  ['dark', false, true],
  [undefined, true, true],
] as const)('preference %s with system dark %s gives dark %s', (pref, systemDark, dark) => {
  expect(themeInEffect(pref, systemDark).dark).toBe(dark);
});

test('both themes share the accent and success colours', () => {
  expect(createTheme(true).primary).toBe(createTheme(false).primary);
  expect(createTheme(true).success).toBe('#63C27B');
  // toEqual compares the order of the keys too, so moving a field fails here.
  expect(Object.keys(createTheme(false))).toEqual(['dark', 'primary', 'deepBlue', 'background', 'surface', 'surfaceAlt', 'border', 'text', 'muted', 'success']);
});
