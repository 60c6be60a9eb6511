import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import type { EntryDraft } from '../controller';
import type { Activity, Category } from '../core';
import { activityGridMetrics, nextMeasuredWidth } from './activityGridMetrics';
import { shownActivities, shownCategories, toggleActivityId } from './activitySelection';
import { fonts, useKeyboardCover, useTheme } from '../kit';
import { useCursorAtEnd } from './useCursorAtEnd';
import { ActivityHeader } from './ActivityHeader';
import { CategoryCard } from './CategoryCard';
import { PositivityCard } from './PositivityCard';
import { FullNote, QuickNote } from './ActivityNote';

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
 * A function that keeps its identity across drawings and always runs the latest `callback`, so
 * that memoized children are not redrawn just because the parent made a new closure.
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
    // Only the two header buttons close the full note: the back action is ignored on purpose.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [fullNoteOpen]);

  const { gap, tileWidth } = activityGridMetrics(width, measuredWidth, fontScale);
  const { activityIds } = draft;
  const count = activityIds.length;
  // A note keystroke keeps the same activityIds, so none of this is worked out again while typing.
  const selected = useMemo(() => new Set(activityIds), [activityIds]);
  const groups = useMemo(
    () =>
      shownCategories(categories, activities, activityIds).map((category) => ({
        category,
        shown: shownActivities(activities, category.id, activityIds),
      })),
    [categories, activities, activityIds],
  );

  // Entering the step draws the first category at once and the rest in the frames after.
  const drawnGroups = useDeferredValue(groups.length, Math.min(groups.length, 1));

  // Stable across drawings: a toggle redraws only the tile whose `selected` changed.
  const toggle = useStableCallback((id: string) =>
    onChange({ ...draft, activityIds: toggleActivityId(draft.activityIds, id) }),
  );
  // The full note opens with the cursor after what is written, so typing adds to the end.
  const fullNoteCursor = useCursorAtEnd(draft.note, fullNoteOpen);
  const changeNote = useStableCallback((note: string) => onChange({ ...draft, note }));
  const openFullNote = useCallback(() => setFullNoteOpen(true), []);
  const pickPositivity = useStableCallback((value: number) => {
    if (draft.positivity === value) {
      const cleared = { ...draft };
      delete cleared.positivity;
      onChange(cleared);
    } else {
      onChange({ ...draft, positivity: value });
    }
  });
  const add = useStableCallback((categoryId: string) => onAdd(categoryId));
  const measureGrid = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setMeasuredWidth((stored) => nextMeasuredWidth(stored, measured));
  }, []);
  const flipExpanded = useCallback(
    (id: string) => setExpandedById((map) => new Map(map).set(id, map.get(id) === false)),
    [],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <ActivityHeader count={count} onBack={onBack} onSave={onSave} />

      <ScrollView
        style={[styles.fill, { marginBottom: keyboard }]}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(32, insets.bottom + 24) }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {groups.slice(0, drawnGroups).map(({ category, shown }) => (
          <CategoryCard
            key={category.id}
            category={category}
            shown={shown}
            selected={selected}
            expanded={expandedById.get(category.id) !== false}
            gap={gap}
            tileWidth={tileWidth}
            onAdd={add}
            onFlip={flipExpanded}
            onToggle={toggle}
            onGridLayout={measureGrid}
          />
        ))}

        {/* Below the categories: drawn with the last of them, so nothing jumps down as they come. */}
        {drawnGroups < groups.length ? null : (
          <>
            <PositivityCard positivity={draft.positivity} onPick={pickPositivity} />

            <QuickNote note={draft.note} onChangeNote={changeNote} onOpenFull={openFullNote} />

            <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeLink} hitSlop={6}>
              <Text style={[styles.link, { color: theme.muted }]}>Cerrar sin guardar</Text>
            </Pressable>
          </>
        )}
      </ScrollView>

      {fullNoteOpen ? (
        <FullNote note={draft.note} onChangeNote={changeNote} keyboard={keyboard} cursor={fullNoteCursor} onDone={() => setFullNoteOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  link: { fontFamily: fonts.medium, fontSize: 14 },
  closeLink: { alignSelf: 'center', paddingVertical: 8 },
});
