import { useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Lock, LockOpen } from '../../base/glyphs';
import { CardTitle, DialogCancelButton, DialogFrame, PrimaryButton, SecondaryText, SmallButton, fonts, tint, useTheme } from '../../base/kit';
import { encryptedTexts, type EncryptionDialog } from './encrypted';

export type EncryptedBackupDialogProps = {
  /** The dialog to show, or absent. */
  dialog?: EncryptionDialog;
  onCancel(): void;
  /** "Crear": both fields. */
  onCreate(password: string, repeated: string): void;
  /** "Abrir": the one field. */
  onOpen(password: string): void;
  /** "Sin cifrar", offered beside "Crear" where copies may also be written without a password. */
  onWithoutEncryption?(): void;
};

/**
 * The password dialog of an encrypted backup. The fields live only in the form below, which is
 * unmounted when the dialog closes, so no password outlives it.
 */
export function EncryptedBackupDialog({ dialog, onCancel, onCreate, onOpen, onWithoutEncryption }: EncryptedBackupDialogProps) {
  return (
    <DialogFrame
      label={encryptedTexts.title}
      visible={dialog !== undefined}
      onRequestClose={onCancel}
      // Esc cancels; Enter in a field already moves on or submits, so no confirm here.
      onCancel={onCancel}
      aboveKeyboard
    >
      {dialog ? <PasswordForm key={dialog.purpose} dialog={dialog} onCancel={onCancel} onCreate={onCreate} onOpen={onOpen} onWithoutEncryption={onWithoutEncryption} /> : null}
    </DialogFrame>
  );
}

function PasswordForm({ dialog, onCancel, onCreate, onOpen, onWithoutEncryption }: Required<Pick<EncryptedBackupDialogProps, 'dialog'>> & Omit<EncryptedBackupDialogProps, 'dialog'>) {
  const theme = useTheme();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const repeatField = useRef<TextInput>(null);
  const creating = dialog.purpose === 'create';
  const busy = dialog.progress !== undefined;
  const submit = () => (creating ? onCreate(password, repeated) : onOpen(password));
  return (
    <>
      <CardTitle>{encryptedTexts.title}</CardTitle>
      {creating ? <SecondaryText>{encryptedTexts.warning}</SecondaryText> : null}
      <PasswordField
        label="Contraseña"
        value={password}
        onChange={setPassword}
        editable={!busy}
        autoFocus
        last={!creating}
        onSubmit={creating ? () => repeatField.current?.focus() : submit}
      />
      {creating ? (
        <PasswordField
          ref={repeatField}
          label="Repetir contraseña"
          value={repeated}
          onChange={setRepeated}
          editable={!busy}
          last
          onSubmit={submit}
        />
      ) : null}
      {dialog.problem && !busy ? (
        <Text
          accessibilityLiveRegion="polite"
          role="alert"
          // Dark text on a light tint of primary: readable in both themes, and plainly a warning.
          style={[styles.problem, { color: theme.deepBlue, backgroundColor: tint(theme.primary, '22'), borderColor: theme.primary }]}
        >
          {dialog.problem}
        </Text>
      ) : null}
      {busy ? (
        <Progress fraction={dialog.progress ?? 0} />
      ) : (
        <>
          <PrimaryButton label={creating ? 'Crear' : 'Abrir'} icon={creating ? Lock : LockOpen} onPress={submit} />
          {creating && onWithoutEncryption ? (
            <View style={styles.second}>
              <SmallButton label="Sin cifrar" onPress={onWithoutEncryption} />
            </View>
          ) : null}
          <DialogCancelButton onPress={onCancel} />
        </>
      )}
    </>
  );
}

type PasswordFieldProps = {
  label: string;
  value: string;
  onChange(text: string): void;
  onSubmit(): void;
  editable: boolean;
  autoFocus?: boolean;
  /** The last field: the keyboard's key submits instead of moving on. */
  last: boolean;
  ref?: Ref<TextInput>;
};

function PasswordField({ label, value, onChange, onSubmit, editable, autoFocus, last, ref }: PasswordFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.muted }]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        editable={editable}
        autoFocus={autoFocus}
        // Hidden, and kept away from the keyboard's corrections, suggestions and autofill.
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        spellCheck={false}
        importantForAutofill="no"
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.background }]}
      />
    </View>
  );
}

/** The derivation's progress: a spinner and a bar that fills. */
function Progress({ fraction }: { fraction: number }) {
  const theme = useTheme();
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <View style={styles.progress}>
      <ActivityIndicator color={theme.primary} />
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progreso"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={[styles.track, { backgroundColor: theme.surfaceAlt }]}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.primary }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  second: { flexDirection: 'row', justifyContent: 'center' },
  field: { gap: 6 },
  label: { fontFamily: fonts.regular, fontSize: 13 },
  input: { fontFamily: fonts.regular, fontSize: 16, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  problem: { fontFamily: fonts.medium, fontSize: 14, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
