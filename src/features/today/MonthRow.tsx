import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { dateInputFromDate, monthKey, monthLabel, shiftMonth } from '../../base/core';
import { useTheme } from '../../base/kit';
import { capitalizeWords, monthRowStyles as styles, NextMonthButton, PreviousMonthButton } from './monthRowParts';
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
  const month = useShownMonth();
  const onPress = useCallback(() => onMonthChange(shiftMonth(month, -1)), [month, onMonthChange]);
  return <PreviousMonthButton onPress={onPress} />;
}

/** `today` (YYYY-MM-DD) is the device's date: no step beyond its month. */
function NextMonth({ today, onMonthChange }: StepProps & { today: string }) {
  const month = useShownMonth();
  const disabled = monthKey(dateInputFromDate(shiftMonth(month, 1))) > monthKey(today);
  const onPress = useCallback(() => onMonthChange(shiftMonth(month, 1)), [month, onMonthChange]);
  return <NextMonthButton disabled={disabled} onPress={onPress} />;
}
