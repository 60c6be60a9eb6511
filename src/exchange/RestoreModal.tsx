import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FileUp } from 'lucide-react-native';
import { CardTitle, DialogFocus, PrimaryButton, SecondaryText, fonts, useTheme } from '../kit';
import type { RestorePreview } from './backup';

export type RestoreModalProps = {
  preview?: RestorePreview;
  onCancel(): void;
  onConfirm(): void;
};

// Android's back gesture does nothing: only the two buttons (and, on the web, Esc as Cancelar) close it.
const ignore = () => {};

/** Asks before a validated backup replaces the whole diary; shown exactly while one waits. */
export function RestoreModal({ preview, onCancel, onConfirm }: RestoreModalProps) {
  const theme = useTheme();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={preview !== undefined}
      onRequestClose={ignore}
      aria-label="Restaurar respaldo"
    >
      <View style={styles.backdrop}>
        {preview ? (
          <DialogFocus
            onCancel={onCancel}
            onConfirm={onConfirm}
            // The outline keeps the panel apart from the dimmed page in the dark theme.
            style={[styles.panel, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <CardTitle>Restaurar respaldo</CardTitle>
            <SecondaryText>
              {`Contiene ${preview.entries} registros, ${preview.categories} categorías y ${preview.activities} actividades.`}
            </SecondaryText>
            <SecondaryText>Reemplazará todos los datos actuales.</SecondaryText>
            <PrimaryButton label="Reemplazar con este respaldo" icon={FileUp} onPress={onConfirm} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={onCancel}
              style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[styles.cancelLabel, { color: theme.primary }]}>Cancelar</Text>
            </Pressable>
          </DialogFocus>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 520, borderRadius: 18, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 20, gap: 12 },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  cancelLabel: { fontFamily: fonts.medium, fontSize: 15 },
});
