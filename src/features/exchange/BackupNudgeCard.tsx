/*
 * Draws a card with a message, a main button for the backup and a quieter text button below it to
 * put it off. It holds no state of its own: both presses go straight to the caller, who decides
 * when the card is shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Archive, Smartphone } from '../../base/glyphs';
import { Card, Glyph, PrimaryButton, accentText, fonts, useTheme } from '../../base/kit';

/**
 * Pass the same functions from one render to the next: `memo` compares them by identity, and a new
 * one draws the card again.
 */
export type BackupNudgeActions = {
  /** The full backup, as "Crear respaldo completo" in the settings. */
  onBackup(): void;
  /** Hides the card for a week. */
  onLater(): void;
};

/** The today screen's reminder that the diary lives only on this phone. */
export const BackupNudgeCard = memo(function BackupNudgeCard({ onBackup, onLater }: BackupNudgeActions) {
  const theme = useTheme();
  return (
    <Card>
      <View style={styles.row}>
        <Glyph icon={Smartphone} size={22} color={theme.primary} />
        <Text style={[styles.message, { color: theme.deepBlue }]}>
          Tu diario vive solo en este teléfono. Hacé un respaldo para no perderlo si lo cambiás o se rompe.
        </Text>
      </View>
      <PrimaryButton label="Crear respaldo" icon={Archive} onPress={onBackup} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Más tarde"
        onPress={onLater}
        hitSlop={4}
        style={({ pressed }) => [styles.later, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={[styles.laterLabel, { color: accentText(theme) }]}>Más tarde</Text>
      </Pressable>
    </Card>
  );
});

/**
 * Vertically, the padding of 4 in `later` and the Pressable's `hitSlop` of 4 extend the touch area
 * 8 beyond the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  message: { flex: 1, fontFamily: fonts.medium, fontSize: 14, lineHeight: 21 },
  later: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 16 },
  laterLabel: { fontFamily: fonts.medium, fontSize: 15 },
});
