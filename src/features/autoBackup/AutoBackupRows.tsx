/*
 * Draws the folder backup settings purely from the view it is given, holding no state of its own.
 * Without a view it draws nothing, and on an unsupported device it leaves only an inert switch
 * with an explanation. Otherwise the folder name decides whether the folder block appears, and the
 * access value decides what that block adds: a notice for 'lost', an extra button for 'prompt'.
 * Taps go straight to the callbacks, and the result comes back as a new view.
 */
import { StyleSheet, View } from 'react-native';
import { Download } from '../../base/glyphs';
import { MenuButton, SecondaryText, SettingSwitch, SmallButton } from '../../base/kit';
import type { FolderBackupView } from './folderBackupView';
import { autoBackupTexts as texts } from './texts';

export type AutoBackupRowsProps = {
  view?: FolderBackupView;
  onToggle(enabled: boolean): void;
  onChangeFolder(): void;
  onAllowAccess(): void;
  onSaveNow(): void;
};

/** The folder rows of the "Datos" card: the switch, the folder and its state, and a copy now. */
export function AutoBackupRows({ view, onToggle, onChangeFolder, onAllowAccess, onSaveNow }: AutoBackupRowsProps) {
  if (!view) return null;
  // The switch is fixed at off here, whatever view.enabled says, and its handler ignores taps.
  if (!view.supported) {
    return (
      <View style={styles.rows}>
        <SettingSwitch label={texts.switchLabel} value={false} onChange={() => undefined} />
        <SecondaryText>{texts.unavailable}</SecondaryText>
      </View>
    );
  }
  // The save button stays outside the folder block, so it also shows before a folder is picked;
  // AutoBackupFlow.saveNow then opens the folder picker instead of writing.
  return (
    <View style={styles.rows}>
      <SettingSwitch label={texts.switchLabel} value={view.enabled} onChange={onToggle} />
      {view.folderName !== undefined ? (
        <View style={styles.folder}>
          <SecondaryText>{texts.folder(view.folderName)}</SecondaryText>
          {view.access === 'lost' ? <SecondaryText>{texts.noAccess}</SecondaryText> : null}
          <View style={styles.buttons}>
            {view.access === 'prompt' ? <SmallButton label={texts.allowAccess} onPress={onAllowAccess} /> : null}
            <SmallButton label={texts.changeFolder} onPress={onChangeFolder} />
          </View>
        </View>
      ) : null}
      <MenuButton label={texts.saveNow} icon={Download} onPress={onSaveNow} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 4, paddingTop: 8 },
  folder: { gap: 6, paddingBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
