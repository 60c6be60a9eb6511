/*
 * Draws the bar that switches between the main sections. It keeps no state: the parent says which
 * tab is current, and a press hands an id back through onChange, so the highlight moves only when
 * the parent renders the bar with a new tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BarChart3, CalendarDays, Settings, type LucideIcon } from '../base/glyphs';
import type { Tab } from '../features/navigation';
import { accentText, fonts, useTheme, Glyph } from '../base/kit';

/**
 * The order here is the order on screen, and each label is both the visible text and the
 * accessible name.
 */
const items: readonly { id: Tab; label: string; icon: LucideIcon }[] = [
  { id: 'today', label: 'Diario', icon: CalendarDays },
  { id: 'analysis', label: 'Reportes', icon: BarChart3 },
  { id: 'settings', label: 'Ajustes', icon: Settings },
];

export type BottomTabsProps = {
  tab: Tab;
  /**
   * Called for a press on the current tab too; the bar does not filter repeats.
   */
  onChange: (tab: Tab) => void;
  /** Space below the items. */
  bottom: number;
};

export function BottomTabs({ tab, onChange, bottom }: BottomTabsProps) {
  const theme = useTheme();
  return (
    // A landmark of its own beside the page's main one; it takes no room, and the bar below it
    // lies over the bottom of the window as before.
    <View role="navigation" aria-label="Secciones">
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: theme.surface, borderTopColor: theme.border, paddingBottom: bottom }]}
      >
        {items.map((item) => {
          // A tab that is not in the list leaves all the items unselected.
          const selected = item.id === tab;
          const color = selected ? accentText(theme) : theme.muted;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => onChange(item.id)}
              style={styles.item}
            >
              <Glyph icon={item.icon} color={color} />
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar's paddingBottom is missing here because it comes from the bottom prop at render. The
 * items' flex of 1 gives each a third of the width.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: 1,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 4 },
  label: { fontFamily: fonts.medium, fontSize: 12 },
});
