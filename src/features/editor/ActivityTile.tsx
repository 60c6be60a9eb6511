import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Check } from '../../base/glyphs';
import { getActivityIcon } from '../catalog';
import { glyphInk, StepGlyph } from './stepGlyph';
import { fixedBox } from './stepLayout';
import { accentText, spaceToggles, useTheme } from '../../base/kit';
import { tileCircle, tileNameProps, tileStyles as styles, useTileName, type ActivityTileProps } from './activityTileParts';

export type { ActivityTileProps } from './activityTileParts';

export const ActivityTile = memo(function ActivityTile({ activity, tileWidth, selected, onPress }: ActivityTileProps) {
  const theme = useTheme();
  const Icon = getActivityIcon(activity.icon);
  const ink = glyphInk(selected ? theme.primary : theme.muted);
  const circle = Math.min(tileCircle, tileWidth);
  const name = useTileName(activity.name, tileWidth);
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
