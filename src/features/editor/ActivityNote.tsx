import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronLeft } from '../../base/glyphs';
import { accentText, DialogFocus, fonts, useTheme, EditorHeader, RoundButton } from '../../base/kit';
import { CheckButton } from './ActivityHeader';
import type { useCursorAtEnd } from './useCursorAtEnd';

type NoteProps = { note: string; onChangeNote(note: string): void };

/** The short note field under the cards, with the link that opens the full note; a tile toggle leaves it alone. */
export const QuickNote = memo(function QuickNote({ note, onChangeNote, onOpenFull }: NoteProps & { onOpenFull(): void }) {
  const theme = useTheme();
  return (
    <>
      <View style={[styles.row, styles.noteHeader]}>
        <Text style={[styles.cardTitle, { color: theme.deepBlue }]}>Nota rápida</Text>
        <Pressable accessibilityRole="button" onPress={onOpenFull} hitSlop={6}>
          <Text style={[styles.link, { color: accentText(theme) }]}>Abrir nota completa</Text>
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel="Nota rápida"
        multiline
        numberOfLines={4}
        value={note}
        onChangeText={onChangeNote}
        placeholder="Agregar nota…"
        placeholderTextColor={theme.muted}
        textAlignVertical="top"
        style={[
          styles.quickNote,
          { borderColor: theme.border, color: theme.text, backgroundColor: theme.surface },
        ]}
      />
    </>
  );
});

export type FullNoteProps = NoteProps & {
  /** How much of the step the keyboard covers. */
  keyboard: number;
  /** The field's selection while it opens, from useCursorAtEnd. */
  cursor: ReturnType<typeof useCursorAtEnd>;
  onDone(): void;
};

/** The same note over the whole step, for writing at length; drawn only while it is open. */
export function FullNote({ note, onChangeNote, keyboard, cursor, onDone }: FullNoteProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    // Drawn over the step in the app's own window rather than in a Modal: a Modal is a window
    // of its own that reports no keyboard, so its field would end under the keyboard.
    <View
      accessibilityViewIsModal
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: theme.background,
          // The shell already keeps the step clear of the status bar and the side insets.
          paddingBottom: Math.max(keyboard, insets.bottom) + 16,
          paddingHorizontal: 16,
        },
      ]}
    >
      {/* A page of its own for the keyboard: focus stays in it, Esc and the browser's back close it
          as its back button does (the text is already in the draft), and focus returns to the link. */}
      <DialogFocus onCancel={onDone} style={styles.fullNotePage}>
        <EditorHeader
          title="Nota completa"
          left={<RoundButton icon={ChevronLeft} label="Volver" onPress={onDone} />}
          right={<CheckButton label="Listo" accessibilityLabel="Listo" onPress={onDone} />}
        />
        <TextInput
          accessibilityLabel="Nota completa"
          autoFocus
          multiline
          {...cursor}
          value={note}
          onChangeText={onChangeNote}
          placeholder="Escribí lo que quieras recordar…"
          placeholderTextColor={theme.muted}
          textAlignVertical="top"
          style={[
            styles.fullNoteField,
            { borderColor: theme.border, color: theme.text, backgroundColor: theme.surface },
          ]}
        />
      </DialogFocus>
    </View>
  );
}

const styles = StyleSheet.create({
  // The value or the link goes below the title when both do not fit on one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16 },
  noteHeader: { marginTop: 2 },
  link: { fontFamily: fonts.medium, fontSize: 14 },
  quickNote: {
    minHeight: 110,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  fullNotePage: { flex: 1, gap: 12 },
  fullNoteField: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
});
