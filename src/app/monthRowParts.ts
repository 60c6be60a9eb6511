import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { fonts, Glyph } from '../kit';

// What the phone's month row and the browser's share: the name's words, the arrows' glyphs and
// the row's styles.

/** "marzo de 2025" → "Marzo De 2025". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toLocaleUpperCase('es-AR') + word.slice(1) : word))
    .join(' ');
}

// A month step leaves the arrows' glyphs as they are.
export const ArrowGlyph = memo(Glyph);

export const monthRowStyles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 48 square: a finger-sized target on both platforms (hitSlop does not count on the web).
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.45 },
  monthLabel: { fontFamily: fonts.bold, fontSize: 16 },
});

// Disabled looks disabled: muted and faded, not the active red.
export const arrowDisabled = [monthRowStyles.arrow, monthRowStyles.arrowDisabled];
