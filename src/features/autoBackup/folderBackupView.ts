// What the folder backups show and what they need from the controller.
import type { AppData, KeyValueStore } from '../../base/core';
import type { Alerts, AppLifecycle, BackupFolders, BackupKeys, FolderAccess, FolderFailure, RandomSource } from '../../base/platform';
import type { EncryptionDialog } from '../exchange';
import type { FolderCopy } from './copies';

export type FolderBackupView = {
  /** This device can pick a folder. */
  supported: boolean;
  enabled: boolean;
  folderName?: string;
  /** Whether the folder can be written now; absent until asked, or with no folder. */
  access?: FolderAccess;
  encrypted: boolean;
  /** The copies that read back, newest first. */
  copies: FolderCopy[];
  /** What the last attempt met; absent after a copy that read back. */
  failure?: FolderFailure | 'unverified';
};

export type AutoBackupSlice = {
  folderBackup?: FolderBackupView;
  /** The password dialog of the folder's copies. */
  folderPassword?: EncryptionDialog;
  /** "Respaldos en la carpeta" is open. */
  folderCopiesOpen?: boolean;
};

export type AutoBackupHost = {
  state(): AutoBackupSlice & { data?: AppData; locked: boolean };
  update(patch: Partial<AutoBackupSlice>): void;
  store: KeyValueStore;
  folders?: BackupFolders;
  keys?: BackupKeys;
  random: RandomSource;
  alerts: Alerts;
  lifecycle: AppLifecycle;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
  /** Runs a call that opens one of the app's own system dialogs. */
  during<T>(dialog: () => Promise<T>): Promise<T>;
  /** A copy read back: it is now the last backup. */
  verified(): void;
  /** Shows the usual restore preview of a copy's diary. */
  preview(data: AppData): void;
  /** A copy chosen to restore could not be read. */
  invalid(): void;
  /** "Elegir otro archivo": the document picker. */
  pickFile(): void;
  decodeText(bytes: Uint8Array): Promise<string>;
  scryptN: number;
};

/** Whether the today card may stay away: automatic copies are on and the last one worked. */
export function folderBackupHealthy(view: FolderBackupView | undefined): boolean {
  return view !== undefined && view.enabled && view.access === 'granted' && view.failure === undefined;
}

