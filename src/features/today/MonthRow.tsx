import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronLeft, ChevronRight } from '../../base/glyphs';
import { dateInputFromDate, monthKey, monthLabel, shiftMonth } from '../../base/core';
import { fonts, Glyph, useChangeOfLatest, useTheme } from '../../base/kit';
import { useShownMonth } from './shownMonth';

/** "marzo de 2025" → "Marzo De 2025". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toLocaleUpperCase('es-AR') + word.slice(1) : word))
    .join(' ');
}

/** Whether the month after `month` lies beyond `latestMonth` (YYYY-MM): no step goes there. */
const lastMonth = (month: Date, latestMonth: string) => monthKey(dateInputFromDate(shiftMonth(month, 1))) > latestMonth;

/**
 * The shown month's name between the steps to the month before and after. Each step is built on
 * the month last asked for, so two taps before the next render step twice; no step goes beyond
 * `latestMonth` (YYYY-MM): the device's month, or the latest entry's when that is later.
 */
export const MonthRow = memo(function MonthRow({
  latestMonth,
  onMonthChange,
}: {
  latestMonth: string;
  onMonthChange: (month: Date) => void;
}) {
  const theme = useTheme();
  const month = useShownMonth();
  const change = useChangeOfLatest(month, onMonthChange);
  const previous = useCallback(() => change((latest) => shiftMonth(latest, -1)), [change]);
  const next = useCallback(
    () => change((latest) => (lastMonth(latest, latestMonth) ? latest : shiftMonth(latest, 1))),
    [change, latestMonth],
  );
  return (
    <View style={styles.monthRow}>
      <PreviousMonthButton onPress={previous} />
      <Text style={[styles.monthLabel, { color: theme.deepBlue }]}>{capitalizeWords(monthLabel(month))}</Text>
      <NextMonthButton disabled={lastMonth(month, latestMonth)} onPress={next} />
    </View>
  );
});

// A month step leaves the arrows' glyphs as they are.
const ArrowGlyph = memo(Glyph);

const PreviousMonthButton = memo(function PreviousMonthButton({ onPress }: { onPress(): void }) {
  const theme = useTheme();
  // The same element each time, so that React skips the button's content.
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronLeft} color={theme.primary} />, [theme.primary]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Mes anterior" hitSlop={8} onPress={onPress} style={styles.arrow}>
      {glyph}
    </Pressable>
  );
});

/** Disabled at the latest reachable month: no step beyond it. */
const NextMonthButton = memo(function NextMonthButton({ disabled, onPress }: { disabled: boolean; onPress(): void }) {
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
      style={disabled ? arrowDisabled : styles.arrow}
    >
      {glyph}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 48 square: a finger-sized target on both platforms (hitSlop does not count on the web).
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.45 },
  monthLabel: { fontFamily: fonts.bold, fontSize: 16 },
});

// Disabled looks disabled: muted and faded, not the active red.
const arrowDisabled = [styles.arrow, styles.arrowDisabled];
