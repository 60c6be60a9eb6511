import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Check } from '../../base/glyphs';
import { getActivityIcon } from '../catalog';
import { StepGlyph } from './stepGlyph';
import { fixedBox } from './stepLayout';
import { accentText, cssColor, ownBoxStyle, paintOwnBox, spaceToggles, useTheme, type Theme } from '../../base/kit';
import { SelectionContext } from './selectionStore';
import { tileCircle, tileNameProps, tileStyles, useTileName, type ActivityTileProps } from './activityTileParts';

export type { ActivityTileProps } from './activityTileParts';

/**
 * The tile as on Android, drawn so that a toggle touches one element in the browser: the colours
 * that follow the choice are custom properties of the tile's own box, read by the circle, glyph,
 * badge and name below it. Those are one element kept across toggles, so React and the browser
 * leave them alone; the check badge is always there and only shown or hidden, so a toggle lays
 * nothing out and adds no layers. A toggle sets those properties on the box at once, before React
 * draws the tile with its new state after the frame.
 */
export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const circle = Math.min(tileCircle, tileWidth);
  const name = useTileName(activity.name, tileWidth);
  const { id } = activity;
  const press = useCallback(() => onPress(id), [onPress, id]);
  const keys = useMemo(() => spaceToggles(press), [press]);
  const ink = useMemo(() => ownBoxStyle(tileInk(theme, selected)), [theme, selected]);
  const box = useRef<View>(null);
  const selection = useContext(SelectionContext);
  useEffect(
    () =>
      selection.paintTo(id, (chosen) =>
        paintOwnBox(box.current, tileInk(theme, chosen), { 'aria-checked': String(chosen) }),
      ),
    [selection, id, theme],
  );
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
      ref={box}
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

/** The custom properties of a tile's box: what changes with the choice. */
function tileInk(theme: Theme, selected: boolean): Record<string, string> {
  return {
    '--tile-ring': cssColor(selected ? theme.primary : theme.border),
    '--tile-fill': cssColor(selected ? theme.primary + '1A' : 'transparent'),
    '--tile-ink': cssColor(selected ? theme.primary : theme.muted),
    '--tile-name': cssColor(selected ? accentText(theme) : theme.deepBlue),
    '--tile-badge': selected ? 'visible' : 'hidden',
  };
}

// Values read from the tile's custom properties are not React Native colours; the page takes them as they are.
const webStyles = StyleSheet.create({
  ring: {
    borderColor: 'var(--tile-ring)',
    backgroundColor: 'var(--tile-fill)',
    color: 'var(--tile-ink)',
  } as ViewStyle,
  shownWhenChosen: { visibility: 'var(--tile-badge)' } as unknown as ViewStyle,
  nameInk: { color: 'var(--tile-name)' },
});

const styles = { ...tileStyles, ...webStyles };
