import { Check } from '../../base/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textWidth } from './textFit';
import { moodLabels, moodValues, type Mood } from '../../base/core';
import { cellTextProps, fonts, MoodGlyph, radioKeys, useMoodColors, useTheme, Glyph } from '../../base/kit';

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

/** The longest of the five labels, as the faces show it. */
export const longestMoodLabel = moodValues
  .map((mood) => moodLabels[mood].toLocaleLowerCase('es-AR'))
  .reduce((longest, label) => (textWidth(label, labelSize) > textWidth(longest, labelSize) ? label : longest));

/**
 * How many faces fit in a row of `rowWidth`: five while the longest label fits a fifth of the row,
 * three otherwise (two rows), so that a label is never cut or shrunk. `labelWidth` is that label
 * as drawn (measured, so it follows the system's text size on every platform); until it is
 * measured, the estimate at the normal size.
 */
export function moodFacesPerRow(rowWidth: number, labelWidth = textWidth(longestMoodLabel, labelSize), gap = 4): number {
  // The face's own border either side of the label.
  return (rowWidth - 4 * gap) / 5 >= labelWidth + 3 ? 5 : 3;
}

/** The longest label drawn out of sight and out of the accessibility tree, to measure it. */
export function MoodLabelMeasure({ onWidth }: { onWidth(width: number): void }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.measure}>
      <Text {...cellTextProps} onLayout={(event) => onWidth(event.nativeEvent.layout.width)} style={styles.faceLabel}>
        {longestMoodLabel}
      </Text>
    </View>
  );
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
        width !== undefined && { flexGrow: 0, flexShrink: 0, flexBasis: width, width },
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
  // Out of the row's flow, unconstrained in width, and never seen.
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, flexDirection: 'row' },
});
