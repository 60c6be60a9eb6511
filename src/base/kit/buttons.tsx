import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronRight, type LucideIcon } from '../glyphs';
import { accentFill, accentText } from './contrast';
import { Glyph } from './Glyph';
import { fonts, useTheme, type Theme } from './theme';

/** Width of the circular buttons and of the empty slots that stand in for them. */
export const roundButtonSize = 44;

export function RoundButton({
  icon: Icon,
  label,
  onPress,
  color,
  compact = false,
}: {
  icon: LucideIcon;
  label: string;
  onPress: () => void;
  color?: string;
  /** A smaller button, for rows where several controls share the line with a name. */
  compact?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // The target is 48 square on both platforms (the web ignores hitSlop); the negative margin
      // keeps the drawn circle's place in its row.
      style={({ pressed }) => [styles.roundTarget, compact && styles.roundTargetCompact, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View
        style={[styles.round, compact && styles.roundCompact, { backgroundColor: theme.surface, borderColor: theme.border }]}
      >
        <Glyph icon={Icon} size={compact ? 18 : undefined} color={color ?? theme.primary} />
      </View>
    </Pressable>
  );
}

export function PrimaryButton({ label, icon: Icon, onPress }: { label: string; icon: LucideIcon; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.primary, { backgroundColor: accentFill, opacity: pressed ? 0.85 : 1 }]}
    >
      <Glyph icon={Icon} size={20} color="#fff" />
      <Text style={styles.primaryLabel}>{label}</Text>
    </Pressable>
  );
}

/** The colours of a small button, chosen or not; a chip group's filled chips are drawn with them. */
export function smallButtonColors(theme: Theme, selected: boolean): { fill: string; label: string } {
  return { fill: selected ? accentFill : theme.surfaceAlt, label: selected ? '#fff' : theme.deepBlue };
}

export function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = smallButtonColors(useTheme(), false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [smallButtonStyles.small, { backgroundColor: colors.fill, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[smallButtonStyles.smallLabel, { color: colors.label }]}>{label}</Text>
    </Pressable>
  );
}

/** The quiet "Cancelar" under a dialog's filled buttons: red text, no fill. */
export function DialogCancelButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancelar"
      onPress={onPress}
      style={({ pressed }) => [styles.dialogCancel, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.dialogCancelLabel, { color: accentText(theme) }]}>Cancelar</Text>
    </Pressable>
  );
}

/** A row of a settings card; a destructive one stands alone, its label in the accent. */
export function MenuButton({
  label,
  icon: Icon,
  onPress,
  destructive = false,
}: {
  label: string;
  icon: LucideIcon;
  onPress: () => void;
  destructive?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.menu,
        destructive ? styles.menuAlone : { borderBottomColor: theme.border },
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Glyph icon={Icon} color={theme.primary} />
      <Text style={[styles.menuLabel, { color: destructive ? accentText(theme) : theme.deepBlue }]}>{label}</Text>
      <Glyph icon={ChevronRight} size={18} color={theme.muted} />
    </Pressable>
  );
}

// The small button's box and label; a chip group's filled chips are drawn with them too.
export const smallButtonStyles = StyleSheet.create({
  small: { borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'flex-start' },
  smallLabel: { fontFamily: fonts.medium, fontSize: 13 },
});

const styles = StyleSheet.create({
  dialogCancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  dialogCancelLabel: { fontFamily: fonts.medium, fontSize: 15 },
  round: {
    width: roundButtonSize,
    height: roundButtonSize,
    borderRadius: roundButtonSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundCompact: { width: 36, height: 36, borderRadius: 18 },
  roundTarget: { width: 48, height: 48, margin: -2, alignItems: 'center', justifyContent: 'center' },
  roundTargetCompact: { margin: -6 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  primaryLabel: { fontFamily: fonts.bold, fontSize: 16, color: '#fff', textAlign: 'center', flexShrink: 1 },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  menuAlone: { borderBottomWidth: 0, paddingVertical: 6 },
  menuLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
});

