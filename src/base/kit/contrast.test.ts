/*
 * Checks the colour arithmetic of the contrast module, then measures the app's real colours with
 * it. Known ratios and blends come first, because the later checks trust contrastRatio and over to
 * judge the palette. Next, readableOn is tried on mood fills, dots and awkward mid tones. Last, a
 * table of foreground and background pairs is built from the light and the dark theme, and every
 * pair must reach its WCAG AA minimum.
 */
import { moodColors, moodValues } from '../core';
import { aaLarge, aaText, accentFill, accentText, contrastRatio, over, readableOn, switchThumbOff, switchTrackOff } from './contrast';
import { createTheme } from './theme';

/**
 * accentText and switchTrackOff branch on theme.dark, so one theme alone would leave half of their
 * colours unmeasured.
 */
const light = createTheme(false);
const dark = createTheme(true);

describe('contrastRatio', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    // The short form the widgets write for white.
    ['#fff', '#000000', 21],
    ['#777777', '#777777', 1],
    // Figures any WCAG checker gives for these pairs.
    ['#FFFFFF', '#F55252', 3.38],
    ['#FFFFFF', '#F2B23C', 1.87],
    ['#111111', '#6F7B82', 4.34],
    ['#F55252', '#F7F8FA', 3.18],
  ])('%s on %s is %d:1, whichever way round', (a, b, ratio) => {
    // Two digits means within 0.005 of the listed ratio. The swapped call must agree because
    // contrastRatio sorts the two luminances before dividing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('a tint over a colour is blended by its opacity', () => {
    // 80 in hex is 128/255, about 0.502, so white keeps 255 × 0.498 = 127, which is 7F. Without an
    // alpha pair the tint counts as opaque, and with 00 the colour below comes through unchanged.
    expect(over('#00000080', '#FFFFFF')).toBe('#7F7F7F');
    expect(over('#F55252', '#000000')).toBe('#F55252');
    expect(over('#F5525200', '#1B2024')).toBe('#1B2024');
  });
});

describe('readableOn', () => {
  // Black's and white's ratios against one fill multiply to 21, so the better one is at least √21,
  // about 4.58. Mid grey sits close to that limit: white gets 4.48 and black 4.69.
  test.each<[string, string]>([
    ...moodValues.map((mood): [string, string] => [`the ${mood} fill`, moodColors[mood]]),
    ['a light dot', light.border],
    ['a dark dot', dark.border],
    ['a filled dot', light.success],
    ['mid grey', '#777777'],
    ['pure red', '#FF0000'],
  ])('the ink on %s reaches 4.5:1', (_what, fill) => {
    expect(contrastRatio(readableOn(fill), fill)).toBeGreaterThanOrEqual(aaText);
  });

  test('keeps white where white reads, and darkens where it does not', () => {
    expect(readableOn('#2B2D42')).toBe('#FFFFFF');
    expect(readableOn(moodColors.bien)).toBe('#000000');
    // White falls short on the grey of "Horrible" (4.35:1); black reaches 4.83:1.
    expect(readableOn(moodColors.horrible)).toBe('#000000');
  });
});

// Every pair the app draws with the accent or on a control, in both themes.
const pairs = (theme: typeof light) => {
  const name = theme.dark ? 'dark' : 'light';
  // contrastRatio reads the first six hex digits and ignores an alpha pair, so the badge and chip
  // tints are flattened with over first. Appending '18' or '14' makes a #RRGGBBAA string only
  // while theme.primary is written with six digits.
  return [
    [name, 'white label on a filled button', '#FFFFFF', accentFill, aaText],
    [name, 'red text on the page', accentText(theme), theme.background, aaText],
    [name, 'red text on a card', accentText(theme), theme.surface, aaText],
    [name, 'red text on a small button', accentText(theme), theme.surfaceAlt, aaText],
    [name, 'red count on its badge', accentText(theme), over(theme.primary + '18', theme.surface), aaText],
    [name, 'red name on a selected chip', accentText(theme), over(theme.primary + '14', theme.surface), aaText],
    [name, 'red outline or glyph on a card', theme.primary, theme.surface, aaLarge],
    [name, 'red outline or glyph on the page', theme.primary, theme.background, aaLarge],
    [name, 'switch track off against the card', switchTrackOff(theme), theme.surface, aaLarge],
    [name, 'switch thumb off against its track', switchThumbOff, switchTrackOff(theme), aaLarge],
    [name, 'switch thumb on against the card', theme.primary, theme.surface, aaLarge],
    [name, 'ring of the chosen dot on the card', theme.deepBlue, theme.surface, aaLarge],
  ] as const;
};

test.each([...pairs(light), ...pairs(dark)])('%s theme: %s reaches the minimum', (_theme, _what, fore, back, minimum) => {
  expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(minimum);
});
