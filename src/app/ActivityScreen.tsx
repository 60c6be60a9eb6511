import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Check, ChevronDown, ChevronLeft, ChevronRight, Plus } from '../glyphs';
import { getActivityIcon } from '../catalog';
import type { EntryDraft } from '../controller';
import type { Activity, Category } from '../core';
import { activityGridMetrics, nextMeasuredWidth, tileNameScale } from './activityGridMetrics';
import { shownActivities, shownCategories, toggleActivityId } from './activitySelection';
import { centredBlockScale, tileNameLayout } from './textFit';
import {
  accentText,
  cappedText,
  cellTextProps,
  fonts,
  readableOn,
  spaceToggles,
  useKeyboardCover,
  useTheme,
  EditorHeader,
  Glyph,
  RoundButton,
} from '../kit';
import { useCursorAtEnd } from './useCursorAtEnd';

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

const positivityValues = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const noSize = { width: 0, height: 0 };
const sizeOf = (event: LayoutChangeEvent) => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};
const headerSidePadding = 16;

/**
 * The dots are 24 across, smaller where a tenth of the row cannot hold the chosen dot at 1.28
 * times that size (a 320-wide phone), so that the chosen one does not cover its neighbours.
 */
export function positivityDotSize(rowWidth: number | undefined): number {
  if (rowWidth === undefined) return 24;
  return Math.max(16, Math.min(24, Math.floor(rowWidth / 10 / 1.28)));
}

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
  const [headerBox, setHeaderBox] = useState(noSize);
  const [titleBox, setTitleBox] = useState(noSize);
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const titleScale = centredBlockScale({
    rowWidth: headerBox.width,
    rowHeight: headerBox.height,
    // The row's side padding, the wider button and a little air before the title.
    sideWidth: headerSidePadding + Math.max(leftWidth, rightWidth) + 8,
    blockWidth: titleBox.width,
    blockHeight: titleBox.height,
  });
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
  const changeNote = (note: string) => onChange({ ...draft, note });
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
      <View
        onLayout={(event) => setHeaderBox(sizeOf(event))}
        style={[styles.header, { backgroundColor: theme.background, borderBottomColor: theme.border }]}
      >
        {/* The title lies over the whole row, so it is centred on the screen whatever the widths
            of the two buttons; it shrinks to the room the wider button leaves on both sides. */}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.headerCentre]}>
          <View
            onLayout={(event) => setTitleBox(sizeOf(event))}
            style={[styles.headerBlock, { transform: [{ scale: titleScale }] }]}
          >
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.headerTitle, { color: theme.deepBlue }]}>
              Actividades
            </Text>
            <Text numberOfLines={1} style={[styles.small, { color: theme.muted }]}>
              {count >= 1 ? `${count} seleccionadas` : 'Elegí tus actividades'}
            </Text>
          </View>
        </View>
        <View onLayout={(event) => setLeftWidth(sizeOf(event).width)}>
          <RoundButton icon={ChevronLeft} label="Volver al ánimo" onPress={onBack} />
        </View>
        <View style={styles.fill} />
        <View onLayout={(event) => setRightWidth(sizeOf(event).width)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Guardar registro"
            onPress={onSave}
            hitSlop={6}
            style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
          >
            <Glyph icon={Check} size={20} color={accentText(theme)} />
            <Text style={[styles.saveLabel, { color: accentText(theme) }]}>Guardar</Text>
          </Pressable>
        </View>
      </View>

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

            <View style={[styles.row, styles.noteHeader]}>
              <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Nota rápida</Text>
              <Pressable accessibilityRole="button" onPress={() => setFullNoteOpen(true)} hitSlop={6}>
                <Text style={[styles.link, { color: accentText(theme) }]}>Abrir nota completa</Text>
              </Pressable>
            </View>
            <TextInput
              accessibilityLabel="Nota rápida"
              multiline
              numberOfLines={4}
              value={draft.note}
              onChangeText={changeNote}
              placeholder="Agregar nota…"
              placeholderTextColor={theme.muted}
              textAlignVertical="top"
              style={[
                styles.quickNote,
                { borderColor: theme.border, color: theme.text, backgroundColor: theme.surface },
              ]}
            />

            <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeLink} hitSlop={6}>
              <Text style={[styles.link, { color: theme.muted }]}>Cerrar sin guardar</Text>
            </Pressable>
          </>
        )}
      </ScrollView>

      {/* Drawn over the step in the app's own window rather than in a Modal: a Modal is a window
          of its own that reports no keyboard, so its field would end under the keyboard. */}
      {fullNoteOpen ? (
        <View
          accessibilityViewIsModal
          style={[
            StyleSheet.absoluteFill,
            styles.fullNote,
            {
              backgroundColor: theme.background,
              // The shell already keeps the step clear of the status bar and the side insets.
              paddingBottom: Math.max(keyboard, insets.bottom) + 16,
              paddingHorizontal: 16,
            },
          ]}
        >
          <EditorHeader
            title="Nota completa"
            left={<RoundButton icon={ChevronLeft} label="Volver" onPress={() => setFullNoteOpen(false)} />}
            right={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Listo"
                onPress={() => setFullNoteOpen(false)}
                hitSlop={6}
                style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
              >
                <Glyph icon={Check} size={20} color={accentText(theme)} />
                <Text style={[styles.saveLabel, { color: accentText(theme) }]}>Listo</Text>
              </Pressable>
            }
          />
          <TextInput
            accessibilityLabel="Nota completa"
            autoFocus
            multiline
            {...fullNoteCursor}
            value={draft.note}
            onChangeText={changeNote}
            placeholder="Escribí lo que quieras recordar…"
            placeholderTextColor={theme.muted}
            textAlignVertical="top"
            style={[
              styles.fullNoteField,
              { borderColor: theme.border, color: theme.text, backgroundColor: theme.surface },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const PositivityCard = memo(function PositivityCard({
  positivity,
  onPick,
}: {
  positivity: number | undefined;
  onPick(value: number): void;
}) {
  const theme = useTheme();
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const dotSize = positivityDotSize(rowWidth);
  const dotShape = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.row}>
        <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Positividad</Text>
        <Text style={[styles.positivityValue, { color: accentText(theme) }]}>
          {positivity !== undefined ? `${positivity} puntos` : 'Opcional'}
        </Text>
      </View>
      {/* One choice of ten: a radio group, whose chosen value screen readers announce. */}
      <View
        testID="positivity-group"
        accessibilityRole="radiogroup"
        accessibilityLabel="Positividad"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        style={styles.dots}
      >
        {positivityValues.map((value) => {
          const chosen = positivity === value;
          const fill = positivity !== undefined && value <= positivity ? theme.success : theme.border;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={`Positividad ${value}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onPick(value)}
              // The whole tenth of the row, 48 high, is the target; the dot is drawn inside it.
              style={({ pressed }) => [styles.dotCell, pressed && styles.pressed]}
            >
              <View
                testID="dot"
                style={[
                  styles.dot,
                  dotShape,
                  { backgroundColor: fill },
                  // A white ring vanished on the white card: the ring is in the title colour.
                  chosen && [styles.chosenDot, { borderColor: theme.deepBlue }],
                ]}
              >
                <Text {...cellTextProps} style={[styles.dotText, { color: readableOn(fill) }]}>
                  {value}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

type CategoryCardProps = {
  category: Category;
  shown: readonly Activity[];
  selected: ReadonlySet<string>;
  expanded: boolean;
  gap: number;
  tileWidth: number;
  onAdd(categoryId: string): void;
  onFlip(categoryId: string): void;
  onToggle(id: string): void;
  onGridLayout(event: LayoutChangeEvent): void;
};

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * A card is drawn again only when something it shows changed: the selection set is new on every
 * toggle, so only the membership of the card's own activities is compared.
 */
function sameCard(previous: CategoryCardProps, next: CategoryCardProps): boolean {
  return (
    previous.category === next.category &&
    previous.expanded === next.expanded &&
    previous.gap === next.gap &&
    previous.tileWidth === next.tileWidth &&
    previous.onAdd === next.onAdd &&
    previous.onFlip === next.onFlip &&
    previous.onToggle === next.onToggle &&
    previous.onGridLayout === next.onGridLayout &&
    sameItems(previous.shown, next.shown) &&
    next.shown.every(({ id }) => previous.selected.has(id) === next.selected.has(id))
  );
}

const CategoryCard = memo(function CategoryCard({
  category,
  shown,
  selected,
  expanded,
  gap,
  tileWidth,
  onAdd,
  onFlip,
  onToggle,
  onGridLayout,
}: CategoryCardProps) {
  const theme = useTheme();
  const selectedCount = shown.filter((activity) => selected.has(activity.id)).length;
  const Chevron = expanded ? ChevronDown : ChevronRight;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.row}>
        <View style={styles.categoryTitle}>
          <Text style={[styles.cardTitle, styles.shrink, { color: theme.deepBlue }]}>{category.name}</Text>
          {selectedCount > 0 ? (
            <View
              testID={`selected-count-${category.id}`}
              style={[styles.countBadge, { backgroundColor: theme.primary + '18' }]}
            >
              <Text style={[styles.countText, { color: accentText(theme) }]}>{selectedCount}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Agregar actividad a ${category.name}`}
          onPress={() => onAdd(category.id)}
          style={styles.smallTarget}
        >
          <View style={[styles.smallRound, { backgroundColor: theme.background }]}>
            <Glyph icon={Plus} size={18} color={theme.primary} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${expanded ? 'Ocultar' : 'Mostrar'} actividades de ${category.name}`}
          aria-expanded={expanded}
          onPress={() => onFlip(category.id)}
          style={styles.smallTarget}
        >
          <View style={[styles.smallRound, { backgroundColor: theme.background }]}>
            <Glyph icon={Chevron} size={18} color={theme.primary} />
          </View>
        </Pressable>
      </View>
      {expanded ? (
        shown.length > 0 ? (
          <View
            testID={`activity-grid-${category.id}`}
            onLayout={onGridLayout}
            style={[styles.grid, { columnGap: gap, rowGap: gap + 4 }]}
          >
            {shown.map((activity) => (
              <ActivityTile
                key={activity.id}
                activity={activity}
                tileWidth={tileWidth}
                selected={selected.has(activity.id)}
                onPress={onToggle}
              />
            ))}
          </View>
        ) : (
          <Text style={[styles.empty, { color: theme.muted }]}>Aún no hay actividades en esta categoría.</Text>
        )
      ) : null}
    </View>
  );
}, sameCard);

export type ActivityTileProps = {
  activity: Activity;
  tileWidth: number;
  selected: boolean;
  /** Called with the tile's activity id, so one stable function can serve every tile. */
  onPress(activityId: string): void;
};

const tileCircle = 50;

export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const circle = Math.min(tileCircle, tileWidth);
  const { fontScale } = useWindowDimensions();
  const name = useMemo(
    () => tileNameLayout(activity.name, tileWidth, tileNameSize, Math.min(Math.max(fontScale, 1), tileNameScale)),
    [activity.name, tileWidth, fontScale],
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={activity.name}
      aria-checked={selected}
      {...spaceToggles(() => onPress(activity.id))}
      onPress={() => onPress(activity.id)}
      style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.tileCircle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            borderColor: selected ? theme.primary : theme.border,
            backgroundColor: selected ? theme.primary + '1A' : 'transparent',
          },
        ]}
      >
        <Glyph icon={Icon} size={22} color={selected ? theme.primary : theme.muted} />
        {selected ? (
          <View style={[styles.tileBadge, { backgroundColor: theme.primary }]}>
            <Glyph icon={Check} size={10} strokeWidth={3.5} color="#fff" />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        {...tileNameProps}
        style={[
          styles.tileName,
          { fontSize: name.fontSize, color: selected ? accentText(theme) : theme.deepBlue },
        ]}
      >
        {/* Broken by hand, only between words or before "(a)": left to itself the text split
            "Agradecido(a)" after the bracket in a narrow tile. */}
        {name.lines.join('\n')}
      </Text>
    </Pressable>
  );
});

const nameLineHeight = 15;
const tileNameSize = 11;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
const tileNameProps = cappedText(tileNameScale);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: headerSidePadding,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  headerCentre: { alignItems: 'center', justifyContent: 'center' },
  headerBlock: { alignItems: 'center' },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18 },
  small: { fontFamily: fonts.regular, fontSize: 12 },
  saveButton: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  saveLabel: { fontFamily: fonts.medium, fontSize: 15 },
  pressed: { opacity: 0.7 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  card: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  categoryTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16 },
  countBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  countText: { fontFamily: fonts.bold, fontSize: 12 },
  smallRound: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  // A 48-square target around the 34 circle; the negative margin keeps the row as it was.
  smallTarget: { width: 48, height: 48, margin: -7, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { fontFamily: fonts.regular, fontSize: 13 },
  tile: { alignItems: 'center' },
  tileCircle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tileBadge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: {
    fontFamily: fonts.regular,
    lineHeight: nameLineHeight,
    minHeight: nameLineHeight * 2,
    textAlign: 'center',
    marginTop: 6,
  },
  positivityValue: { fontFamily: fonts.medium, fontSize: 14 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotCell: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  chosenDot: { borderWidth: 2, transform: [{ scale: 1.28 }] },
  dotText: { fontFamily: fonts.medium, fontSize: 10 },
  noteHeader: { marginTop: 2 },
  link: { fontFamily: fonts.medium, fontSize: 14 },
  quickNote: {
    minHeight: 110,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  closeLink: { alignSelf: 'center', paddingVertical: 8 },
  fullNote: { gap: 12 },
  fullNoteField: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
});
