/*
 * Draws one activity as a checkbox: a ringed icon with its name below, tinted by whether it is
 * chosen. The tile holds no choice of its own; a press or the space key hands the activity's id to
 * the parent, and the new look comes back through `selected`. Width also comes from outside, and
 * both the circle and the name's line breaks are worked out from it.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Check } from '../glyphs';
import { getActivityIcon } from '../catalog';
import type { Activity } from '../core';
import { tileNameScale } from './activityGridMetrics';
import { glyphInk, StepGlyph } from './stepGlyph';
import { fixedBox } from './stepLayout';
import { tileNameLayout } from './textFit';
import { accentText, cappedText, fonts, spaceToggles, useTheme } from '../kit';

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
 * memo compares props by identity, so a tile skips redrawing only while the parent passes the same
 * activity object and the same onPress function.
 */
export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const ink = glyphInk(selected ? theme.primary : theme.muted);
  // A tile narrower than 50 shrinks its circle to fit: width 44 gives a circle of 44 with radius
  // 22, width 80 keeps 50 and 25.
  const circle = Math.min(tileCircle, tileWidth);
  const { fontScale } = useWindowDimensions();
  // The system font scale is held between 1 and tileNameScale before measuring, so a scale of 0.85
  // is laid out as 1. The upper limit is the one given to cappedText below; if they differed,
  // lines would be broken for another size than the one drawn.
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
          ink.boxStyle,
          fixedBox,
        ]}
      >
        <StepGlyph icon={Icon} size={22} color={ink.glyphColor} />
        {selected ? (
          <View style={[styles.tileBadge, { backgroundColor: theme.primary }]}>
            <StepGlyph icon={Check} size={10} strokeWidth={3.5} color="#fff" />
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

/**
 * The name's box is at least two of these, 30, so one-line and two-line names take equal height at
 * normal text size.
 */
const nameLineHeight = 15;
const tileNameSize = 11;
// Names such as "Emocionado(a)" are one long word in a narrow tile: they grow less than other texts.
const tileNameProps = cappedText(tileNameScale);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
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
});
