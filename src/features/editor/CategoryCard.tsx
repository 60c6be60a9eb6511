import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ChevronDown, ChevronRight, Plus, type LucideIcon } from '../../base/glyphs';
import type { Activity, Category } from '../../base/core';
import { accentText, fonts, Glyph, skippedOffscreen, useTheme } from '../../base/kit';
import { ActivityTile, type ActivityTileProps } from './ActivityTile';
import { useChosen, useChosenAmong } from './selectionStore';

export type CategoryCardProps = {
  category: Category;
  shown: readonly Activity[];
  /** How many of its tiles are rendered yet; all of them when left out. */
  renderedTiles?: number;
  expanded: boolean;
  columns: number;
  gap: number;
  tileWidth: number;
  onAdd(categoryId: string): void;
  onFlip(categoryId: string): void;
  onToggle(id: string): void;
  onGridLayout(event: LayoutChangeEvent): void;
};

/** How many of the card's activities are chosen; it follows the selection by itself. */
const ChosenBadge = memo(function ChosenBadge({ categoryId, shown }: { categoryId: string; shown: readonly Activity[] }) {
  const theme = useTheme();
  const chosen = useChosenAmong(shown);
  return chosen > 0 ? (
    <View testID={`selected-count-${categoryId}`} style={[styles.countBadge, { backgroundColor: theme.primary + '18' }]}>
      <Text style={[styles.countText, { color: accentText(theme) }]}>{chosen}</Text>
    </View>
  ) : null;
});

/** A tile that follows whether its own activity is chosen, so a toggle renders only that tile. */
const ChosenTile = memo(function ChosenTile(props: Omit<ActivityTileProps, 'selected'>) {
  return <ActivityTile {...props} selected={useChosen(props.activity.id)} />;
});

/**
 * One category: its name and count, the add and fold buttons, and the tile grid of its activities.
 * The selection is not among its props: a toggle does not render the card.
 */
export const CategoryCard = memo(function CategoryCard({
  category,
  shown,
  renderedTiles,
  expanded,
  columns,
  gap,
  tileWidth,
  onAdd,
  onFlip,
  onToggle,
  onGridLayout,
}: CategoryCardProps) {
  const theme = useTheme();
  const Chevron = expanded ? ChevronDown : ChevronRight;
  const tiles = renderedTiles === undefined ? shown : shown.slice(0, renderedTiles);
  // Not while the step is being entered: the first card is on the screen, and the browser would
  // lay out that first frame twice to find it so.
  const skipped =
    expanded && renderedTiles === undefined && shown.length > 0
      ? skippedOffscreen(gridCardHeight(shown.length, columns, gap, tileWidth))
      : undefined;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }, skipped]}>
      <View style={styles.row}>
        <View style={styles.categoryTitle}>
          <Text style={[styles.cardTitle, styles.shrink, { color: theme.deepBlue }]}>{category.name}</Text>
          <ChosenBadge categoryId={category.id} shown={shown} />
        </View>
        <SmallRoundButton label={`Agregar actividad a ${category.name}`} icon={Plus} onPress={() => onAdd(category.id)} />
        <SmallRoundButton
          label={`${expanded ? 'Ocultar' : 'Mostrar'} actividades de ${category.name}`}
          icon={Chevron}
          expanded={expanded}
          onPress={() => onFlip(category.id)}
        />
      </View>
      {expanded ? (
        shown.length > 0 ? (
          <View
            testID={`activity-grid-${category.id}`}
            onLayout={onGridLayout}
            style={[styles.grid, { columnGap: gap, rowGap: gap + 4 }]}
          >
            {tiles.map((activity) => (
              <ChosenTile key={activity.id} activity={activity} tileWidth={tileWidth} onPress={onToggle} />
            ))}
          </View>
        ) : (
          <Text style={[styles.empty, { color: theme.muted }]}>Aún no hay actividades en esta categoría.</Text>
        )
      ) : null}
    </View>
  );
});

// The sizes of the card and its tiles: the title row (a 48 target with -7 margins), the gap under
// it, a tile (its circle, the 6 above its name, two 15 lines) and the extra 4 between rows.
const titleRow = 48 - 2 * 7;
const cardGap = 12;
const tileHeight = (tileWidth: number) => Math.min(50, tileWidth) + 6 + 2 * 15;

/** The height inside the border and padding of an open card with a grid of `tiles`, its title on one line. */
export function gridCardHeight(tiles: number, columns: number, gap: number, tileWidth: number): number {
  const rows = Math.ceil(tiles / Math.max(1, columns));
  return titleRow + cardGap + rows * tileHeight(tileWidth) + (rows - 1) * (gap + 4);
}

/** The add and fold buttons of a card's title row: a 34 circle in a 48 target. */
function SmallRoundButton({
  label,
  icon,
  expanded,
  onPress,
}: {
  label: string;
  icon: LucideIcon;
  /** Only for the fold button. */
  expanded?: boolean;
  onPress(): void;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-expanded={expanded} onPress={onPress} style={styles.smallTarget}>
      <View style={[styles.smallRound, { backgroundColor: theme.background }]}>
        <Glyph icon={icon} size={18} color={theme.primary} />
      </View>
    </Pressable>
  );
}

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
