import { memo, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ChevronLeft, ChevronRight } from '../../base/glyphs';
import { fonts, Glyph, useTheme } from '../../base/kit';

// What the phone's month row and the browser's share: the name's words, the arrows and the
// row's styles.

/** "marzo de 2025" → "Marzo De 2025". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toLocaleUpperCase('es-AR') + word.slice(1) : word))
    .join(' ');
}

// A month step leaves the arrows' glyphs as they are.
const ArrowGlyph = memo(Glyph);

export const monthRowStyles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 48 square: a finger-sized target on both platforms (hitSlop does not count on the web).
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.45 },
  monthLabel: { fontFamily: fonts.bold, fontSize: 16 },
});

// Disabled looks disabled: muted and faded, not the active red.
const arrowDisabled = [monthRowStyles.arrow, monthRowStyles.arrowDisabled];

export const PreviousMonthButton = memo(function PreviousMonthButton({ onPress }: { onPress(): void }) {
  const theme = useTheme();
  // The same element each time, so that the button's content is left alone.
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronLeft} color={theme.primary} />, [theme.primary]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Mes anterior" hitSlop={8} onPress={onPress} style={monthRowStyles.arrow}>
      {glyph}
    </Pressable>
  );
});

/** Disabled while the shown month is the device's: no step beyond it. */
export const NextMonthButton = memo(function NextMonthButton({ disabled, onPress }: { disabled: boolean; onPress(): void }) {
  const theme = useTheme();
  const color = disabled ? theme.muted : theme.primary;
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronRight} color={color} />, [color]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mes siguiente"
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={disabled ? arrowDisabled : monthRowStyles.arrow}
    >
      {glyph}
    </Pressable>
  );
});
