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
