import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronLeft, ChevronRight } from '../glyphs';
import { dateInputFromDate, monthKey, monthLabel, shiftMonth } from '../core';
import { fonts, useLiveSelect, useTheme, Glyph, type Live } from '../kit';
import { MonthNameBox, useMonthNameDrawn } from './monthNameBox';
import { useShownMonth } from './shownMonth';

/** "marzo de 2025" → "Marzo De 2025". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toLocaleUpperCase('es-AR') + word.slice(1) : word))
    .join(' ');
}

// A month step leaves the arrows' glyphs as they are.
const ArrowGlyph = memo(Glyph);

/**
 * The shown month's name between the steps to the month before and after. The row itself stays
 * as it is on a month step: only the name, and the forward arrow when it turns on or off, read
 * the month.
 */
export const MonthRow = memo(function MonthRow({ today }: { today: string }) {
  return (
    <View style={styles.monthRow}>
      <PreviousMonth />
      <MonthName />
      <NextMonth today={today} />
    </View>
  );
});

function MonthName() {
  const theme = useTheme();
  const { month } = useShownMonth();
  // The text itself stays as it is on a step: only the words inside it are drawn again.
  return (
    <MonthNameBox>
      <Text style={[styles.monthLabel, { color: theme.deepBlue }]}>
        <MonthWords month={month} />
      </Text>
    </MonthNameBox>
  );
}

function MonthWords({ month }: { month: Live<Date> }) {
  const name = useLiveSelect(month, (shown) => capitalizeWords(monthLabel(shown)));
  const drawn = useMonthNameDrawn();
  useLayoutEffect(drawn, [drawn, name]);
  return name;
}

function PreviousMonth() {
  const theme = useTheme();
  const { step } = useShownMonth();
  const onPress = useCallback(() => step(-1), [step]);
  // The same element each time, so that the button's content is left alone.
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronLeft} color={theme.primary} />, [theme.primary]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Mes anterior" hitSlop={8} onPress={onPress} style={styles.arrow}>
      {glyph}
    </Pressable>
  );
}

/** `today` (YYYY-MM-DD) is the device's date: no step beyond its month. */
function NextMonth({ today }: { today: string }) {
  const theme = useTheme();
  const { month, step } = useShownMonth();
  const nextDisabled = useLiveSelect(month, (shown) => monthKey(dateInputFromDate(shiftMonth(shown, 1))) > monthKey(today));
  const onPress = useCallback(() => step(1), [step]);
  const color = nextDisabled ? theme.muted : theme.primary;
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronRight} color={color} />, [color]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mes siguiente"
      aria-disabled={nextDisabled}
      disabled={nextDisabled}
      hitSlop={8}
      onPress={onPress}
      // Disabled looks disabled: muted and faded, not the active red.
      style={nextDisabled ? arrowDisabled : styles.arrow}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // 48 square: a finger-sized target on both platforms (hitSlop does not count on the web).
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.45 },
  monthLabel: { fontFamily: fonts.bold, fontSize: 16 },
});

const arrowDisabled = [styles.arrow, styles.arrowDisabled];
