import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronRight } from '../../base/glyphs';
import { countText, earliestEntryDate, latestReachableMonth, dateInputFromDate, monthKey, type Activity, type Category, type DiaryEntry } from '../../base/core';
import { CardTitle, Glyph, Header, Screen, SecondaryText, Stepwise, fonts, useTheme } from '../../base/kit';
import { FilterCard } from './FilterCard';
import { MoodChartCard } from './MoodChartCard';
import { chartLastMonth } from './moodSeries';
import { NoteMatchesCard } from './NoteMatchesCard';
import { CountsCard } from './CountsCard';
import { PixelYearCard } from './PixelYearCard';
import { chosenPeriod, formatMean, reportCategories, type ReportCategory } from './reportView';
import {
  activityComparisons,
  filterEntries,
  type ComparisonResult,
  type EntryFilters,
} from './stats';

export type AnalysisScreenProps = {
  entries: readonly DiaryEntry[];
  activities: readonly Activity[];
  categories: readonly Category[];
  filters: EntryFilters;
  calendarMonth: Date;
  onFilters(filters: EntryFilters): void;
  /** The year of the pixel grid, and where a switch of it goes. */
  pixelYear: number;
  onPixelYear(year: number): void;
  /** A tap on a day of the pixel grid or on a matching entry. */
  onOpenDay(date: string): void;
  /** The period's arrows move the calendar's month, which "Mes" and "Año" follow. */
  onMonthChange(month: Date): void;
};

const noEntries: readonly DiaryEntry[] = Object.freeze([]);

// Kept per diary past the life of the tab: coming back to the same diary and filters, or to a
// chip picked a moment ago, finds the filtered entries ready instead of going over every entry again.
const recentFilterings = new WeakMap<readonly DiaryEntry[], Map<string, readonly DiaryEntry[]>>();
const keptFilterings = 4;

function filteredEntries(entries: readonly DiaryEntry[], filters: EntryFilters): readonly DiaryEntry[] {
  const { startDate, endDate, mood, activityId, noteQuery } = filters;
  const key = JSON.stringify([startDate, endDate, mood, activityId, noteQuery]);
  const recent = recentFilterings.get(entries) ?? new Map<string, readonly DiaryEntry[]>();
  recentFilterings.set(entries, recent);
  const filtered = recent.get(key) ?? filterEntries(entries, filters);
  // The latest last, the oldest dropped.
  recent.delete(key);
  recent.set(key, filtered);
  if (recent.size > keptFilterings) recent.delete(recent.keys().next().value ?? key);
  return filtered;
}

// Never changes: a render of the screen skips it.
const header = <Header title="Reportes" />;

/** How long typing stops before the year grid and the chart follow the note query. */
export const typingPause = 400;

/**
 * `value` once it has stood for `ms`, set in a transition: a render that need only
 * follow a query once typing pauses never lands on the next letter.
 */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return undefined;
    const timer = setTimeout(() => startTransition(() => setSettled(value)), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}

