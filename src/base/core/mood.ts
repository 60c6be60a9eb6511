import type { Mood } from './types';

/** The mood scale, best first; every list of moods in the app follows this order. */
export const moodValues: readonly Mood[] = Object.freeze(['increible', 'bien', 'meh', 'mal', 'horrible']);

export const moodLabels: Readonly<Record<Mood, string>> = Object.freeze({
  increible: 'Increíble',
  bien: 'Bien',
  meh: 'Meh',
  mal: 'Mal',
  horrible: 'Horrible',
});

export const moodColors: Readonly<Record<Mood, string>> = Object.freeze({
  increible: '#75C785',
  bien: '#F2B23C',
  meh: '#F29A84',
  mal: '#F55252',
  horrible: '#6F7B82',
});

export const moodScore: Readonly<Record<Mood, number>> = Object.freeze({
  increible: 5,
  bien: 4,
  meh: 3,
  mal: 2,
  horrible: 1,
});

/** How the moods are coloured: the scale above, or one that stays apart for colour-blind eyes. */
export type MoodPalette = 'classic' | 'colorblind';

/**
 * Told apart under protanopia, deuteranopia and tritanopia, and at 3:1 or more on the light and
 * the dark card, so the colours sit in a narrow band of lightness and differ by hue: a cool to
 * warm scale from blue for "Increíble" to vermilion for "Horrible", with no grey that could pass
 * for a day without an entry.
 */
const colorblindMoodColors: Readonly<Record<Mood, string>> = Object.freeze({
  increible: '#009AEB',
  bien: '#7B3CFF',
  meh: '#8B5E81',
  mal: '#D77867',
  horrible: '#FF4F00',
});

export const moodPalettes: Readonly<Record<MoodPalette, Readonly<Record<Mood, string>>>> = Object.freeze({
  classic: moodColors,
  colorblind: colorblindMoodColors,
});

/**
 * The palette a stored setting names. The key is missing from diaries written before it existed,
 * and a newer version may store a name this one does not know: both read as the classic colours,
 * and the stored value is carried along untouched.
 */
export function moodPaletteOf(settings: { readonly moodPalette?: unknown }): MoodPalette {
  return settings.moodPalette === 'colorblind' ? 'colorblind' : 'classic';
}
