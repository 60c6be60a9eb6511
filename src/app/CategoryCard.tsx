/*
 * Draws one activity category as a card that can be folded, and keeps it from being drawn again
 * when nothing it shows has changed. The card holds no state: the category, its visible
 * activities, the selection, the fold and the tile sizes come in as props, and presses go back out
 * through callbacks carrying a category or activity id. `sameCard` is handed to `memo` and decides
 * whether a new set of props is worth a render. That makes it part of the contract: a prop added
 * to the card has to be compared there too, or its changes may not appear.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ChevronDown, ChevronRight, Plus } from '../glyphs';
import type { Activity, Category } from '../core';
import { accentText, fonts, useTheme, Glyph } from '../kit';
import { ActivityTile } from './ActivityTile';

/**
 * The `selected` set may hold ids from other categories, since the card asks only about the ids in
 * `shown`. `gap` and `tileWidth` are worked out by the caller, which can follow the real grid
 * width through `onGridLayout`; that fires only while the card is expanded and has activities,
 * because the grid is not mounted otherwise.
 */
export type CategoryCardProps = {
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

/**
 * Compares by position and identity: a new array holding the same objects in the same order is
 * equal, while a reordered list or a replaced activity object is not. The length test comes first,
 * so a list that merely starts with the other does not pass.
 */
const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * A card is drawn again only when something it shows changed: the selection set is new on every
 * toggle, so only the membership of the card's own activities is compared.
 */
function sameCard(previous: CategoryCardProps, next: CategoryCardProps): boolean {
  // True means the render is skipped. The callbacks are compared by identity, so a caller that
  // makes new functions on each render defeats the saving. Membership is tested last and over
  // `next.shown` alone, which is enough because `sameItems` has by then shown both lists equal.
  // With `shown` holding a and b, going from {a} to {a, x} skips the render, and going to {a, b}
  // does not. A skipped card keeps its older set, which still gives the same answers for its own
  // tiles.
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

/** One category: its name and count, the add and fold buttons, and the tile grid of its activities. */
export const CategoryCard = memo(function CategoryCard({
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
  // Counted over `shown` rather than taken from the set's size: with a and x selected and only a
  // and b shown, the badge reads 1. At 0 the badge is left out.
  const selectedCount = shown.filter((activity) => selected.has(activity.id)).length;
  const Chevron = expanded ? ChevronDown : ChevronRight;
  // The '18' added to the primary colour is a hex alpha, about 9% opacity, and relies on that
  // colour being written as #RRGGBB. `onToggle` goes to the tiles unwrapped, so each tile gets the
  // same function on each render, while the add and fold buttons bind the category id here. A
  // folded card drops its grid altogether instead of hiding it.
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

/**
 * The add and fold targets take 48 - 2 × 7 = 34 units of the row each, the width of the circle
 * they surround. The count badge's radius is far beyond its height, which gives it fully rounded
 * ends.
 */
const styles = StyleSheet.create({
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
});
