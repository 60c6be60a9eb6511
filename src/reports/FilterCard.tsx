import { memo, useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { moodLabels, moodValues, type Mood } from '../core';
import { Card, CardTitle, SmallButton } from '../kit';
import { chosenPeriod, periodBounds, type ReportPeriod } from './reportView';
import { SearchField } from './SearchField';
import type { EntryFilters } from './stats';

export type FilterCardProps = {
  filters: EntryFilters;
  calendarMonth: Date;
  onFilters(filters: EntryFilters): void;
};

const periodButtons: readonly [string, ReportPeriod][] = [
  ['Mes', 'month'],
  ['Año', 'year'],
  ['Todo', 'all'],
];

/** Period, note search and mood of the reports; memoized, so opening a category leaves it alone. */
export const FilterCard = memo(function FilterCard({ filters, calendarMonth, onFilters }: FilterCardProps) {
  // The rows' callbacks keep their identity and read the latest filters, so that a keystroke
  // redraws the field alone and a mood chip only its own row.
  const latest = useRef({ filters, calendarMonth, onFilters });
  useLayoutEffect(() => {
    latest.current = { filters, calendarMonth, onFilters };
  });
  const pickPeriod = useCallback((period: ReportPeriod) => {
    const { filters: current, calendarMonth: month, onFilters: change } = latest.current;
    // Bounds are taken now; a later calendar move doesn't shift a chosen period.
    change({ ...current, ...periodBounds(period, month) });
  }, []);
  const pickMood = useCallback((mood: Mood | 'all') => {
    const { filters: current, onFilters: change } = latest.current;
    change({ ...current, mood });
  }, []);
  const changeQuery = useCallback((noteQuery: string) => {
    const { filters: current, onFilters: change } = latest.current;
    change({ ...current, noteQuery });
  }, []);
  return (
    <Card>
      {periodTitle}
      <PeriodRow chosen={chosenPeriod(filters)} onPick={pickPeriod} />
      <SearchField query={filters.noteQuery} onQuery={changeQuery} />
      <MoodRow mood={filters.mood} onPick={pickMood} />
    </Card>
  );
});

const periodTitle = <CardTitle>Período</CardTitle>;

const PeriodRow = memo(function PeriodRow({
  chosen,
  onPick,
}: {
  chosen: ReportPeriod | undefined;
  onPick(period: ReportPeriod): void;
}) {
  return (
    <View style={styles.wrapRow}>
      {periodButtons.map(([label, period]) => (
        <Chip key={period} label={label} value={period} selected={chosen === period} onPick={onPick} />
      ))}
    </View>
  );
});

const MoodRow = memo(function MoodRow({ mood, onPick }: { mood: Mood | 'all'; onPick(mood: Mood | 'all'): void }) {
  return (
    <View style={styles.wrapRow}>
      <Chip label="Todos" value="all" selected={mood === 'all'} onPick={onPick} />
      {moodValues.map((value) => (
        <Chip key={value} label={moodLabels[value]} value={value} selected={mood === value} onPick={onPick} />
      ))}
    </View>
  );
});

type ChipProps<T> = { label: string; value: T; selected: boolean; onPick(value: T): void };

// A pick redraws the two chips whose state it turns, not the whole row.
const Chip = memo(function Chip<T>({ label, value, selected, onPick }: ChipProps<T>) {
  return <SmallButton label={label} selected={selected} onPress={() => onPick(value)} />;
}) as <T>(props: ChipProps<T>) => ReactElement;

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
