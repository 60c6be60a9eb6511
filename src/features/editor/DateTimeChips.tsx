/*
 * Draws two outlined buttons in a row, one for the date and one for the hour, and reports a press
 * to the caller as 'date' or 'time'. It keeps no state: both texts arrive ready to show, and a new
 * value appears when the parent renders again with other props. The date chip takes the spare
 * width of the row, while the hour chip keeps to its content.
 */
import { CalendarDays, Clock3 } from '../../base/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickerMode } from './draft';
import { fonts, useTheme, Glyph } from '../../base/kit';

/**
 * Both strings are shown as given and also spoken inside the accessibility labels, so their
 * formatting is up to the caller.
 */
export type DateTimeChipsProps = { compactDate: string; hour: string; onPick(mode: PickerMode): void };

/** The entry's date and hour; each opens its picker. */
export function DateTimeChips({ compactDate, hour, onPick }: DateTimeChipsProps) {
  const theme = useTheme();
  return (
    <View style={styles.chips}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cambiar fecha: ${compactDate}`}
        onPress={() => onPick('date')}
        style={[styles.chip, styles.dateChip, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        <Glyph icon={CalendarDays} size={18} color={theme.primary} />
        {/* Large text wraps the date onto a second line and the chip grows; nothing is cut. */}
        <Text style={[styles.chipText, styles.dateText, { color: theme.deepBlue }]}>
          {compactDate}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cambiar hora: ${hour}`}
        onPress={() => onPick('time')}
        style={[styles.chip, styles.timeChip, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        <Glyph icon={Clock3} size={18} color={theme.primary} />
        <Text style={[styles.chipText, { color: theme.deepBlue }]}>
          {hour}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With the hour chip at its minimum, the row needs 160 + 10 + 104 = 274; in a narrower one the
 * hour wraps to a second line.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  dateChip: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  // At least its usual width, wider when the hour's digits grow with the text.
  timeChip: { flexGrow: 0, flexShrink: 0, minWidth: 104, justifyContent: 'center' },
  chipText: { fontFamily: fonts.medium, fontSize: 14 },
  dateText: { flexShrink: 1 },
});
