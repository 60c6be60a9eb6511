import { Check } from '../../base/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { moodColors, moodLabels, type Mood } from '../../base/core';
import { cellTextProps, fonts, radioKeys, useTheme, Glyph } from '../../base/kit';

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
  const color = moodColors[mood];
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

export type MoodGlyphProps = { mood: Mood; size: number };

export function MoodGlyph({ mood, size }: MoodGlyphProps) {
  const color = moodColors[mood];
  const stroke = { stroke: color, strokeLinecap: 'round' as const, fill: 'none' };
  const dot = (cx: number, cy: number, r: number, opacity?: number) => (
    <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={color} opacity={opacity} />
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={27} strokeWidth={2.4} {...stroke} />
      {mood === 'increible' ? (
        <>
          <Path d="M20 28 C22 31 25 31 27 28" strokeWidth={2.4} {...stroke} />
          <Path d="M37 28 C39 31 42 31 44 28" strokeWidth={2.4} {...stroke} />
          <Path d="M18 37 C22 45 42 45 46 37" strokeWidth={3} {...stroke} />
          {dot(17, 37, 2, 0.45)}
          {dot(47, 37, 2, 0.45)}
        </>
      ) : null}
      {mood === 'bien' ? (
        <>
          {dot(24, 28, 2.8)}
          {dot(40, 28, 2.8)}
          <Path d="M22 38 C25 43 39 43 42 38" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'meh' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Line x1={22} y1={39} x2={42} y2={39} strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'mal' ? (
        <>
          {dot(24, 29, 2.8)}
          {dot(40, 29, 2.8)}
          <Path d="M22 43 C25 37 39 37 42 43" strokeWidth={2.4} {...stroke} />
        </>
      ) : null}
      {mood === 'horrible' ? (
        <>
          <Line x1={20} y1={27} x2={26} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={20} y1={32} x2={26} y2={27} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={27} x2={44} y2={32} strokeWidth={2.4} {...stroke} />
          <Line x1={38} y1={32} x2={44} y2={27} strokeWidth={2.4} {...stroke} />
          <Path d="M18 46 C22 35 42 35 46 46" strokeWidth={3} {...stroke} />
        </>
      ) : null}
    </Svg>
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
