import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { countText } from '../../base/core';
import { accentText, cellTextProps, fonts, radioKeys, readableOn, useTheme } from '../../base/kit';

const positivityValues = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * The dots are 24 across, smaller where a tenth of the row cannot hold the chosen dot at 1.28
 * times that size (a 320-wide phone), so that the chosen one does not cover its neighbours.
 */
export function positivityDotSize(rowWidth: number | undefined): number {
  if (rowWidth === undefined) return 24;
  return Math.max(16, Math.min(24, Math.floor(rowWidth / 10 / 1.28)));
}

/** The optional 1–10 positivity of the entry, a radio group of ten dots. */
export const PositivityCard = memo(function PositivityCard({
  positivity,
  onPick,
}: {
  positivity: number | undefined;
  onPick(value: number): void;
}) {
  const theme = useTheme();
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const dotSize = positivityDotSize(rowWidth);
  const dotShape = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.row}>
        <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Positividad</Text>
        <Text style={[styles.positivityValue, { color: accentText(theme) }]}>
          {positivity !== undefined ? countText(positivity, 'punto', 'puntos') : 'Opcional'}
        </Text>
      </View>
      {/* One choice of ten: a radio group, whose chosen value screen readers announce. */}
      <View
        testID="positivity-group"
        accessibilityRole="radiogroup"
        accessibilityLabel="Positividad"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        style={styles.dots}
      >
        {positivityValues.map((value, index) => {
          const chosen = positivity === value;
          const chosenIndex = positivity === undefined ? -1 : positivity - 1;
          const fill = positivity !== undefined && value <= positivity ? theme.success : theme.border;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={`Positividad ${value}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onPick(value)}
              // Arrows, Home and End move the choice; a press or Space on the chosen dot clears it.
              {...radioKeys(
                index,
                positivityValues.length,
                chosenIndex,
                (next) => {
                  if (next !== chosenIndex) onPick(positivityValues[next]!);
                },
                () => onPick(value),
              )}
              // The whole tenth of the row, 48 high, is the target; the dot is drawn inside it.
              style={({ pressed }) => [styles.dotCell, pressed && styles.pressed]}
            >
              <View
                testID="dot"
                style={[
                  styles.dot,
                  dotShape,
                  { backgroundColor: fill },
                  // A white ring vanished on the white card: the ring is in the title colour.
                  chosen && [styles.chosenDot, { borderColor: theme.deepBlue }],
                ]}
              >
                <Text {...cellTextProps} style={[styles.dotText, { color: readableOn(fill) }]}>
                  {value}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  card: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 12 },
  // The value or the link goes below the title when both do not fit on one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16 },
  positivityValue: { fontFamily: fonts.medium, fontSize: 14 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotCell: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  chosenDot: { borderWidth: 2, transform: [{ scale: 1.28 }] },
  dotText: { fontFamily: fonts.medium, fontSize: 10 },
});
