import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { activityGridMetrics, nextMeasuredWidth } from './activityGridMetrics';
import { shownActivities, shownCategories, toggleActivityId } from './activitySelection';
import { fonts, Stepwise, useChangeOfLatest, useKeyboardCover, useTheme } from '../../base/kit';
import { useCursorAtEnd } from './useCursorAtEnd';
import { ActivityHeader } from './ActivityHeader';
import { CategoryCard } from './CategoryCard';
import { widestNameWord } from './ActivityTile';
import { PositivityCard } from './PositivityCard';
import { FullNote, QuickNote } from './ActivityNote';
import { SelectionContext, createSelectionStore } from './selectionStore';

export type ActivityScreenProps = {
  draft: EntryDraft;
  categories: readonly Category[];
  activities: readonly Activity[];
  onChange(draft: EntryDraft): void;
  onBack(): void;
  onClose(): void;
  onSave(): void;
  onAdd(categoryId: string): void;
};

/**
 * A function that keeps its identity across renders and always runs the latest `callback`, so
 * that memoized children are not rendered again just because the parent made a new closure.
 */
function useStableCallback<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

export function ActivityScreen({
  draft,
  categories,
  activities,
  onChange,
  onBack,
  onClose,
  onSave,
  onAdd,
}: ActivityScreenProps) {
  const theme = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One measured width for every grid; the card layout is the same for all categories.
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [expandedById, setExpandedById] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [fullNoteOpen, setFullNoteOpen] = useState(false);
  const keyboard = useKeyboardCover();
  useEffect(() => {
    if (!fullNoteOpen) return undefined;
    // Android's back closes the full note as its own back button does, and goes no further.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullNoteOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullNoteOpen]);

  // The longest word of the names in the step, as the tiles draw it: no tile is narrower.
  const widestWord = useMemo(() => widestNameWord(activities, fontScale), [activities, fontScale]);
  const { columns, gap, tileWidth } = activityGridMetrics(width, measuredWidth, fontScale, widestWord);
  const { activityIds } = draft;
  // The tiles, badges and the header's count follow this store, so a toggle renders only what
  // shows the change.
  const [selection] = useState(() => createSelectionStore(activityIds));
  useLayoutEffect(() => selection.set(activityIds), [selection, activityIds]);
  // What is shown changes on a toggle only when an archived activity comes or goes; otherwise the
  // same lists are kept, and the cards are left alone.
  const groups = useSameGroups(
    useMemo(
      () =>
        shownCategories(categories, activities, activityIds).map((category) => ({
          category,
          shown: shownActivities(activities, category.id, activityIds),
        })),
      [categories, activities, activityIds],
    ),
  );

  const partCount = useMemo(() => groups.reduce((sum, group) => sum + cardParts(group), 0), [groups]);

  // Every change is built on the newest draft and goes to the controller at once: taps delivered
  // before the next render all count, and "Guardar" right after a toggle saves it.
  const change = useChangeOfLatest(draft, onChange);
  // Stable across renders: a toggle renders only the tile whose `selected` changed.
  const toggle = useStableCallback((id: string) =>
    change((latest) => {
      const next = { ...latest, activityIds: toggleActivityId(latest.activityIds, id) };
      // In the same render as the controller's new draft.
      selection.set(next.activityIds);
      return next;
    }),
  );
  // The full note opens with the cursor after what is written, so typing adds to the end.
  const fullNoteCursor = useCursorAtEnd(draft.note, fullNoteOpen);
  const changeNote = useStableCallback((note: string) => change((latest) => ({ ...latest, note })));
  const openFullNote = useCallback(() => setFullNoteOpen(true), []);
  const closeFullNote = useCallback(() => setFullNoteOpen(false), []);
  const pickPositivity = useStableCallback((value: number) =>
    change((latest) => {
      if (latest.positivity !== value) return { ...latest, positivity: value };
      const cleared = { ...latest };
      delete cleared.positivity;
      return cleared;
    }),
  );
  const add = useStableCallback(onAdd);
  const close = useStableCallback(onClose);
  const back = useStableCallback(onBack);
  const save = useStableCallback(onSave);
  const measureGrid = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setMeasuredWidth((stored) => nextMeasuredWidth(stored, measured));
  }, []);
  const flipExpanded = useCallback(
    (id: string) => setExpandedById((map) => new Map(map).set(id, map.get(id) === false)),
    [],
  );

  const { positivity, note } = draft;
  const bottom = Math.max(32, insets.bottom + 24);
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <PositivityCard positivity={positivity} onPick={pickPositivity} />

        <QuickNote note={note} onChangeNote={changeNote} onOpenFull={openFullNote} />

        <Pressable accessibilityRole="button" onPress={close} style={styles.closeLink} hitSlop={6}>
          <Text style={[styles.link, { color: theme.muted }]}>Cerrar sin guardar</Text>
        </Pressable>
      </View>
    ),
    [positivity, pickPositivity, note, changeNote, openFullNote, close, theme],
  );
  // The same element while none of its inputs change: a toggle gives the draft new ids, not new
  // inputs here, so React skips the whole list.
  const list = useMemo(
    () => (
      <ScrollView
        style={[styles.fill, { marginBottom: keyboard }]}
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        keyboardShouldPersistTaps="handled"
        // A scroll under the full note (the link scrolled into sight as it was tapped) would
        // close the keyboard of the note's field, which then lost focus and what was typed.
        keyboardDismissMode={fullNoteOpen ? 'none' : 'on-drag'}
      >
        {/* Entering the step renders the first two rows of tiles at once and the others in a few
            transitions after, so that no commit holds a slow phone's frame for long; the rows
            below come while the first are already on the screen. Only this part renders again as
            they come, not the scroll view around it. */}
        <Stepwise total={partCount} first={cardHeaderParts + 2 * columns}>
          {(revealed) => (
            <>
              {revealedGroups(groups, revealed).map(({ category, shown, rendered }) => (
                <CategoryCard
                  key={category.id}
                  category={category}
                  shown={shown}
                  renderedTiles={rendered}
                  expanded={expandedById.get(category.id) !== false}
                  columns={columns}
                  gap={gap}
                  tileWidth={tileWidth}
                  onAdd={add}
                  onFlip={flipExpanded}
                  onToggle={toggle}
                  onGridLayout={measureGrid}
                />
              ))}
              {/* Below the categories: rendered with the last of them, so nothing jumps down as they come. */}
              {revealed >= partCount ? footer : null}
            </>
          )}
        </Stepwise>
      </ScrollView>
    ),
    [keyboard, bottom, groups, partCount, columns, expandedById, gap, tileWidth, add, flipExpanded, toggle, measureGrid, footer, fullNoteOpen],
  );

  const header = useMemo(() => <ActivityHeader onBack={back} onSave={save} />, [back, save]);
  const fullNote = useMemo(
    () =>
      fullNoteOpen ? (
        <FullNote note={note} onChangeNote={changeNote} keyboard={keyboard} cursor={fullNoteCursor} onDone={closeFullNote} />
      ) : null,
    [fullNoteOpen, note, changeNote, keyboard, fullNoteCursor, closeFullNote],
  );
  const background = theme.background;
  return useMemo(
    () => (
      <SelectionContext.Provider value={selection}>
        <View style={[styles.fill, { backgroundColor: background }]}>
          {header}
          {list}
          {fullNote}
        </View>
      </SelectionContext.Provider>
    ),
    [selection, background, header, list, fullNote],
  );
}

