import { Check } from '../../base/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textWidth } from './textFit';
import { moodLabels, moodValues, type Mood } from '../../base/core';
import { cellTextProps, cellTextScale, fonts, MoodGlyph, radioKeys, useMoodColors, useTheme, Glyph } from '../../base/kit';

/** Width and height of each face's drawing for a window width. */
export function moodFaceSize(windowWidth: number): number {
  if (windowWidth < 360) return 48;
  if (windowWidth < 400) return 52;
  return 58;
}

export type MoodFaceProps = {
  mood: Mood;
  size: number;
  selected: boolean;
  onPress(): void;
  /** The face's part of the group's keyboard on the web. */
  keys?: ReturnType<typeof radioKeys>;
  /** A fixed width where the faces wrap into rows; otherwise the face takes its share of the row. */
  width?: number;
};

// The label's size before the system's text scale, and the most it grows with it.
const labelSize = 12;

/**
 * How many faces fit in a row of `rowWidth`: five at the normal text size, and with larger text
 * while the longest label at its drawn size fits a fifth of the row; three otherwise (two rows),
 * so that a label is never cut or shrunk.
 */
export function moodFacesPerRow(rowWidth: number, fontScale: number, gap = 4): number {
  if (fontScale <= 1) return 5;
  const drawn = labelSize * Math.min(Math.max(fontScale, 1), cellTextScale);
  const longest = Math.max(...moodValues.map((mood) => textWidth(moodLabels[mood].toLocaleLowerCase('es-AR'), drawn)));
  // The face's own border and a little air on each side of the label.
  return (rowWidth - 4 * gap) / 5 >= longest + 8 ? 5 : 3;
}

export function MoodFace({ mood, size, selected, onPress, keys, width }: MoodFaceProps) {
  const theme = useTheme();
  const color = useMoodColors()[mood];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={moodLabels[mood]}
      aria-checked={selected}
      {...keys}
      onPress={onPress}
      style={({ pressed }) => [
        styles.face,
        width !== undefined && { flex: 0, width },
        selected
          ? { backgroundColor: color + '1C', borderColor: color }
          : { borderColor: 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <View style={{ width: size, height: size }}>
        <MoodGlyph mood={mood} size={size} />
        {selected ? (
          <View testID="mood-selected-badge" style={[styles.badge, { backgroundColor: color }]}>
            <Glyph icon={Check} size={12} strokeWidth={3.5} color="#fff" />
          </View>
        ) : null}
      </View>
      <Text
        {...cellTextProps}
        // The mood's own colour on its tint reads at under 2:1 ("Bien"); the ring marks the choice.
        style={[styles.faceLabel, { color: theme.deepBlue }, selected && styles.faceLabelChosen]}
      >
        {moodLabels[mood].toLocaleLowerCase('es-AR')}
      </Text>
    </Pressable>
  );
}


const styles = StyleSheet.create({
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 18,
  },
  pressed: { opacity: 0.78, transform: [{ scale: 0.96 }] },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceLabel: { fontFamily: fonts.medium, fontSize: labelSize, marginTop: 6, textAlign: 'center' },
  faceLabelChosen: { fontFamily: fonts.bold },
});
