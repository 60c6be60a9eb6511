// The year grid's key: what each colour means, with the mood's face so that colour is not the
// only cue, and the squares of days without an entry.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moodLabels, moodValues } from '../../base/core';
import { emptyDayFill, fonts, MoodGlyph, useMoodColors, useTheme } from '../../base/kit';

/** What the colours mean: each mood with its face, and the squares of days without an entry. */
export const PixelLegend = memo(function PixelLegend() {
  const theme = useTheme();
  const moodColors = useMoodColors();
  return (
    <View style={styles.legend} role="list" accessibilityLabel="Referencias">
      {moodValues.map((mood) => (
        <View key={mood} role="listitem" style={styles.legendItem}>
          <View style={[styles.legendSquare, { backgroundColor: moodColors[mood] }]} />
          <MoodGlyph mood={mood} size={20} />
          <Text style={[styles.legendLabel, { color: theme.deepBlue }]}>{moodLabels[mood]}</Text>
        </View>
      ))}
      <View role="listitem" style={styles.legendItem}>
        <View style={[styles.legendSquare, { backgroundColor: emptyDayFill(theme) }]} />
        <Text style={[styles.legendLabel, { color: theme.deepBlue }]}>Sin registro</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendSquare: { width: 10, height: 10, borderRadius: 3 },
  legendLabel: { fontFamily: fonts.regular, fontSize: 12 },
});
