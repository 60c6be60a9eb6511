import type { Theme } from './theme';

/** A #RRGGBB (or #RGB, as in "#fff") colour as three channels from 0 to 255. */
function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const value = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of a #RRGGBB or #RGB colour. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour seen where a #RRGGBBAA tint lies over an opaque #RRGGBB colour. */
export function over(tinted: string, under: string): string {
  const alpha = tinted.length === 9 ? parseInt(tinted.slice(7, 9), 16) / 255 : 1;
  const top = channels(tinted);
  const bottom = channels(under);
  return (
    '#' +
    top
      .map((c, i) => Math.round(c * alpha + bottom[i]! * (1 - alpha)))
      .map((c) => c.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  );
}

/** Minimum ratios of WCAG AA: small text, and large text or the parts of a control. */
export const aaText = 4.5;
export const aaLarge = 3;

/**
 * The ink for a text or glyph drawn on `fill`: white or black, whichever stands out more. One of
 * the two always reaches 4.58:1, so a number on any mood colour or dot stays readable.
 */
export function readableOn(fill: string): '#FFFFFF' | '#000000' {
  return contrastRatio('#FFFFFF', fill) >= contrastRatio('#000000', fill) ? '#FFFFFF' : '#000000';
}

/**
 * The accent red as a label's colour or as the fill behind a white label. The palette's own red
 * measures 3.38:1 against white, too little for a label, so labels use a deeper shade of it on the
 * light theme's page and cards (and behind white text in both themes), and a lighter one on the
 * dark theme's page, cards and small buttons. Outlines and glyphs keep the palette's red, which
 * reaches the 3:1 a control's part needs.
 */
export const deepPrimary = '#C22E2E';
export const lightPrimary = '#F77474';

/** The fill of a button that carries a white label ("#fff"), in both themes. */
export const accentFill = deepPrimary;

/** The accent as a text colour: "Archivar", "Cancelar", links, selected names and values. */
export function accentText(theme: Theme): string {
  return theme.dark ? lightPrimary : deepPrimary;
}

/** The track of a switch that is off: a grey at 3:1 or more against the card and against the thumb. */
export function switchTrackOff(theme: Theme): string {
  return theme.dark ? '#6B7580' : '#8A939C';
}

/**
 * The thumb of a switch that is off. A dark thumb read as "on" beside the red one, so off is a
 * white thumb on the grey track, the look every Android switch has.
 */
export const switchThumbOff = '#FFFFFF';

/**
 * The square of a past day without an entry in the year grid. On the dark card the border grey
 * lay next to the grey of "Horrible" and read as a bad day; a darker grey keeps the empty day
 * clearly apart from every mood of both palettes.
 */
export function emptyDayFill(theme: Theme): string {
  return theme.dark ? '#2C3338' : theme.border;
}
