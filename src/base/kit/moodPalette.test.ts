/*
 * Measures the mood palettes as eyes with different colour vision would see them. The simulation
 * itself is checked first against known colours, since the later distances rest on it. Then the
 * colour-blind palette is held to its distance and contrast limits, and every palette to its
 * distance from the empty day's fill.
 */
import { moodLabels, moodPalettes, moodValues, type Mood, type MoodPalette } from '../core';
import { deltaE76, seenLab, visions } from '../../testing';
import { aaLarge, contrastRatio, emptyDayFill } from './contrast';
import { createTheme } from './theme';

const themes = [createTheme(false), createTheme(true)];
const palettes = Object.keys(moodPalettes) as MoodPalette[];
/**
 * Each unordered pair once: a, b, c would give ab, ac and bc, never aa or ba.
 */
const pairs = moodValues.flatMap((a, i) => moodValues.slice(i + 1).map((b) => [a, b] as const));

describe('colour vision simulation', () => {
  test.each([
    ['white stays white', '#FFFFFF', 'protanopia', [100, 0, 0]],
    ['black stays black', '#000000', 'tritanopia', [0, 0, 0]],
    ['pure red loses its red for a protanope', '#FF0000', 'protanopia', undefined],
  ] as const)('%s', (_why, hex, vision, expected) => {
    const [l, a, b] = seenLab(hex, vision);
    if (expected) {
      // Zero digits means within 0.5 of the expected lightness.
      expect(l).toBeCloseTo(expected[0], 0);
      expect(Math.abs(a)).toBeLessThan(0.5);
      expect(Math.abs(b)).toBeLessThan(0.5);
    } else {
      // In Lab a positive `a` is the red side; less than a quarter of the normal value may remain.
      expect(a).toBeLessThan(seenLab(hex, 'normal')[1] / 4);
    }
  });

  test('red and green, far apart for most eyes, look alike to a deuteranope', () => {
    expect(deltaE76('#D04030', '#6C8A2A', 'normal')).toBeGreaterThan(40);
    expect(deltaE76('#D04030', '#6C8A2A', 'deuteranopia')).toBeLessThan(20);
  });
});

describe('"Para daltonismo"', () => {
  const colours = moodPalettes.colorblind;
  test.each(visions.flatMap((vision) => pairs.map(([a, b]) => [vision, moodLabels[a], moodLabels[b], a, b] as const)))(
    'with %s, %s and %s stay 20 ΔE*ab or more apart',
    (vision, _a, _b, a: Mood, b: Mood) => {
      expect(deltaE76(colours[a], colours[b], vision)).toBeGreaterThanOrEqual(20);
    },
  );

  test.each(themes.flatMap((theme) => moodValues.map((mood) => [moodLabels[mood], theme.dark ? 'dark' : 'light', mood, theme] as const)))(
    '%s reaches 3:1 against the %s card',
    (_label, _name, mood, theme) => {
      expect(contrastRatio(colours[mood], theme.surface)).toBeGreaterThanOrEqual(aaLarge);
    },
  );
});

// A past day without an entry must never pass for a day of any mood, "Horrible" above all.
test.each(
  palettes.flatMap((palette) =>
    themes.flatMap((theme) => visions.map((vision) => [palette, theme.dark ? 'dark' : 'light', vision, theme] as const)),
  ),
)('%s colours, %s theme, %s: the empty day stands apart from every mood', (palette, _name, vision, theme) => {
  // The nearest mood decides: distances of 35, 22 and 48 give 22, which passes.
  const closest = Math.min(...moodValues.map((mood) => deltaE76(emptyDayFill(theme), moodPalettes[palette][mood], vision)));
  expect(closest).toBeGreaterThanOrEqual(20);
});
