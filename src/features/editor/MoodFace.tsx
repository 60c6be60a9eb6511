import { Check } from '../../base/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moodLabels, type Mood } from '../../base/core';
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
};

export function MoodFace({ mood, size, selected, onPress, keys }: MoodFaceProps) {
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
        numberOfLines={1}
        {...cellTextProps}
        // Five faces share a row: a long label ("increíble") shrinks to its face's width on Android.
        adjustsFontSizeToFit
        minimumFontScale={0.6}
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
  faceLabel: { fontFamily: fonts.medium, fontSize: 12, marginTop: 6, textAlign: 'center' },
  faceLabelChosen: { fontFamily: fonts.bold },
});
