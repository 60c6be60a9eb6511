import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Check } from '../../base/glyphs';
import type { Activity } from '../../base/core';
import { getActivityIcon } from '../catalog';
import { accentText, cappedText, fonts, Glyph, spaceToggles, useTheme } from '../../base/kit';
import { tileNameScale } from './activityGridMetrics';
import { textWidth, tileNameLayout, type NameLayout } from './textFit';

export type ActivityTileProps = {
  activity: Activity;
  tileWidth: number;
  selected: boolean;
  /** Called with the tile's activity id, so one stable function can serve every tile. */
  onPress(activityId: string): void;
};

const tileCircle = 50;
const nameLineHeight = 16;
// Never smaller: a name that needs more room takes more lines and the tile grows.
const tileNameSize = 12;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
const tileNameProps = cappedText(tileNameScale);

/** The drawn width of the longest word (a "(a)" ending apart) among the activities' names. */
export function widestNameWord(activities: readonly Activity[], fontScale: number): number {
  const size = tileNameSize * Math.min(Math.max(fontScale, 1), tileNameScale);
  let widest = 0;
  for (const { name } of activities) {
    for (const word of name.replace(/\(a\)$/, '').split(' ')) widest = Math.max(widest, textWidth(word, size));
  }
  return Math.ceil(widest);
}

/** The name's lines and size in a tile of `tileWidth`, at the window's text scale. */
function useTileName(name: string, tileWidth: number): NameLayout {
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => tileNameLayout(name, tileWidth, tileNameSize, Math.min(Math.max(fontScale, 1), tileNameScale), 0),
    [name, tileWidth, fontScale],
  );
}

/** One activity of the step, switched on and off by a press; memoized, so a toggle renders only its own tile. */
export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const circle = Math.min(tileCircle, tileWidth);
  const name = useTileName(activity.name, tileWidth);
  const { id } = activity;
  const press = useCallback(() => onPress(id), [onPress, id]);
  const keys = useMemo(() => spaceToggles(press), [press]);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={activity.name}
      aria-checked={selected}
      {...keys}
      onPress={press}
      style={({ pressed }) => [styles.tile, { width: tileWidth }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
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
        {/* The badge is always there, shown or hidden, so a toggle moves nothing; its check is
            drawn only while it shows: hidden, it would be one more glyph in every tile of the step. */}
        <View
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[styles.badge, { backgroundColor: theme.primary, opacity: selected ? 1 : 0 }]}
        >
          {selected ? <Glyph icon={Check} size={10} strokeWidth={3.5} color="#fff" /> : null}
        </View>
      </View>
      <Text
        {...tileNameProps}
        style={[styles.name, { fontSize: name.fontSize, color: selected ? accentText(theme) : theme.deepBlue }]}
      >
        {/* Broken by hand, only between words or before "(a)": left to itself the text split
            "Agradecido(a)" after the bracket in a narrow tile. */}
        {name.lines.join('\n')}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  tile: { alignItems: 'center' },
  circle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.regular,
    lineHeight: nameLineHeight,
    minHeight: nameLineHeight * 2,
    textAlign: 'center',
    marginTop: 6,
  },
});
