import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronLeft, ChevronRight } from '../../base/glyphs';
import { dateInputFromDate, monthKey, moodLabels, moodValues, shiftMonth, type Mood } from '../../base/core';
import { Card, CardTitle, ChipGroup, Glyph, fonts, useChangeOfLatest, useTheme, type ChipOption } from '../../base/kit';
import { chosenPeriod, periodBounds, periodStep, periodWords, type ReportPeriod } from './reportView';
import { SearchField } from './SearchField';
import type { EntryFilters } from './stats';

export type FilterCardProps = {
  filters: EntryFilters;
  calendarMonth: Date;
  onFilters(filters: EntryFilters): void;
  /** Moves the calendar's month, which "Mes" and "Año" follow. */
  onMonthChange(month: Date): void;
  /** The earliest entry's date, for "Todo: desde …"; '' for an empty diary. */
  earliestDate: string;
  /** The last month (YYYY-MM) the arrows may reach: today's, or a later entry's. */
  latestMonth: string;
};

const periodChips: readonly ChipOption<ReportPeriod>[] = [
  { value: 'month', label: 'Mes' },
  { value: 'year', label: 'Año' },
  { value: 'all', label: 'Todo' },
];

const moodChips: readonly ChipOption<Mood | 'all'>[] = [
  { value: 'all', label: 'Todos' },
  ...moodValues.map((mood) => ({ value: mood, label: moodLabels[mood] })),
];

const keyOf = (month: Date) => monthKey(dateInputFromDate(month));

/**
 * The month an arrow leads to, `months` away, kept within the latest reachable month: a year
 * forward from March into a year whose last entry is in January lands on that January.
 */
export function steppedMonth(month: Date, months: number, latestMonth: string): Date {
  const next = shiftMonth(month, months);
  if (keyOf(next) <= latestMonth) return next;
  const latest = new Date(Number(latestMonth.slice(0, 4)), Number(latestMonth.slice(5, 7)) - 1, 1);
  return months === 12 && latest.getFullYear() === next.getFullYear() ? latest : month;
}

/**
 * Period, note search and mood of the reports; memoized, so opening a category leaves it alone.
 * Each pick and letter is built on the filters last asked for: a chip and a letter, or two chips,
 * delivered before the next render all count.
 */
export const FilterCard = memo(function FilterCard({
  filters,
  calendarMonth,
  onFilters,
  onMonthChange,
  earliestDate,
  latestMonth,
}: FilterCardProps) {
  const change = useChangeOfLatest(filters, onFilters);
  const pickPeriod = useCallback(
    (period: ReportPeriod) => change((latest) => ({ ...latest, ...periodBounds(period, calendarMonth) })),
    [change, calendarMonth],
  );
  const pickMood = useCallback((mood: Mood | 'all') => change((latest) => ({ ...latest, mood })), [change]);
  const changeQuery = useCallback((noteQuery: string) => change((latest) => ({ ...latest, noteQuery })), [change]);
  const period = chosenPeriod(filters);
  return (
    <Card>
      {periodTitle}
      <ChipGroup kind="toggle" look="filled" options={periodChips} selected={period} onSelect={pickPeriod} />
      <PeriodRow
        words={periodWords(filters, earliestDate)}
        step={periodStep(period)}
        calendarMonth={calendarMonth}
        latestMonth={latestMonth}
        onMonthChange={onMonthChange}
      />
      <SearchField query={filters.noteQuery} onQuery={changeQuery} />
      <ChipGroup kind="toggle" look="filled" options={moodChips} selected={filters.mood} onSelect={pickMood} />
    </Card>
  );
});

const periodTitle = <CardTitle>Período</CardTitle>;

type PeriodRowProps = {
  words: string;
  /** Months an arrow moves; 0 under "Todo", which has no arrows. */
  step: number;
  calendarMonth: Date;
  latestMonth: string;
  onMonthChange(month: Date): void;
};

/** The period in words, between the arrows that move it a month or a year (none under "Todo"). */
const PeriodRow = memo(function PeriodRow({ words, step, calendarMonth, latestMonth, onMonthChange }: PeriodRowProps) {
  const theme = useTheme();
  // Two taps before the next render step twice.
  const move = useChangeOfLatest(calendarMonth, onMonthChange);
  const previous = useCallback(() => move((latest) => shiftMonth(latest, -step)), [move, step]);
  const next = useCallback(() => move((latest) => steppedMonth(latest, step, latestMonth)), [move, step, latestMonth]);
  const atLatest = steppedMonth(calendarMonth, step, latestMonth) === calendarMonth;
  const label = (
    <Text
      // Read out when it changes, as the calendar's month heading is seen to change.
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="period-words"
      style={[styles.words, { color: theme.deepBlue }]}
    >
      {words}
    </Text>
  );
  if (step === 0) return <View style={styles.row}>{label}</View>;
  return (
    <View style={styles.row}>
      <PeriodArrow label="Anterior" icon={ChevronLeft} disabled={false} onPress={previous} />
      {label}
      <PeriodArrow label="Siguiente" icon={ChevronRight} disabled={atLatest} onPress={next} />
    </View>
  );
});

type PeriodArrowProps = { label: string; icon: typeof ChevronLeft; disabled: boolean; onPress(): void };

const PeriodArrow = memo(function PeriodArrow({ label, icon, disabled, onPress }: PeriodArrowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, { opacity: disabled ? 0.3 : pressed ? 0.6 : 1 }]}
    >
      <Glyph icon={icon} color={disabled ? theme.muted : theme.primary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  // 48 square: a finger-sized target on both platforms.
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 15 },
});
