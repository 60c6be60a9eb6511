// The two password dialogs of the encrypted backup, as a part of the controller: creating a file
// and opening a picked one. The password passes through as an argument and is never kept: not in
// the state snapshot, not in a field, not in the store.
import { backupText, restorePreviewOf, type RestorePreview } from './backup';
import {
  encryptedBackupFileName,
  encryptedTexts,
  openEnvelope,
  passwordProblem,
  sealBackup,
  type EncryptionDialog,
  type Envelope,
  type EnvelopePorts,
} from './encrypted';
import type { AppData } from '../../base/core';
import { textOfBytes, type AesGcm, type FileSystem, type RandomSource } from '../../base/platform';

/** What the flow reads of the controller's state, and what it changes. */
export type EncryptionState = { data?: AppData; locked: boolean; encryption?: EncryptionDialog; preview?: RestorePreview };
export type EncryptionPatch = Partial<Pick<EncryptionState, 'encryption' | 'preview'>>;

/** What the flow needs from the controller that holds it. */
export type EncryptionHost = {
  state(): EncryptionState;
  update(patch: EncryptionPatch): void;
  /** Shows "Respaldo inválido". */
  invalidBackup(): void;
  /** Shows "No pudimos crear el archivo": nobody may believe in a backup that does not exist. */
  notCreated(): void;
  /** Offers a backup file through the same path as the plain backup. */
  shareBackup(name: string, text: string): Promise<void>;
  random: RandomSource;
  aes: AesGcm;
  /** Where opened bytes become text (natively, on the phone). */
  files: FileSystem;
  /** Resolves once the latest snapshot can have been drawn. */
  afterPaint(): Promise<void>;
  /** The scrypt cost the app writes (tests pass a small one). */
  scryptN: number;
};

// Progress reaches the view in steps of 5 %: each step renders the shell again.
const progressSteps = 20;

export class EncryptionFlow {
  /** The picked envelope waiting for its password. */
  private envelope?: Envelope;

  constructor(private readonly host: EncryptionHost) {}

  private ports(): EnvelopePorts {
    const { aes, files } = this.host;
    return { aes, decodeText: (bytes) => textOfBytes(files, bytes), afterPaint: () => this.host.afterPaint() };
  }

  private dialog(): EncryptionDialog | undefined {
    return this.host.state().encryption;
  }

  private show(encryption: EncryptionDialog | undefined, patch: EncryptionPatch = {}): void {
    this.host.update({ ...patch, encryption });
  }

  /** Reports the derivation's progress, at most once per step. */
  private progress(purpose: EncryptionDialog['purpose']): (fraction: number) => void {
    let shown = 0;
    return (fraction) => {
      const step = Math.floor(fraction * progressSteps);
      if (step <= shown) return;
      shown = step;
      this.show({ purpose, progress: step / progressSteps });
    };
  }

  /** "Crear respaldo cifrado": opens the dialog that asks for a new password. */
  startCreate(): void {
    const { data, locked, encryption, preview } = this.host.state();
    if (!data || locked || encryption || preview) return;
    this.show({ purpose: 'create' });
  }

  /** Checks the two fields, then derives, seals and shares; the dialog closes before the share. */
  async create(password: string, repeated: string): Promise<void> {
    const dialog = this.dialog();
    const { data, locked } = this.host.state();
    if (dialog?.purpose !== 'create' || dialog.progress !== undefined || !data || locked) return;
    const problem = passwordProblem(password, repeated);
    if (problem) {
      this.show({ purpose: 'create', problem });
      return;
    }
    // The indicator is drawn before the work starts: on the web and on Hermes the derivation is
    // JavaScript on this thread, and how often it lets a frame through is up to the engine.
    this.show({ purpose: 'create', progress: 0 });
    await this.host.afterPaint();
    let text: string;
    try {
      const options = { N: this.host.scryptN, onProgress: this.progress('create') };
      text = await sealBackup(backupText(data), password, (count) => this.host.random.bytes(count), options, this.ports());
    } catch {
      // Nothing was written or shared, and the diary is as it was: said as a failed file is.
      this.show(undefined);
      this.host.notCreated();
      return;
    }
    this.show(undefined);
    await this.host.shareBackup(encryptedBackupFileName, text);
  }

  /** A picked envelope: asks for its password. */
  ask(envelope: Envelope): void {
    this.envelope = envelope;
    this.show({ purpose: 'open' });
  }

  /** Opens the picked envelope; a wrong password keeps the dialog open with the message. */
  async open(password: string): Promise<void> {
    const dialog = this.dialog();
    const envelope = this.envelope;
    if (dialog?.purpose !== 'open' || dialog.progress !== undefined || !envelope) return;
    this.show({ purpose: 'open', progress: 0 });
    await this.host.afterPaint();
    let result: Awaited<ReturnType<typeof openEnvelope>>;
    try {
      result = await openEnvelope(envelope, password, { N: this.host.scryptN, onProgress: this.progress('open') }, this.ports());
    } catch {
      result = 'invalid';
    }
    if (this.envelope !== envelope) return;
    if (result === 'wrong-password') {
      this.show({ purpose: 'open', problem: encryptedTexts.wrongPassword });
      return;
    }
    this.envelope = undefined;
    if (result === 'invalid') {
      this.show(undefined);
      this.host.invalidBackup();
      return;
    }
    // From here on it is a plain backup: the usual preview, confirm or cancel.
    this.show(undefined, { preview: restorePreviewOf(result.data) });
  }

  /** "Cancelar" (or the back action): changes nothing. Not while deriving. */
  cancel(): void {
    const dialog = this.dialog();
    if (!dialog || dialog.progress !== undefined) return;
    this.envelope = undefined;
    this.show(undefined);
  }
}
