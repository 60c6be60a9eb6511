import { memo, useCallback, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { moodLabels, moodValues, type Mood } from '../core';
import { Card, CardTitle, liveValue, SmallButton, useHandOnAfterPaint, useLiveSelect, type Live } from '../kit';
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
  // A pick turns its chips at once and is handed on after the paint, as a letter of the search
  // is: the tap's frame redraws the chips' row, not the card or the screen around it. What they show
  // is what was asked for last, so that a letter handed on meanwhile keeps a waiting pick and the
  // pick, handed on as it then stands, keeps the letter.
  const [shown] = useState(() => liveValue(filters));
  const { handOn, waiting } = useHandOnAfterPaint(() => onFilters(shown.get()));
  // Filters set elsewhere (restored, reset) show, unless a pick is ahead of them.
  useLayoutEffect(() => {
    if (!waiting()) shown.set(filters);
  });
  // The rows' callbacks keep their identity, so that a keystroke redraws the field alone and a
  // chip only its own row.
  const pick = useCallback(
    (change: Partial<EntryFilters>) => {
      shown.set({ ...shown.get(), ...change });
      handOn(undefined);
    },
    [shown, handOn],
  );
  // Bounds are taken now; a later calendar move doesn't shift a chosen period.
  const pickPeriod = useCallback((period: ReportPeriod) => pick(periodBounds(period, calendarMonth)), [pick, calendarMonth]);
  const pickMood = useCallback((mood: Mood | 'all') => pick({ mood }), [pick]);
  // The field hands its query on after the paint itself.
  const changeQuery = useCallback(
    (noteQuery: string) => {
      const next = { ...shown.get(), noteQuery };
      shown.set(next);
      onFilters(next);
    },
    [shown, onFilters],
  );
  return (
    <Card>
      {periodTitle}
      <PeriodRow shown={shown} onPick={pickPeriod} />
      <SearchField query={filters.noteQuery} onQuery={changeQuery} />
      <MoodRow shown={shown} onPick={pickMood} />
    </Card>
  );
});

const periodTitle = <CardTitle>Período</CardTitle>;

const PeriodRow = memo(function PeriodRow({
  shown,
  onPick,
}: {
  shown: Live<EntryFilters>;
  onPick(period: ReportPeriod): void;
}) {
  const chosen = useLiveSelect(shown, chosenPeriod);
  return (
    <View style={styles.wrapRow}>
      {periodButtons.map(([label, period]) => (
        <Chip key={period} label={label} value={period} selected={chosen === period} onPick={onPick} />
      ))}
    </View>
  );
});

const MoodRow = memo(function MoodRow({ shown, onPick }: { shown: Live<EntryFilters>; onPick(mood: Mood | 'all'): void }) {
  const mood = useLiveSelect(shown, (filters) => filters.mood);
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
