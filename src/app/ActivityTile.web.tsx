import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, processColor, useWindowDimensions, type ViewStyle } from 'react-native';
import { Check } from '../glyphs';
import { getActivityIcon } from '../catalog';
import { tileNameScale } from './activityGridMetrics';
import type { Activity } from '../core';
import { StepGlyph } from './stepGlyph';
import { fixedBox } from './stepLayout';
import { tileNameLayout } from './textFit';
import { accentText, cappedText, fonts, spaceToggles, useTheme, type Theme } from '../kit';

// As on Android (ActivityTile.tsx).
export type ActivityTileProps = {
  activity: Activity;
  tileWidth: number;
  selected: boolean;
  /** Called with the tile's activity id, so one stable function can serve every tile. */
  onPress(activityId: string): void;
};

// offscreenCard (stepLayout.web.ts) counts on the tile's sizes.
const tileCircle = 50;

/**
 * The tile as on Android, drawn so that a toggle touches one element in the browser: the colours
 * that follow the choice are custom properties of the tile's own box, read by the circle, glyph,
 * badge and name below it. Those are one element kept across toggles, so React and the browser
 * leave them alone; the check badge is always there and only shown or hidden, so a toggle lays
 * nothing out and adds no layers.
 */
export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const circle = Math.min(tileCircle, tileWidth);
  const { fontScale } = useWindowDimensions();
  const name = useMemo(
    () => tileNameLayout(activity.name, tileWidth, tileNameSize, Math.min(Math.max(fontScale, 1), tileNameScale)),
    [activity.name, tileWidth, fontScale],
  );
  const { id } = activity;
  const press = useCallback(() => onPress(id), [onPress, id]);
  const keys = useMemo(() => spaceToggles(press), [press]);
  const ink = useMemo(() => tileInk(theme, selected), [theme, selected]);
  const look = useCallback(
    ({ pressed }: { pressed: boolean }) => [styles.tile, { width: tileWidth }, ink, pressed && styles.pressed],
    [tileWidth, ink],
  );
  const inside = useMemo(
    () => (
      <>
        <View
          style={[
            styles.tileCircle,
            { width: circle, height: circle, borderRadius: circle / 2 },
            styles.ring,
            fixedBox,
          ]}
        >
          <StepGlyph icon={Icon} size={22} color="currentColor" />
          <View style={[styles.tileBadge, { backgroundColor: theme.primary }, styles.shownWhenChosen]}>
            <StepGlyph icon={Check} size={10} strokeWidth={3.5} color="#fff" />
          </View>
        </View>
        <Text numberOfLines={2} {...tileNameProps} style={[styles.tileName, { fontSize: name.fontSize }, styles.nameInk]}>
          {/* Broken by hand, only between words or before "(a)": left to itself the text split
              "Agradecido(a)" after the bracket in a narrow tile. */}
          {name.lines.join('\n')}
        </Text>
      </>
    ),
    [circle, Icon, theme.primary, name],
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={activity.name}
      aria-checked={selected}
      {...keys}
      onPress={press}
      style={look}
    >
      {inside}
    </Pressable>
  );
});

/** A colour as react-native-web writes it to the page, so the custom properties draw the same. */
function cssColor(color: string): string {
  const int = processColor(color);
  if (typeof int !== 'number') return color;
  return `rgba(${(int >> 16) & 255},${(int >> 8) & 255},${int & 255},${(((int >> 24) & 255) / 255).toFixed(2)})`;
}

/** The custom properties of a tile's box: what changes with the choice. */
function tileInk(theme: Theme, selected: boolean): ViewStyle {
  // Custom properties are not among React Native's view styles; react-native-web writes them as they are.
  return {
    '--tile-ring': cssColor(selected ? theme.primary : theme.border),
    '--tile-fill': cssColor(selected ? theme.primary + '1A' : 'transparent'),
    '--tile-ink': cssColor(selected ? theme.primary : theme.muted),
    '--tile-name': cssColor(selected ? accentText(theme) : theme.deepBlue),
    '--tile-badge': selected ? 'visible' : 'hidden',
  } as unknown as ViewStyle;
}

const nameLineHeight = 15;
const tileNameSize = 11;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
const tileNameProps = cappedText(tileNameScale);

// Values read from the tile's custom properties are not React Native colours; the page takes them as they are.
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  tile: { alignItems: 'center' },
  tileCircle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderColor: 'var(--tile-ring)',
    backgroundColor: 'var(--tile-fill)',
    color: 'var(--tile-ink)',
  } as ViewStyle,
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
  shownWhenChosen: { visibility: 'var(--tile-badge)' } as unknown as ViewStyle,
  tileName: {
    fontFamily: fonts.regular,
    lineHeight: nameLineHeight,
    minHeight: nameLineHeight * 2,
    textAlign: 'center',
    marginTop: 6,
  },
  nameInk: { color: 'var(--tile-name)' },
});