export function AnalysisScreen({
  entries,
  activities,
  categories,
  filters,
  calendarMonth,
  onFilters,
  pixelYear,
  onPixelYear,
  onOpenDay,
  onMonthChange,
}: AnalysisScreenProps) {
  const theme = useTheme();

  // A keystroke or chip renders its control at once; the counts over every entry follow in a transition.
  const shownFilters = useDeferredValue(filters);
  const filtered = useMemo(() => filteredEntries(entries, shownFilters), [entries, shownFilters]);
  const groups = useMemo(() => reportCategories(categories, activities), [categories, activities]);
  const activityIds = useMemo(() => activities.map((activity) => activity.id), [activities]);
  const { mood, activityId, startDate, endDate } = shownFilters;
  const lastMonth = monthKey(dateInputFromDate(chartLastMonth(chosenPeriod(shownFilters), calendarMonth)));
  // Read at every render, as the calendar reads the date: a new day may reach a new month.
  const today = dateInputFromDate();
  const latestMonth = latestReachableMonth(entries, today);
  const earliestDate = earliestEntryDate(entries);
  // Every letter renders the counts again; the grid and the chart, which render every square and point,
  // follow the query once typing pauses.
  const noteQuery = useSettled(shownFilters.noteQuery, typingPause);

  // A chip or a letter renders the filter card at once; the counts follow in a transition.
  const filterCard = useMemo(
    () => (
      <FilterCard
        filters={filters}
        calendarMonth={calendarMonth}
        onFilters={onFilters}
        onMonthChange={onMonthChange}
        earliestDate={earliestDate}
        latestMonth={latestMonth}
      />
    ),
    [filters, calendarMonth, onFilters, onMonthChange, earliestDate, latestMonth],
  );
  // Follows the counts: once a query is typed, the entries they count, newest first.
  const matches = useMemo(
    () =>
      shownFilters.noteQuery === '' ? null : (
        <NoteMatchesCard entries={filtered} query={shownFilters.noteQuery} onOpenDay={onOpenDay} />
      ),
    [filtered, shownFilters.noteQuery, onOpenDay],
  );

  const counts = useMemo(() => <CountsCard entries={filtered} />, [filtered]);
  // Both cards go over every entry: they follow the other filters with the counts, each rendered again
  // only when a field it shows changed.
  const pixels = useMemo(
    () => (
      <PixelYearCard
        entries={entries}
        mood={mood}
        activityId={activityId}
        noteQuery={noteQuery}
        year={pixelYear}
        latestYear={Number(latestMonth.slice(0, 4))}
        onYear={onPixelYear}
        onOpenDay={onOpenDay}
      />
    ),
    [entries, mood, activityId, noteQuery, pixelYear, latestMonth, onPixelYear, onOpenDay],
  );
  const chart = useMemo(
    () => (
      <MoodChartCard
        entries={entries}
        startDate={startDate}
        endDate={endDate}
        mood={mood}
        activityId={activityId}
        noteQuery={noteQuery}
        lastMonth={lastMonth}
      />
    ),
    [entries, startDate, endDate, mood, activityId, noteQuery, lastMonth],
  );
  // Below the screen's one level-1 title; rendered with the chart, so it does not jump down.
  const section = useMemo(
    () => (
      <Text accessibilityRole="header" aria-level={2} style={[styles.section, { color: theme.deepBlue }]}>
        Actividades por categoría
      </Text>
    ),
    [theme],
  );
  const frame = useMemo(
    () => (
      <Screen>
        {header}
        {filterCard}
        {matches}
        {counts}
        {/* Entering the tab renders the filters and the counts first; the year grid, the chart and
            the category boxes follow in that order, in as many commits as a slow phone needs to
            keep each short. Only this part renders again as they come. */}
        <Stepwise total={2 + groups.length} first={0}>
          {(parts) => (
            <>
              {parts >= 1 ? pixels : null}
              {parts >= 2 ? chart : null}
              {parts >= 2 ? section : null}
              <CategoryBoxes groups={groups} shown={Math.max(0, parts - 2)} filtered={filtered} activityIds={activityIds} />
            </>
          )}
        </Stepwise>
      </Screen>
    ),
    [filterCard, matches, counts, groups, pixels, chart, section, filtered, activityIds],
  );
  return frame;
}


/**
 * The category boxes; which are open lives only while the tab is shown, so coming back starts
 * with every category collapsed. Opening one renders that box alone.
 */
const CategoryBoxes = memo(function CategoryBoxes({
  groups,
  shown,
  filtered,
  activityIds,
}: {
  groups: readonly ReportCategory[];
  /** How many of the groups are rendered yet. */
  shown: number;
  filtered: readonly DiaryEntry[];
  activityIds: readonly string[];
}) {
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // Stable, so that a year switch or a filter change leaves the closed categories alone; each tap
  // flips the flag as it then stands, so a second tap before the next render closes the box again.
  const toggle = useCallback(
    (id: string) => setExpanded((before) => new Map(before).set(id, !(before.get(id) ?? false))),
    [],
  );
  return groups.slice(0, shown).map((group) => (
    <CategoryBox
      key={group.category.id}
      group={group}
      expanded={expanded.get(group.category.id) ?? false}
      // A closed box shows no comparison, so a filter change need not render it.
      filtered={expanded.get(group.category.id) ? filtered : noEntries}
      activityIds={activityIds}
      onToggle={toggle}
    />
  ));
});




