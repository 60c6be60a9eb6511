import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronLeft, ChevronRight } from '../glyphs';
import { monthLabel, shiftMonth } from '../core';
import { fonts, useTheme, Glyph } from '../kit';

/** "marzo de 2025" → "Marzo De 2025". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toLocaleUpperCase('es-AR') + word.slice(1) : word))
    .join(' ');
}

// A month step leaves the arrows' glyphs as they are.
const ArrowGlyph = memo(Glyph);

/** The shown month's name between the steps to the month before and after. */
export function MonthRow({
  month,
  nextDisabled,
  onMonthChange,
}: {
  /** Local midnight of day 1 of the shown month. */
  month: Date;
  nextDisabled: boolean;
  onMonthChange: (month: Date) => void;
}) {
  const theme = useTheme();
  const next = shiftMonth(month, 1);
  return (
    <View style={styles.monthRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mes anterior"
        hitSlop={8}
        onPress={() => onMonthChange(shiftMonth(month, -1))}
        style={styles.arrow}
      >
        <ArrowGlyph icon={ChevronLeft} color={theme.primary} />
      </Pressable>
      <Text style={[styles.monthLabel, { color: theme.deepBlue }]}>{capitalizeWords(monthLabel(month))}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mes siguiente"
        aria-disabled={nextDisabled}
        disabled={nextDisabled}
        hitSlop={8}
        onPress={() => onMonthChange(next)}
        // Disabled looks disabled: muted and faded, not the active red.
        style={[styles.arrow, nextDisabled && styles.arrowDisabled]}
      >
        <ArrowGlyph icon={ChevronRight} color={nextDisabled ? theme.muted : theme.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 48 square: a finger-sized target on both platforms (hitSlop does not count on the web).
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.45 },
  monthLabel: { fontFamily: fonts.bold, fontSize: 16 },
});
