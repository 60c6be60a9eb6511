import type { Key, ReactNode } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogFocus } from './DialogFocus';
import type { DialogFocusProps } from './dialogKeys';
import { useTheme } from './theme';

export type DialogFrameProps = Omit<DialogFocusProps, 'style'> & {
  /** What screen readers call the dialog. */
  label: string;
  /** Drawn only while true; the content is left out while closed. */
  visible?: boolean;
  /** Android's back: the dialog's cancel, or nothing where only its buttons close it. */
  onRequestClose(): void;
  /** A new key is a new dialog for focus (two alerts in a row that read the same). */
  contentKey?: Key;
  /**
   * On Android the panel sits high, where the keyboard never reaches: an edge-to-edge dialog
   * window neither resizes for the keyboard nor hears its events, and its fields take it at once.
   */
  aboveKeyboard?: boolean;
  children?: ReactNode;
};

const margin = 16;
const highTop = 72;

/**
 * The one frame of the app's dialogs: a dimmed page, and a panel in the middle with the dialog's
 * focus and keys. The panel is never taller than the window: content that does not fit (a long
 * message, large text on a small phone) scrolls inside it, so its buttons can always be reached.
 */
export function DialogFrame({ label, visible = true, onRequestClose, contentKey, aboveKeyboard = false, onCancel, onConfirm, children }: DialogFrameProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const high = aboveKeyboard && Platform.OS === 'android';
  const top = (high ? highTop : margin) + insets.top;
  const bottom = margin + insets.bottom;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} aria-label={label}>
      <View style={[styles.backdrop, high && styles.high, { paddingTop: top, paddingBottom: bottom }]}>
        {visible ? (
          <DialogFocus
            key={contentKey}
            onCancel={onCancel}
            onConfirm={onConfirm}
            // The outline keeps the panel apart from the dimmed page in the dark theme.
            style={[styles.panel, { maxHeight: Math.max(0, height - top - bottom), backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              // A tap on a button acts at once, also while a field's keyboard is up.
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </DialogFocus>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', paddingHorizontal: margin },
  high: { justifyContent: 'flex-start' },
  panel: { width: '100%', maxWidth: 520, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  // Sized to its content up to the panel's height; beyond it, it scrolls.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: margin, paddingVertical: 20, gap: 12 },
});
