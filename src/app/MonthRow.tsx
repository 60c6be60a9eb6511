import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ChevronLeft, ChevronRight } from '../glyphs';
import { dateInputFromDate, monthKey, monthLabel, shiftMonth } from '../core';
import { useTheme } from '../kit';
import { ArrowGlyph, arrowDisabled, capitalizeWords, monthRowStyles as styles } from './monthRowParts';
import { useShownMonth } from './shownMonth';

type StepProps = { onMonthChange: (month: Date) => void };

/**
 * The shown month's name between the steps to the month before and after. The row itself stays
 * as it is on a month step: only the name and the arrows read the month.
 */
export const MonthRow = memo(function MonthRow({ today, onMonthChange }: StepProps & { today: string }) {
  return (
    <View style={styles.monthRow}>
      <PreviousMonth onMonthChange={onMonthChange} />
      <MonthName />
      <NextMonth today={today} onMonthChange={onMonthChange} />
    </View>
  );
});

function MonthName() {
  const theme = useTheme();
  const month = useShownMonth();
  return <Text style={[styles.monthLabel, { color: theme.deepBlue }]}>{capitalizeWords(monthLabel(month))}</Text>;
}

function PreviousMonth({ onMonthChange }: StepProps) {
  const theme = useTheme();
  const month = useShownMonth();
  const onPress = useCallback(() => onMonthChange(shiftMonth(month, -1)), [month, onMonthChange]);
  // The same element each time, so that the button's content is left alone.
  const glyph = useMemo(() => <ArrowGlyph icon={ChevronLeft} color={theme.primary} />, [theme.primary]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Mes anterior" hitSlop={8} onPress={onPress} style={styles.arrow}>
      {glyph}
    </Pressable>
  );
}

/** `today` (YYYY-MM-DD) is the device's date: no step beyond its month. */
function NextMonth({ today, onMonthChange }: StepProps & { today: string }) {
  const theme = useTheme();
  const month = useShownMonth();
  const next = shiftMonth(month, 1);
  const nextDisabled = monthKey(dateInputFromDate(next)) > monthKey(today);
  const onPress = useCallback(() => onMonthChange(shiftMonth(month, 1)), [month, onMonthChange]);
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
      style={nextDisabled ? arrowDisabled : styles.arrow}
    >
      {glyph}
    </Pressable>
  );
}

