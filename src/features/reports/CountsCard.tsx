import { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { countText, moodLabels, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { Card, CardTitle, SecondaryText, fonts, useMoodColors, useTheme } from '../../base/kit';
import { longestMoodStreak, moodDistribution } from './stats';

// Kept per list past the life of the tab: coming back to the same diary and filters finds the
// bars and the streak ready instead of going over every entry again.
const distributions = new WeakMap<readonly DiaryEntry[], Record<Mood, number>>();
const streaks = new WeakMap<readonly DiaryEntry[], number>();

function cached<T>(cache: WeakMap<readonly DiaryEntry[], T>, entries: readonly DiaryEntry[], work: (entries: readonly DiaryEntry[]) => T): T {
  const known = cache.get(entries);
  if (known !== undefined) return known;
  const result = work(entries);
  cache.set(entries, result);
  return result;
}

const distributionOf = (entries: readonly DiaryEntry[]) => cached(distributions, entries, moodDistribution);
const streakOf = (entries: readonly DiaryEntry[]) => cached(streaks, entries, longestMoodStreak);

/** The count of days, the bars per mood and the longest streak of the filtered entries. */
export const CountsCard = memo(function CountsCard({ entries }: { entries: readonly DiaryEntry[] }) {
  return (
    <Card>
      <CardTitle>{countText(entries.length, 'día registrado', 'días registrados')}</CardTitle>
      {noMoodNote}
      <MoodBars entries={entries} />
      <StreakLine entries={entries} />
    </Card>
  );
});

const noMoodNote = <SecondaryText>Los días sin registro no cuentan como un ánimo.</SecondaryText>;

/**
 * The longest streak goes over every entry again: its own piece of work, so the counts are rendered
 * without waiting for it (an empty line holds its place on entering the tab).
 */
const StreakLine = memo(function StreakLine({ entries }: { entries: readonly DiaryEntry[] }) {
  // Null, not undefined: React takes an undefined initial value for none and computes at once.
  // The count keeps its unit on its line ("1 día" never splits on a narrow phone).
  const shown = useDeferredValue<readonly DiaryEntry[] | null>(entries, null);
  const streak = useMemo(() => (shown ? streakOf(shown) : undefined), [shown]);
  return (
    <SecondaryText>{streak === undefined ? '\u00a0' : `Racha máxima con el mismo ánimo: ${countText(streak, 'día', 'días').replace(' ', '\u00A0')}.`}</SecondaryText>
  );
});

/** A pass over the filtered entries of its own, so that React may yield between it and the filter. */
const MoodBars = memo(function MoodBars({ entries }: { entries: readonly DiaryEntry[] }) {
  const distribution = useMemo(() => distributionOf(entries), [entries]);
  return moodValues.map((mood) => <MoodBar key={mood} mood={mood} count={distribution[mood]} total={entries.length} />);
});

// Bars and boxes are memoized: a keystroke or chip renders the filter card, not the results.
const MoodBar = memo(function MoodBar({ mood, count, total }: { mood: Mood; count: number; total: number }) {
  const theme = useTheme();
  const moodColors = useMoodColors();
  const share = total === 0 ? 0 : count / total;
  const percent = share * 100;
  // A new count renders the bar and its number, not the mood's name.
  const label = useMemo(() => <Text style={[styles.barLabel, { color: theme.deepBlue }]}>{moodLabels[mood]}</Text>, [mood, theme]);
  return (
    // Where the name is wider than its column (large text), the bar and the count go to the line
    // below it, across the width: no name or number is cut or broken.
    <View style={styles.barRow}>
      {label}
      <View style={styles.barAndCount}>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={moodLabels[mood]}
          // The aria-* form reaches the web too; accessibilityValue is dropped by react-native-web.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
          style={[styles.track, { backgroundColor: theme.surfaceAlt }]}
        >
          {count > 0 ? (
            <View style={[styles.fill, { width: `${percent}%`, backgroundColor: moodColors[mood] }]} />
          ) : null}
        </View>
        <Text style={[styles.barCount, { color: theme.deepBlue }]}>{count}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
  barAndCount: { flexGrow: 1, flexBasis: 140, flexDirection: 'row', alignItems: 'center', gap: 10 },
  barLabel: { minWidth: 76, fontFamily: fonts.medium, fontSize: 13 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barCount: { minWidth: 32, textAlign: 'right', fontFamily: fonts.medium, fontSize: 13 },
});
