// Files in and out, as a part of the controller: CSV exports, backups (plain and encrypted) through
// the share sheet, and a picked backup's preview, restore or combination.
import {
  combineDiaries,
  dateInputFromDate,
  documentJson,
  monthKey,
  nowIso,
  type AppData,
  type KeyValueStore,
  type RescueReason,
  type Settings,
} from '../../base/core';
import type { AesGcm, Alerts, DevicePorts, DocumentPicker, FileSystem, RandomSource, Sharing } from '../../base/platform';
import { replaceWith, type DiaryChange } from '../storage';
import {
  backupDialogTitle,
  backupFileName,
  backupMimeType,
  backupText,
  maxBackupBytes,
  restorePreviewOf,
  type RestorePreview,
} from './backup';
import { backupNudgePostponedKey, lastBackupKey } from './backupAge';
import { csvDialogTitle, csvFileName, csvMimeType, entriesToCsv, type CsvScope } from './csv';
import { readPickedBackup, type EncryptionDialog, type PickedBackup } from './encrypted';
import { EncryptionFlow } from './encryption';

/** What the flow keeps in the controller's state. */
/** How long reading a picked file may take before "Leyendo el archivo…" shows. */
export const readingNoticeDelayMs = 400;

export type ExchangeSlice = {
  /** A validated backup waiting for the user's confirmation. */
  preview?: RestorePreview;
  /** When a copy was last written to the backup folder and read back (ISO); absent when never. */
  lastBackupAt?: string;
  /** When "Más tarde" was last pressed on the backup card (ISO). */
  backupNudgePostponedAt?: string;
  encryption?: EncryptionDialog;
  /** A picked backup has been read and checked for a while, and still is. */
  readingFile?: boolean;
};

export type ExchangeView = ExchangeSlice & { data?: AppData; locked: boolean; calendarMonth: Date };

export type ExchangeHost = {
  state(): ExchangeView;
  update(patch: Partial<ExchangeSlice>): void;
  /** Makes a change of the diary and writes it; resolves whether it was stored. */
  change(change: DiaryChange, patch: Partial<ExchangeSlice>, tell: boolean): Promise<boolean>;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
  /** Runs a call that opens one of the app's own system dialogs (the lock's clock stops meanwhile). */
  during<T>(dialog: () => Promise<T>): Promise<T>;
  /** The user answered a previewed diary (a kept one is then not offered again). */
  settled(preview: RestorePreview): void;
  /** A restored diary's reminder takes effect, through the permission flow when it is on. */
  restoredReminder(settings: Settings): void;
  /** Keeps the text of the diary a replace is about to replace; rejects when it could not. */
  keepAside(text: string, reason: RescueReason): Promise<void>;
  alerts: Alerts;
  store: KeyValueStore;
  files: FileSystem;
  sharing: Sharing;
  documents: DocumentPicker;
  random: RandomSource;
  aes: AesGcm;
  /** Resolves once the latest state can have been drawn. */
  afterPaint(): Promise<void>;
  /** The scrypt cost of encrypted backups (tests pass a small one). */
  scryptN: number;
};

const texts = {
  invalidBackupTitle: 'Respaldo inválido',
  invalidBackupMessage: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
  tooLargeMessage: 'El archivo es demasiado grande para ser un respaldo. Tus datos no cambiaron.',
  restoredTitle: 'Respaldo restaurado',
  restoredMessage: 'Se reemplazaron registros, categorías y actividades. Tu diario anterior quedó en «Diarios guardados aparte».',
  notReplacedTitle: 'No pudimos guardar',
  notReplacedMessage: 'No hay lugar para guardar aparte tu diario actual, así que no lo reemplazamos. Liberá espacio y probá de nuevo.',
  combinedTitle: 'Diarios combinados',
  combinedMessage: 'Se sumaron los registros, categorías y actividades del diario guardado aparte.',
  fileFailedTitle: 'No pudimos crear el archivo',
  fileFailedMessage: 'Tus datos no cambiaron. Probá de nuevo en unos minutos.',
} as const;

