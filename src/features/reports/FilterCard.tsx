import { memo, useCallback } from 'react';
import { moodLabels, moodValues, type Mood } from '../../base/core';
import { Card, CardTitle, ChipGroup, useChangeOfLatest, type ChipOption } from '../../base/kit';
import { chosenPeriod, periodBounds, type ReportPeriod } from './reportView';
import { SearchField } from './SearchField';
import type { EntryFilters } from './stats';

export type FilterCardProps = {
  filters: EntryFilters;
  calendarMonth: Date;
  onFilters(filters: EntryFilters): void;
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

/**
 * Period, note search and mood of the reports; memoized, so opening a category leaves it alone.
 * Each pick and letter is built on the filters last asked for: a chip and a letter, or two chips,
 * delivered before the next render all count.
 */
export const FilterCard = memo(function FilterCard({ filters, calendarMonth, onFilters }: FilterCardProps) {
  const change = useChangeOfLatest(filters, onFilters);
  // Bounds are taken now; a later calendar move doesn't shift a chosen period.
  const pickPeriod = useCallback(
    (period: ReportPeriod) => change((latest) => ({ ...latest, ...periodBounds(period, calendarMonth) })),
    [change, calendarMonth],
  );
  const pickMood = useCallback((mood: Mood | 'all') => change((latest) => ({ ...latest, mood })), [change]);
  const changeQuery = useCallback((noteQuery: string) => change((latest) => ({ ...latest, noteQuery })), [change]);
  return (
    <Card>
      {periodTitle}
      <ChipGroup kind="toggle" look="filled" options={periodChips} selected={chosenPeriod(filters)} onSelect={pickPeriod} />
      <SearchField query={filters.noteQuery} onQuery={changeQuery} />
      <ChipGroup kind="toggle" look="filled" options={moodChips} selected={filters.mood} onSelect={pickMood} />
    </Card>
  );
});

const periodTitle = <CardTitle>Período</CardTitle>;
