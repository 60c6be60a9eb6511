/*
 * Lays out the two title bars of a screen, both showing a level-1 heading in the theme's deep
 * blue. One sets the title in a row between two side slots; the other puts a row of
 * caller-supplied controls above a larger title. Where a side has no control, an empty box of the
 * round button's size fills it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChevronLeft } from '../glyphs';
import { RoundButton, roundButtonSize } from './buttons';
import { headingFocusProps, useHeadingFocus } from './headingFocus';
import { fonts, useTheme } from './theme';

/**
 * Keeps a missing control's room, so a title with flex 1 stays centred between equal sides.
 */
function EmptySlot() {
  return <View style={styles.slot} />;
}

/**
 * The heading ref moves focus on mount only, so a later change of `title` does not move it again.
 */
export function Header({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = useTheme();
  const headingRef = useHeadingFocus();
  return (
    <View style={styles.headerRow}>
      {onBack ? <RoundButton icon={ChevronLeft} label="Volver" onPress={onBack} /> : <EmptySlot />}
      <Text
        ref={headingRef}
        accessibilityRole="header"
        aria-level={1}
        {...headingFocusProps}
        style={[styles.headerTitle, { color: theme.deepBlue }]}
      >
        {title}
      </Text>
      <EmptySlot />
    </View>
  );
}

export function EditorHeader({ title, left, right }: { title: string; left?: ReactNode; right?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.editorHeader}>
      <View style={styles.editorTopRow}>
        {left ?? <EmptySlot />}
        {right ?? <EmptySlot />}
      </View>
      <Text accessibilityRole="header" aria-level={1} style={[styles.editorTitle, { color: theme.deepBlue }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: roundButtonSize, height: roundButtonSize },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 18 },
  editorHeader: { gap: 8 },
  editorTopRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editorTitle: { fontFamily: fonts.bold, fontSize: 26, textAlign: 'center' },
});
