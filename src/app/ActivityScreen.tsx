import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { Check, ChevronDown, ChevronLeft, ChevronRight, Plus } from 'lucide-react-native';
import { getActivityIcon } from '../catalog';
import type { EntryDraft } from '../controller';
import type { Activity, Category } from '../core';
import { activityGridMetrics, nextMeasuredWidth, tileNameScale } from './activityGridMetrics';
import { shownActivities, shownCategories, toggleActivityId } from './activitySelection';
import { cappedText, fonts, useKeyboardCover, useTheme, EditorHeader, Glyph, RoundButton, spaceToggles } from '../kit';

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

  // Stable across drawings: a toggle redraws only the tile whose `selected` changed.
  const toggle = useStableCallback((id: string) =>
    onChange({ ...draft, activityIds: toggleActivityId(draft.activityIds, id) }),
  );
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
      <View style={[styles.header, { backgroundColor: theme.background, borderBottomColor: theme.border }]}>
        <RoundButton icon={ChevronLeft} label="Volver al ánimo" onPress={onBack} />
        <View style={styles.headerCentre}>
          {/* Centred between the two buttons: at a large font size it must shrink, not spill over them. */}
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.headerTitle, { color: theme.deepBlue }]}>
            Actividades
          </Text>
          <Text style={[styles.small, { color: theme.muted }]}>
            {count >= 1 ? `${count} seleccionadas` : 'Elegí tus actividades'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guardar registro"
          onPress={onSave}
          hitSlop={6}
          style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
        >
          <Glyph icon={Check} size={20} color={theme.primary} />
          <Text style={[styles.saveLabel, { color: theme.primary }]}>Guardar</Text>
        </Pressable>
      </View>

      <ScrollView
        style={[styles.fill, { marginBottom: keyboard }]}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(32, insets.bottom + 24) }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {groups.map(({ category, shown }) => (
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

        <PositivityCard positivity={draft.positivity} onPick={pickPositivity} />

        <View style={[styles.row, styles.noteHeader]}>
          <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Nota rápida</Text>
          <Pressable accessibilityRole="button" onPress={() => setFullNoteOpen(true)} hitSlop={6}>
            <Text style={[styles.link, { color: theme.primary }]}>Abrir nota completa</Text>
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
                <Glyph icon={Check} size={20} color={theme.primary} />
                <Text style={[styles.saveLabel, { color: theme.primary }]}>Listo</Text>
              </Pressable>
            }
          />
          <TextInput
            accessibilityLabel="Nota completa"
            autoFocus
            multiline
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
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.row}>
        <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Positividad</Text>
        <Text style={[styles.positivityValue, { color: theme.primary }]}>
          {positivity !== undefined ? `${positivity} puntos` : 'Opcional'}
        </Text>
      </View>
      <View style={styles.dots}>
        {positivityValues.map((value) => {
          const chosen = positivity === value;
          const filled = positivity !== undefined && value <= positivity;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={`Positividad ${value}`}
              aria-selected={chosen}
              onPress={() => onPick(value)}
              hitSlop={4}
              style={[styles.dot, { backgroundColor: filled ? theme.success : theme.border }, chosen && styles.chosenDot]}
            >
              <Text style={styles.dotText}>{value}</Text>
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
              <Text style={[styles.countText, { color: theme.primary }]}>{selectedCount}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Agregar actividad a ${category.name}`}
          onPress={() => onAdd(category.id)}
          hitSlop={4}
          style={[styles.smallRound, { backgroundColor: theme.background }]}
        >
          <Glyph icon={Plus} size={18} color={theme.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${expanded ? 'Ocultar' : 'Mostrar'} actividades de ${category.name}`}
          aria-expanded={expanded}
          onPress={() => onFlip(category.id)}
          hitSlop={4}
          style={[styles.smallRound, { backgroundColor: theme.background }]}
        >
          <Glyph icon={Chevron} size={18} color={theme.primary} />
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
        style={[styles.tileName, { color: selected ? theme.primary : theme.deepBlue }]}
      >
        {activity.name}
      </Text>
    </Pressable>
  );
});

const nameLineHeight = 15;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
const tileNameProps = cappedText(tileNameScale);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  headerCentre: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 8 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18 },
  small: { fontFamily: fonts.regular, fontSize: 12 },
  saveButton: {
    minWidth: 44,
    height: 44,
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
    fontSize: 11,
    lineHeight: nameLineHeight,
    minHeight: nameLineHeight * 2,
    textAlign: 'center',
    marginTop: 6,
  },
  positivityValue: { fontFamily: fonts.medium, fontSize: 14 },
  dots: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chosenDot: { borderWidth: 2, borderColor: '#fff', transform: [{ scale: 1.28 }] },
  dotText: { fontFamily: fonts.medium, fontSize: 10, color: '#fff' },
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
