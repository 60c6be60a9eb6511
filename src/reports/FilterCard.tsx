import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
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
  // is: the tap's frame redraws two chips, not the card or the screen around them.
  const [shown] = useState(() => liveValue(filters));
  // The filters asked for last, a pick still waiting included, so that a letter handed on in the
  // meantime keeps it and it keeps the letter.
  const latest = useRef({ requested: filters, calendarMonth, onFilters });
  const { handOn, waiting } = useHandOnAfterPaint(() => latest.current.onFilters(latest.current.requested));
  useLayoutEffect(() => {
    latest.current.calendarMonth = calendarMonth;
    latest.current.onFilters = onFilters;
  });
  // Filters set elsewhere (restored, reset) show, unless a pick is ahead of them.
  useLayoutEffect(() => {
    if (waiting()) return;
    latest.current.requested = filters;
    shown.set(filters);
  }, [filters, shown, waiting]);
  // The rows' callbacks keep their identity, so that a keystroke redraws the field alone and a
  // chip only the two it turns.
  const pick = useCallback(
    (change: Partial<EntryFilters>) => {
      const next = { ...latest.current.requested, ...change };
      latest.current.requested = next;
      shown.set(next);
      handOn(next);
    },
    [shown, handOn],
  );
  // Bounds are taken now; a later calendar move doesn't shift a chosen period.
  const pickPeriod = useCallback((period: ReportPeriod) => pick(periodBounds(period, latest.current.calendarMonth)), [pick]);
  const pickMood = useCallback((mood: Mood | 'all') => pick({ mood }), [pick]);
  // The field hands its query on after the paint itself.
  const changeQuery = useCallback((noteQuery: string) => {
    const next = { ...latest.current.requested, noteQuery };
    latest.current.requested = next;
    latest.current.onFilters(next);
  }, []);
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
  return (
    <View style={styles.wrapRow}>
      {periodButtons.map(([label, period]) => (
        <Chip key={period} label={label} value={period} shown={shown} read={chosenPeriod} onPick={onPick} />
      ))}
    </View>
  );
});

const moodOf = (filters: EntryFilters) => filters.mood;

const MoodRow = memo(function MoodRow({ shown, onPick }: { shown: Live<EntryFilters>; onPick(mood: Mood | 'all'): void }) {
  return (
    <View style={styles.wrapRow}>
      <Chip label="Todos" value="all" shown={shown} read={moodOf} onPick={onPick} />
      {moodValues.map((value) => (
        <Chip key={value} label={moodLabels[value]} value={value} shown={shown} read={moodOf} onPick={onPick} />
      ))}
    </View>
  );
});

type ChipProps<T> = {
  label: string;
  value: T;
  /** The filters shown, and the field of them the chip stands for. */
  shown: Live<EntryFilters>;
  read(filters: EntryFilters): T | undefined;
  onPick(value: T): void;
};

// Each chip follows its own state: a pick redraws the two chips it turns, not their row.
const Chip = memo(function Chip<T>({ label, value, shown, read, onPick }: ChipProps<T>) {
  const selected = useLiveSelect(shown, (filters) => read(filters) === value);
  return <SmallButton label={label} selected={selected} onPress={() => onPick(value)} />;
}) as <T>(props: ChipProps<T>) => ReactElement;

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