/** The previewed diary joins the one shown when "Combinar" is chosen, and again on a diary another tab stored. */
export function combineChange(kept: AppData): DiaryChange {
  return { apply: (diary) => combineDiaries(diary, kept) };
}

export class ExchangeFlow {
  readonly encryption: EncryptionFlow;
  /** A restore is keeping the diary it replaces aside: a second press does nothing meanwhile. */
  private replacing = false;

  constructor(private readonly host: ExchangeHost) {
    this.encryption = new EncryptionFlow({
      state: () => host.state(),
      update: (patch) => host.update(patch),
      invalidBackup: () => this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage),
      notCreated: () => this.alert(texts.fileFailedTitle, texts.fileFailedMessage),
      shareBackup: (name, text) => this.shareBackup(name, text),
      random: host.random,
      aes: host.aes,
      files: host.files,
      afterPaint: () => host.afterPaint(),
      scryptN: host.scryptN,
    });
  }

  private alert(title: string, message: string): void {
    this.host.alerts.alert(title, message);
  }

  async exportCsv(scope: CsvScope): Promise<void> {
    const { data, calendarMonth, locked } = this.host.state();
    // Nothing of the diary leaves the app from behind the lock.
    if (!data || locked) return;
    const key = monthKey(dateInputFromDate(calendarMonth));
    const entries = scope === 'all' ? data.entries : data.entries.filter((entry) => monthKey(entry.date) === key);
    const names = new Map(data.activities.map((activity) => [activity.id, activity.name] as const));
    const csv = entriesToCsv(entries, names);
    // A CSV cannot be restored: it is no backup, and the backup moment stays as it was.
    await this.shareFile(csvFileName(scope, calendarMonth), csv, csvMimeType, csvDialogTitle);
  }

  async exportBackup(): Promise<void> {
    const { data, locked } = this.host.state();
    if (!data || locked) return;
    await this.shareBackup(backupFileName, backupText(data));
  }

  /**
   * Every backup file, plain or encrypted, leaves the app through here. The sheet cannot tell a
   * share from a dismissal, so it does not count as the last backup.
   */
  private async shareBackup(name: string, text: string): Promise<void> {
    await this.shareFile(name, text, backupMimeType, backupDialogTitle);
  }

  /**
   * Writes the file to the cache and offers it. True once the sheet took it. A file that could not
   * be written or offered is told: the user must never believe a backup exists that does not.
   */
  async shareFile(name: string, content: string | Uint8Array, mimeType: string, dialogTitle: string): Promise<boolean> {
    const { files, sharing } = this.host;
    try {
      const path = files.cacheDirectory() + name;
      await (typeof content === 'string' ? files.writeText(path, content) : files.writeBytes(path, content));
      if (!(await sharing.isAvailable())) return false;
      const outcome = await this.host.during(() => sharing.share(path, { mimeType, dialogTitle }));
      return outcome !== 'cancelled';
    } catch {
      // The diary is not affected; a file may be left in the cache.
      this.alert(texts.fileFailedTitle, texts.fileFailedMessage);
      return false;
    }
  }

  /** Keeps now as the moment of the last backup, under its own key: only once a copy read back. */
  recordBackupMoment(): void {
    const lastBackupAt = nowIso();
    this.host.update({ lastBackupAt });
    this.keepMoment(lastBackupKey, lastBackupAt);
  }

  /** "Más tarde" on the backup card: it stays away for a week. */
  postponeBackupNudge(): void {
    const { data, locked } = this.host.state();
    if (!data || locked) return;
    const backupNudgePostponedAt = nowIso();
    this.host.update({ backupNudgePostponedAt });
    this.keepMoment(backupNudgePostponedKey, backupNudgePostponedAt);
  }

  /** In order with the diary's writes. A moment that cannot be stored only brings the backup card back early. */
  private keepMoment(key: string, moment: string): void {
    void this.host.sideWrite(() => this.host.store.setItem(key, moment)).catch(() => undefined);
  }

  async chooseBackup(): Promise<void> {
    const { data, locked } = this.host.state();
    if (!data || locked) return;
    let picked: Awaited<ReturnType<DevicePorts['documents']['pick']>>;
    try {
      // A file picked while the app locked again is previewed only once it is unlocked.
      picked = await this.host.during(() => this.host.documents.pick(backupMimeType));
    } catch {
      return;
    }
    if (picked.canceled) return;
    // A quick read shows nothing; one that takes a while says so until it is done.
    const notice = setTimeout(() => this.host.update({ readingFile: true }), readingNoticeDelayMs);
    const noticeShown = () => this.host.state().readingFile === true;
    let backup: Awaited<ReturnType<typeof this.readPicked>>;
    try {
      backup = await this.readPicked(picked.path, picked.size, noticeShown);
    } finally {
      clearTimeout(notice);
      if (noticeShown()) this.host.update({ readingFile: false });
    }
    if (backup === 'too-large') {
      this.alert(texts.invalidBackupTitle, texts.tooLargeMessage);
      return;
    }
    if (!backup) {
      this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage);
      return;
    }
    if (backup.kind === 'encrypted') this.encryption.ask(backup.envelope);
    else this.host.update({ preview: restorePreviewOf(backup.data) });
  }

  private async readPicked(path: string, size: number | undefined, noticeShown: () => boolean): Promise<PickedBackup | 'too-large' | undefined> {
    // A file far larger than any diary is refused before it is read or parsed.
    if (size !== undefined && size > maxBackupBytes) return 'too-large';
    let text: string;
    try {
      text = await this.host.files.readText(path);
    } catch {
      return undefined;
    }
    if (text.length > maxBackupBytes) return 'too-large';
    // The check of a long text holds the thread: "Leyendo el archivo…", once shown, is drawn first.
    if (noticeShown()) await this.host.afterPaint();
    return readPickedBackup(text, this.host.scryptN);
  }

  /**
   * Replaces the whole diary with the previewed backup; the rest of the view state stays.
   * "Respaldo restaurado" only once it is stored; a failed write is told instead.
   */
  async confirmRestore(): Promise<void> {
    const { preview, data, locked } = this.host.state();
    if (!preview || !data || locked || this.replacing) return;
    // Every replace can be undone: the diary it replaces is kept aside first, or nothing is replaced.
    this.replacing = true;
    try {
      const reason = preview.kept ? 'before-recovery' : 'before-restore';
      try {
        await this.host.sideWrite(() => this.host.keepAside(documentJson(data), reason));
      } catch {
        this.alert(texts.notReplacedTitle, texts.notReplacedMessage);
        return;
      }
      await this.install(preview, replaceWith(preview.data), texts.restoredTitle, texts.restoredMessage);
    } finally {
      this.replacing = false;
    }
  }

  /** Keeps both diaries: the previewed one's entries, categories and activities join the current ones. */
  combineRestore(): Promise<void> {
    const preview = this.host.state().preview;
    if (!preview?.combinable) return Promise.resolve();
    return this.install(preview, combineChange(preview.data), texts.combinedTitle, texts.combinedMessage);
  }

  cancelRestore(): void {
    const { preview, locked } = this.host.state();
    if (!preview || locked) return;
    this.host.update({ preview: undefined });
    // A kept text stays stored; it is only not offered again.
    this.host.settled(preview);
  }

  private async install(preview: RestorePreview, change: DiaryChange, title: string, message: string): Promise<void> {
    if (this.host.state().locked) return;
    const stored = this.host.change(change, { preview: undefined }, true);
    this.host.settled(preview);
    if (await stored) this.alert(title, message);
    // The restored switch and time take effect now, through the permission flow when on.
    const settings = this.host.state().data?.settings;
    if (settings) this.host.restoredReminder(settings);
  }
}