type Group = { category: Category; shown: Activity[] };

// A card's title row costs about as much to render as three tiles; a card without tiles shows a
// line of text in their place, one part.
const cardHeaderParts = 3;
const cardParts = ({ shown }: Group) => cardHeaderParts + Math.max(1, shown.length);

/**
 * The cards that the first `revealed` parts reach, in order, each with how many of its tiles are
 * rendered (undefined once all are).
 */
function revealedGroups(groups: readonly Group[], revealed: number): (Group & { rendered?: number })[] {
  const cards: (Group & { rendered?: number })[] = [];
  let before = 0;
  for (const group of groups) {
    if (before >= revealed) break;
    const parts = cardParts(group);
    cards.push(before + parts <= revealed ? group : { ...group, rendered: Math.max(0, revealed - before - cardHeaderParts) });
    before += parts;
  }
  return cards;
}

const sameGroups = (a: readonly Group[], b: readonly Group[]) =>
  a.length === b.length &&
  a.every(
    (group, index) =>
      group.category === b[index]!.category &&
      group.shown.length === b[index]!.shown.length &&
      group.shown.every((item, at) => item === b[index]!.shown[at]),
  );

/** The groups rendered last time when the new ones hold the same categories and activities. */
function useSameGroups(next: Group[]): Group[] {
  const [kept, keep] = useState(next);
  const groups = kept === next || sameGroups(kept, next) ? kept : next;
  // Different lists are kept for the next time while this render is still under way.
  if (groups !== kept) keep(groups);
  return groups;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  footer: { gap: 14 },
  link: { fontFamily: fonts.medium, fontSize: 14 },
  closeLink: { alignSelf: 'center', paddingVertical: 8 },
});
