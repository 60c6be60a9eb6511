/*
 * Draws a centred lock glyph, the app's title and one button in the theme's colours. It holds no
 * state and asks for no prompt itself: a press only calls onUnlock, and the screen stays until its
 * parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Lock } from '../../base/glyphs';
import { Glyph, LargeTitle, PrimaryButton, useTheme } from '../../base/kit';

export type LockScreenProps = { onUnlock(): void };

/** Stands in for the whole app while locked: no tabs and no diary data. */
export function LockScreen({ onUnlock }: LockScreenProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Glyph icon={Lock} size={72} color={theme.primary} />
      <LargeTitle>Tavrel Diario</LargeTitle>
      <PrimaryButton label="Desbloquear" icon={Lock} onPress={onUnlock} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
});
