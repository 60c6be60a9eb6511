/*
 * Draws the reports tab: filter controls, mood bars with the longest streak, and activity
 * comparisons under collapsible categories. The filters belong to the parent: a control sends a
 * complete new filters object through onFilters, and the change shows once it comes back as a
 * prop. The bars, the streak and the comparisons all derive from one filtered list, so their
 * figures describe the same entries. The screen itself keeps only which categories are open.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChevronDown, ChevronRight } from 'lucide-react-native';
import {
  moodColors,
  moodLabels,
  moodValues,
  type Activity,
  type Category,
  type DiaryEntry,
  type Mood,
} from '../core';
import { Card, CardTitle, Glyph, Header, Screen, SecondaryText, SmallButton, fonts, useTheme } from '../kit';
import { formatMean, periodBounds, reportCategories, type ReportCategory, type ReportPeriod } from './reportView';
import {
  activityComparison,
  filterEntries,
  longestMoodStreak,
  moodDistribution,
  type EntryFilters,
} from './stats';

export type AnalysisScreenProps = {
  entries: readonly DiaryEntry[];
  activities: readonly Activity[];
  categories: readonly Category[];
  filters: EntryFilters;
  /**
   * Used only when a period button is pressed, to work out that period's bounds; moving the
   * calendar does not by itself change the figures.
   */
  calendarMonth: Date;
  /**
   * Takes the whole set of filters, not a change to it, so each control spreads the current ones
   * first; leaving that out would drop the other choices.
   */
  onFilters(filters: EntryFilters): void;
};

const periodButtons: readonly [string, ReportPeriod][] = [
  ['Mes', 'month'],
  ['Año', 'year'],
  ['Todo', 'all'],
];

export function AnalysisScreen({
  entries,
  activities,
  categories,
  filters,
  calendarMonth,
  onFilters,
}: AnalysisScreenProps) {
  const theme = useTheme();
  // Lives only while the tab is shown: coming back starts with every category collapsed.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(() => new Map());

  // The memo compares by identity: the parent has to pass new objects when entries or filters
  // change, since one altered in place would leave old figures on screen. An unchanged list also
  // spares the three results built on it.
  const filtered = useMemo(() => filterEntries(entries, filters), [entries, filters]);
  const distribution = useMemo(() => moodDistribution(filtered), [filtered]);
  const streak = useMemo(() => longestMoodStreak(filtered), [filtered]);
  // Built without the filtered entries, so a filter that matches nothing still leaves the
  // categories listed.
  const groups = useMemo(() => reportCategories(categories, activities), [categories, activities]);

  // Copies the map because React skips the redraw when state keeps its identity. A missing id
  // counts as collapsed, so the first tap stores true and the next false. Working from the current
  // state lets two taps in quick succession both count.
  const toggle = (id: string) =>
    setExpanded((current) => new Map(current).set(id, !(current.get(id) ?? false)));

  // The bars' shares are taken of this number, the entries that passed the filters, and not of the
  // whole diary.
  const n = filtered.length;

  return (
    <Screen>
      <Header title="Reportes" />

      <Card>
        <CardTitle>Período</CardTitle>
        <View style={styles.wrapRow}>
          {periodButtons.map(([label, period]) => (
            <SmallButton
              key={period}
              label={label}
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
          <SmallButton label="Todos" onPress={() => onFilters({ ...filters, mood: 'all' })} />
          {moodValues.map((mood) => (
            <SmallButton key={mood} label={moodLabels[mood]} onPress={() => onFilters({ ...filters, mood })} />
          ))}
        </View>
      </Card>

      <Card>
        <CardTitle>{`${n} días registrados`}</CardTitle>
        <SecondaryText>Los días sin registro no cuentan como un ánimo.</SecondaryText>
        {moodValues.map((mood) => (
          <MoodBar key={mood} mood={mood} count={distribution[mood]} total={n} />
        ))}
        <SecondaryText>{`Racha máxima con el mismo ánimo: ${streak} días.`}</SecondaryText>
      </Card>

      {/* Below the screen's one level-1 title. */}
      <Text accessibilityRole="header" aria-level={2} style={[styles.section, { color: theme.deepBlue }]}>
        Actividades por categoría
      </Text>

      {groups.map((group) => (
        <CategoryBox
          key={group.category.id}
          group={group}
          expanded={expanded.get(group.category.id) ?? false}
          filtered={filtered}
          onToggle={() => toggle(group.category.id)}
        />
      ))}
    </Screen>
  );
}

/**
 * One mood's row: label, bar and count. The bar is announced as a rounded percentage but drawn
 * with the exact one.
 */
function MoodBar({ mood, count, total }: { mood: Mood; count: number; total: number }) {
  const theme = useTheme();
  // With no entries the division would give NaN, which would reach both the width and the
  // announced value. For 3 of 8 the share is 0.375, so the fill is 37.5% wide and 38 is announced.
  const share = total === 0 ? 0 : count / total;
  const percent = share * 100;
  return (
    <View style={styles.barRow}>
      <Text style={[styles.barLabel, { color: theme.deepBlue }]}>{moodLabels[mood]}</Text>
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
  );
}

/**
 * One category's header and, while open, a block for each of its activities. The open state is the
 * screen's, so a tap only calls onToggle and the box changes when the new prop arrives.
 */
function CategoryBox({
  group,
  expanded,
  filtered,
  onToggle,
}: {
  group: ReportCategory;
  expanded: boolean;
  /**
   * The screen's filtered list, so an open box follows a filter change and compares anew.
   */
  filtered: readonly DiaryEntry[];
  onToggle(): void;
}) {
  const theme = useTheme();
  // The blocks below pair each comparison with its activity by index, so the comparisons must keep
  // this list's order and length. Filtering or sorting one alone would put figures under the wrong
  // name. While collapsed there are no comparisons, hence no blocks.
  const { category, activities } = group;
  // Only expanded categories pay for their comparisons, one pass over the entries per activity.
  const comparisons = useMemo(
    () => (expanded ? activities.map((activity) => activityComparison(filtered, activity.id)) : []),
    [expanded, activities, filtered],
  );
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        // Named by its texts, the category and its count, so that spoken and seen agree.
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.boxHeader, { opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={styles.boxTitle}>
          <CardTitle>{category.name}</CardTitle>
          <SecondaryText>{`${activities.length} actividades`}</SecondaryText>
        </View>
        <Glyph icon={expanded ? ChevronDown : ChevronRight} color={theme.primary} />
      </Pressable>
      {comparisons.map((c, index) => (
        <View key={activities[index].id} style={[styles.block, { borderTopColor: theme.border }]}>
          <Text style={[styles.activityName, { color: theme.deepBlue }]}>{activities[index].name}</Text>
          <SecondaryText>{`Con: ${c.present} días · Sin: ${c.absent} días`}</SecondaryText>
          <SecondaryText>
            {`Promedio: ${formatMean(c.presentMean)} / 5 con · ${formatMean(c.absentMean)} / 5 sin`}
          </SecondaryText>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed widths of barLabel and barCount leave every track the same length, so the bars can be
 * compared between rows. The hidden overflow of track and box keeps their contents inside the
 * rounded corners.
 */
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
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barLabel: { width: 76, fontFamily: fonts.medium, fontSize: 13 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barCount: { width: 32, textAlign: 'right', fontFamily: fonts.medium, fontSize: 13 },
  section: { fontFamily: fonts.bold, fontSize: 17 },
  box: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  boxHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  boxTitle: { flex: 1, gap: 2 },
  block: { borderTopWidth: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  activityName: { fontFamily: fonts.medium, fontSize: 15 },
});
