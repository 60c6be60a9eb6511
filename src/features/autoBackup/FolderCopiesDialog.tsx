/*
 * Lists the folder's backup copies in a dialog and reports which one was tapped, by its uri. Rows
 * appear in the order received, since nothing is sorted here. The dialog never hides itself:
 * visibility comes from the owner, and in AutoBackupFlow restoring, picking another file and
 * cancelling each set folderCopiesOpen to false. With no copies, the title and the two buttons
 * below the list still show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { countText, formatDate } from '../../base/core';
import { CardTitle, DialogCancelButton, DialogFrame, SmallButton, fonts, useTheme } from '../../base/kit';
import type { FolderCopy } from './copies';
import { autoBackupTexts as texts } from './texts';

export type FolderCopiesDialogProps = {
  visible: boolean;
  /** Newest first. */
  copies: readonly FolderCopy[];
  /**
   * Gets the copy's uri rather than its day or name, because the name is built from the day alone
   * and two copies of one day would share it.
   */
  onChoose(uri: string): void;
  onOtherFile(): void;
  /**
   * Serves the frame's close request and its cancel as well as the button, so each way out ends
   * the same.
   */
  onCancel(): void;
};

/** "Respaldos en la carpeta": the copies the app wrote, each opening the usual restore preview. */
export function FolderCopiesDialog({ visible, copies, onChoose, onOtherFile, onCancel }: FolderCopiesDialogProps) {
  const theme = useTheme();
  return (
    <DialogFrame label={texts.copiesTitle} visible={visible} onRequestClose={onCancel} onCancel={onCancel}>
      <CardTitle>{texts.copiesTitle}</CardTitle>
      <View accessibilityRole="list">
        {copies.map((copy) => {
          // One label for the whole row, so a screen reader announces day and count together, with
          // a comma between the two texts drawn below.
          const label = `${formatDate(copy.day)}, ${countText(copy.entries, 'registro', 'registros')}`;
          return (
            <Pressable
              key={copy.uri}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(copy.uri)}
              style={({ pressed }) => [styles.row, { borderBottomColor: theme.border, opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[styles.day, { color: theme.deepBlue }]}>{formatDate(copy.day)}</Text>
              <Text style={[styles.count, { color: theme.muted }]}>{countText(copy.entries, 'registro', 'registros')}</Text>
            </Pressable>
          );
        })}
      </View>
      <SmallButton label={texts.otherFile} onPress={onOtherFile} />
      <DialogCancelButton onPress={onCancel} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 48, justifyContent: 'center' },
  day: { fontFamily: fonts.medium, fontSize: 15 },
  count: { fontFamily: fonts.regular, fontSize: 13 },
});
