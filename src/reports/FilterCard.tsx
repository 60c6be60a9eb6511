import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { moodLabels, moodValues } from '../core';
import { Card, CardTitle, SmallButton, fonts, useTheme } from '../kit';
import { chosenPeriod, periodBounds, type ReportPeriod } from './reportView';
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
  const theme = useTheme();
  const chosen = chosenPeriod(filters);
  return (
    <Card>
      <CardTitle>Período</CardTitle>
      <View style={styles.wrapRow}>
        {periodButtons.map(([label, period]) => (
          <SmallButton
            key={period}
            label={label}
            selected={chosen === period}
            // Bounds are taken now; a later calendar move doesn't shift a chosen period.
            onPress={() => onFilters({ ...filters, ...periodBounds(period, calendarMonth) })}
          />
        ))}
      </View>
      <TextInput
        accessibilityLabel="Buscar en notas"
        placeholder="Buscar en notas"
        placeholderTextColor={theme.muted}
        value={filters.noteQuery}
        onChangeText={(noteQuery) => onFilters({ ...filters, noteQuery })}
        style={[styles.query, { borderColor: theme.border, color: theme.text }]}
      />
      <View style={styles.wrapRow}>
        <SmallButton
          label="Todos"
          selected={filters.mood === 'all'}
          onPress={() => onFilters({ ...filters, mood: 'all' })}
        />
        {moodValues.map((mood) => (
          <SmallButton
            key={mood}
            label={moodLabels[mood]}
            selected={filters.mood === mood}
            onPress={() => onFilters({ ...filters, mood })}
          />
        ))}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  query: {
    fontFamily: fonts.regular,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
