import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ChevronDown, ChevronRight, Plus, type LucideIcon } from '../../base/glyphs';
import type { Activity, Category } from '../../base/core';
import { accentText, fonts, useTheme } from '../../base/kit';
import { ActivityTile, type ActivityTileProps } from './ActivityTile';
import { useChosen, useChosenAmong } from './selectionStore';
import { StepGlyph } from './stepGlyph';
import { hiddenBadge, offscreenCard, TitleRowBox } from './stepLayout';

export type CategoryCardProps = {
  category: Category;
  shown: readonly Activity[];
  /** How many of its tiles are drawn yet; all of them when left out. */
  drawnTiles?: number;
  expanded: boolean;
  columns: number;
  gap: number;
  tileWidth: number;
  onAdd(categoryId: string): void;
  onFlip(categoryId: string): void;
  onToggle(id: string): void;
  onGridLayout(event: LayoutChangeEvent): void;
  /** Added to the card's own style (its place in the list). */
  style?: StyleProp<ViewStyle>;
};

/** How many of the card's activities are chosen; it follows the selection by itself. */
const ChosenBadge = memo(function ChosenBadge({ categoryId, shown }: { categoryId: string; shown: readonly Activity[] }) {
  const theme = useTheme();
  const chosen = useChosenAmong(shown);
  // Where a badge with none chosen is kept hidden, it keeps a number: the toggle that shows it
  // again then changes its style only.
  return chosen > 0 || hiddenBadge ? (
    <View
      testID={`selected-count-${categoryId}`}
      style={[styles.countBadge, { backgroundColor: theme.primary + '18' }, !chosen && hiddenBadge]}
    >
      <Text style={[styles.countText, { color: accentText(theme) }]}>{chosen || 1}</Text>
    </View>
  ) : null;
});

/** A tile that follows whether its own activity is chosen, so a toggle redraws only that tile. */
const ChosenTile = memo(function ChosenTile(props: Omit<ActivityTileProps, 'selected'>) {
  return <ActivityTile {...props} selected={useChosen(props.activity.id)} />;
});

/**
 * One category: its name and count, the add and fold buttons, and the tile grid of its activities.
 * The selection is not among its props: a toggle leaves the card alone.
 */
export const CategoryCard = memo(function CategoryCard({
  category,
  shown,
  drawnTiles,
  expanded,
  columns,
  gap,
  tileWidth,
  onAdd,
  onFlip,
  onToggle,
  onGridLayout,
  style,
}: CategoryCardProps) {
  const theme = useTheme();
  const Chevron = expanded ? ChevronDown : ChevronRight;
  const tiles = drawnTiles === undefined ? shown : shown.slice(0, drawnTiles);
  // Not while the step is being entered: the first card is on the screen, and the browser would
  // lay out that first frame twice to find it so.
  const skipped =
    expanded && drawnTiles === undefined && shown.length > 0
      ? offscreenCard(shown.length, columns, gap, tileWidth)
      : undefined;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }, style, skipped]}>
      <TitleRowBox shown={shown}>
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
      </TitleRowBox>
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
        <StepGlyph icon={icon} size={18} color={theme.primary} />
      </View>
    </Pressable>
  );
}

// offscreenCard (stepLayout.web.ts) counts on the card's sizes.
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
