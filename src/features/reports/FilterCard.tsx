import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moodLabels, moodValues, type Mood } from '../../base/core';
import { Card, CardTitle, liveValue, useHandOnAfterPaint, useLiveSelect, type Live } from '../../base/kit';
import { chipsPaintThemselves, FilterChip } from './filterChip';
import { moodChipKey, paintPick, periodChipKey, type ChipPainters } from './filterChipParts';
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
  // What the rows draw: in the browser the chips of a pick turn themselves at once and the rows
  // follow after the frame, together with the screen.
  const [drawn] = useState(() => liveValue(filters));
  const [painters] = useState<ChipPainters>(() => new Map());
  const { handOn, waiting } = useHandOnAfterPaint(() => {
    drawn.set(shown.get());
    onFilters(shown.get());
  });
  // Filters set elsewhere (restored, reset) show, unless a pick is ahead of them.
  useLayoutEffect(() => {
    if (waiting()) return;
    shown.set(filters);
    drawn.set(filters);
  });
  // The rows' callbacks keep their identity, so that a keystroke redraws the field alone and a
  // chip only its own row.
  const pick = useCallback(
    (change: Partial<EntryFilters>) => {
      const before = shown.get();
      const next = { ...before, ...change };
      shown.set(next);
      if (chipsPaintThemselves) paintPick(painters, before, next);
      else drawn.set(next);
      handOn(undefined);
    },
    [shown, drawn, painters, handOn],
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
      <PeriodRow shown={drawn} painters={painters} onPick={pickPeriod} />
      <SearchField query={filters.noteQuery} onQuery={changeQuery} />
      <MoodRow shown={drawn} painters={painters} onPick={pickMood} />
    </Card>
  );
});

const periodTitle = <CardTitle>Período</CardTitle>;

type RowProps<T> = { shown: Live<EntryFilters>; painters: ChipPainters; onPick(value: T): void };

const PeriodRow = memo(function PeriodRow({ shown, painters, onPick }: RowProps<ReportPeriod>) {
  const chosen = useLiveSelect(shown, chosenPeriod);
  return (
    <View style={styles.wrapRow}>
      {periodButtons.map(([label, period]) => (
        <FilterChip
          key={period}
          label={label}
          value={period}
          selected={chosen === period}
          onPick={onPick}
          paintKey={periodChipKey(period)}
          painters={painters}
        />
      ))}
    </View>
  );
});

const MoodRow = memo(function MoodRow({ shown, painters, onPick }: RowProps<Mood | 'all'>) {
  const mood = useLiveSelect(shown, (filters) => filters.mood);
  return (
    <View style={styles.wrapRow}>
      {(['all', ...moodValues] as const).map((value) => (
        <FilterChip
          key={value}
          label={value === 'all' ? 'Todos' : moodLabels[value]}
          value={value}
          selected={mood === value}
          onPick={onPick}
          paintKey={moodChipKey(value)}
          painters={painters}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