// The first box opened over some entries takes every activity's comparison in one pass; the
// boxes opened after it read theirs from that pass.
const comparisonsByEntries = new WeakMap<
  readonly DiaryEntry[],
  { ids: readonly string[]; comparisons: Map<string, ComparisonResult> }
>();

function comparisonsOver(entries: readonly DiaryEntry[], ids: readonly string[]): Map<string, ComparisonResult> {
  const held = comparisonsByEntries.get(entries);
  if (held?.ids === ids) return held.comparisons;
  const comparisons = activityComparisons(entries, ids);
  comparisonsByEntries.set(entries, { ids, comparisons });
  return comparisons;
}

const CategoryBox = memo(function CategoryBox({
  group,
  expanded,
  filtered,
  activityIds,
  onToggle,
}: {
  group: ReportCategory;
  expanded: boolean;
  filtered: readonly DiaryEntry[];
  /** Every activity's id, for the one pass that serves every box. */
  activityIds: readonly string[];
  onToggle(categoryId: string): void;
}) {
  const theme = useTheme();
  const { category, activities } = group;
  // Only expanded categories pay for their comparisons, one pass over the entries for all boxes;
  // the header renders at once and they follow in a transition. Closing keeps the shown entries
  // until they go, so the fold renders none of them.
  const shown = useDeferredValue(expanded ? filtered : undefined);
  const title = useMemo(
    () => (
      <View style={styles.boxTitle}>
        <CardTitle>{category.name}</CardTitle>
        <SecondaryText>{countText(activities.length, 'actividad', 'actividades')}</SecondaryText>
      </View>
    ),
    [category.name, activities.length],
  );
  const blocks = useMemo(() => {
    if (!shown) return null;
    const comparisons = comparisonsOver(shown, activityIds);
    return activities.map((activity) => (
      <ComparisonBlock key={activity.id} activity={activity} c={comparisons.get(activity.id) ?? noComparison} />
    ));
  }, [shown, activities, activityIds]);
  const toggle = useCallback(() => onToggle(category.id), [onToggle, category.id]);
  // The comparisons arriving leave the header alone.
  const header = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        // Named by its texts, the category and its count, so that spoken and seen agree.
        aria-expanded={expanded}
        onPress={toggle}
        style={({ pressed }) => [styles.boxHeader, { opacity: pressed ? 0.7 : 1 }]}
      >
        {title}
        {/* One chevron rotated down when open: a rotation changes no layout, a new glyph would. */}
        <View style={expanded ? styles.chevronDown : undefined}>
          <Glyph icon={ChevronRight} color={theme.primary} />
        </View>
      </Pressable>
    ),
    [expanded, toggle, title, theme],
  );
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {header}
      {blocks}
    </View>
  );
});

// Never shown: the comparisons hold every id they were asked for.
const noComparison: ComparisonResult = { present: 0, absent: 0 };

/** One activity's comparison. */
const ComparisonBlock = memo(function ComparisonBlock({ activity, c }: { activity: Activity; c: ComparisonResult }) {
  const theme = useTheme();
  return (
    <View style={[styles.block, { borderTopColor: theme.border }]}>
      <Text style={[styles.activityName, { color: theme.deepBlue }]}>{activity.name}</Text>
      <SecondaryText>{`Con: ${countText(c.present, 'día', 'días')} · Sin: ${countText(c.absent, 'día', 'días')}`}</SecondaryText>
      <SecondaryText>
        {`Promedio: ${formatMean(c.presentMean)} / 5 con · ${formatMean(c.absentMean)} / 5 sin`}
      </SecondaryText>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { fontFamily: fonts.bold, fontSize: 17 },
  box: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  boxHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  boxTitle: { flex: 1, gap: 2 },
  chevronDown: { transform: [{ rotate: '90deg' }] },
  block: { borderTopWidth: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  activityName: { fontFamily: fonts.medium, fontSize: 15 },
});
