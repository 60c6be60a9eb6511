/*
 * Shows the already filtered diary entries as a card of pressable rows, newest first. The list is
 * sorted once per `entries` array and handed to a virtualized list. Each row cuts its own snippet
 * from the note with the query, and a press passes the entry's date up through `onOpenDay`. No
 * filtering happens here, so `entries` and `query` must come from the same filters.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { countText, entriesByDate, formatCompactDate, formatDate, moodLabels, type DiaryEntry } from '../../base/core';
import { Card, CardTitle, fonts, MoodGlyph, SecondaryText, useTheme } from '../../base/kit';
import { noteSnippet } from './noteSnippet';

export type NoteMatchesCardProps = {
  /** The entries the report's filters leave, in any order. */
  entries: readonly DiaryEntry[];
  /**
   * Serves only to cut each row's snippet; it drops no entry.
   */
  query: string;
  onOpenDay(date: string): void;
};

/** Newest first, from the list in any order (a diary kept day by day is only reversed). */
export function newestFirst(entries: readonly DiaryEntry[]): DiaryEntry[] {
  // `reverse` works in place: the spread keeps it off the array that `entriesByDate` returns.
  return [...entriesByDate(entries)].reverse();
}

// Its own scroll, inside the screen's: only the rows in and near sight are rendered, however
// many notes match in thirty years.
const listHeight = 360;

/** "Registros que coinciden": each matching entry's date, mood and the note around the match. */
export const NoteMatchesCard = memo(function NoteMatchesCard({ entries, query, onOpenDay }: NoteMatchesCardProps) {
  const theme = useTheme();
  const rows = useMemo(() => newestFirst(entries), [entries]);
  // A new query gives a new function, which makes the list render its rows again with the new
  // match.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DiaryEntry>) => <MatchRow entry={item} query={query} onOpenDay={onOpenDay} />,
    [query, onOpenDay],
  );
  // `maxHeight` lets a few matches take only their own height. Once the list is full, `windowSize`
  // 5 keeps about 5 × 360 = 1800 units rendered: the visible part and two heights on either side.
  // Android needs `nestedScrollEnabled` to scroll inside the screen's scroll.
  return (
    <Card>
      <View style={styles.heading}>
        <CardTitle>Registros que coinciden</CardTitle>
        <SecondaryText>{countText(rows.length, 'registro', 'registros')}</SecondaryText>
      </View>
      {rows.length === 0 ? (
        <SecondaryText>Ninguna nota tiene ese texto.</SecondaryText>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={theme}
          style={{ maxHeight: listHeight }}
          nestedScrollEnabled
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          ItemSeparatorComponent={Separator}
        />
      )}
    </Card>
  );
});

const keyOf = (entry: DiaryEntry) => entry.id;

/**
 * Declared at module level so that its type stays the same between renders; one created inside the
 * card would be mounted anew each time.
 */
function Separator() {
  const theme = useTheme();
  return <View style={[styles.separator, { backgroundColor: theme.border }]} />;
}

type MatchRowProps = { entry: DiaryEntry; query: string; onOpenDay(date: string): void };

const MatchRow = memo(function MatchRow({ entry, query, onOpenDay }: MatchRowProps) {
  const theme = useTheme();
  const snippet = noteSnippet(entry.note, query);
  const mood = moodLabels[entry.mood];
  // The pieces are joined without spaces, being consecutive text. The label speaks the whole
  // snippet, even where the row cuts it at three lines.
  const spoken = snippet ? `${snippet.before}${snippet.match}${snippet.after}` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${formatDate(entry.date)}, ${mood}: ${spoken}`}
      onPress={() => onOpenDay(entry.date)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <MoodGlyph mood={entry.mood} size={32} />
      <View style={styles.texts}>
        <Text style={[styles.date, { color: theme.deepBlue }]}>{formatCompactDate(entry.date)}</Text>
        {snippet ? (
          <Text numberOfLines={3} style={[styles.snippet, { color: theme.text }]}>
            {snippet.before}
            <Text style={styles.match}>{snippet.match}</Text>
            {snippet.after}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on `texts` makes long notes wrap beside the face.
 */
const styles = StyleSheet.create({
  heading: { gap: 2 },
  separator: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10, minHeight: 48 },
  texts: { flex: 1, gap: 2 },
  date: { fontFamily: fonts.medium, fontSize: 13 },
  snippet: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  match: { fontFamily: fonts.bold },
});
