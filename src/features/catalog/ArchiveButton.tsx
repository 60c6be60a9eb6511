import { Pressable, StyleSheet, Text } from 'react-native';
import { accentText, fonts, useTheme } from '../../base/kit';

/** The text button of a manager row: "Archivar" for an active record, "Restaurar" for an archived one. */
export function ArchiveButton({ active, name, onPress }: { active: boolean; name: string; onPress: () => void }) {
  const theme = useTheme();
  const action = active ? 'Archivar' : 'Restaurar';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${action} ${name}`}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={[styles.label, { color: accentText(theme), fontFamily: fonts.medium }]}>{action}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Wide enough for "Restaurar", so the buttons beside it keep their column in every row.
  button: { minWidth: 82, alignItems: 'flex-end', paddingLeft: 6, paddingVertical: 8 },
  label: { fontSize: 14 },
});
