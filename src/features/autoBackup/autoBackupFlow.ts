// Copies of the diary in a folder the user picked, as a part of the controller: a copy on each day
// with a change (once the changes have settled, or when the app leaves the screen), read back
// before it counts, older ones rotated out, and every failure told with what to do.
import { dateInputFromDate, nowIso, type AppData } from '../../base/core';
import { folderFailureOf, type BackupFolders, type FolderAccess, type FolderFailure, type FolderRef } from '../../base/platform';
import { deriveBackupKey, encodeBase64, passwordProblem } from '../exchange';
import { copyData, copyText } from './copyText';
import type { AutoBackupHost, AutoBackupSlice, FolderBackupView } from './folderBackupView';
import { copiesNewestFirst, copiesToKeep, copyName, readCopies, type FolderCopy } from './copies';
import { folderCopiesKey, folderSettingsKey, noFolderSettings, readFolderSettings, type FolderSettings } from './folderSettings';
import { autoBackupTexts } from './texts';

/** How long the diary must stay unchanged before the day's copy is written. */
export const settleMs = 60_000;

type Setup = { folder: FolderRef; enable: boolean };

export class AutoBackupFlow {
  private settings: FolderSettings = noFolderSettings;
  private copies: FolderCopy[] = [];
  private dirty = false;
  private timer?: ReturnType<typeof setTimeout>;
  private writing?: Promise<void>;
  private again = false;
  private setup?: Setup;
  /** Failures already told in this run: each is told once, the next change tries again. */
  private readonly told = new Set<string>();

  constructor(private readonly host: AutoBackupHost) {}

  private get folders(): BackupFolders | undefined {
    const folders = this.host.folders;
    return folders?.supported() ? folders : undefined;
  }

  /** Reads what this device keeps of its folder; the folder's access is asked afterwards. */
  async read(): Promise<AutoBackupSlice> {
    const [settings, copies] = await Promise.all([
      this.host.store.getItem(folderSettingsKey).then(readFolderSettings, () => noFolderSettings),
      this.host.store.getItem(folderCopiesKey).then(readCopies, () => []),
    ]);
    this.settings = settings;
    this.copies = copies;
    return { folderBackup: this.view() };
  }

  /** After the start and at each return to the foreground: may the folder still be written? */
  async checkAccess(ask = false): Promise<void> {
    const folder = this.settings.folder;
    const folders = this.folders;
    if (!folder || !folders) return;
    const access = await folders.access(folder, ask).catch((): FolderAccess => 'lost');
    const failure = this.host.state().folderBackup?.failure;
    this.show({ access, failure: access === 'granted' && failure === 'no-access' ? undefined : failure });
  }

  /** Hears the app leave the screen: a settling copy is written at once. Gives what stops it. */
  watch(): () => void {
    return this.host.lifecycle.subscribe((visibility) => {
      if (visibility === 'background') this.flush();
      if (visibility === 'active') void this.checkAccess();
    });
  }

  private view(patch: Partial<FolderBackupView> = {}): FolderBackupView {
    const earlier = this.host.state().folderBackup;
    return {
      supported: this.folders !== undefined,
      enabled: this.settings.enabled,
      ...(this.settings.folder ? { folderName: this.settings.folder.name } : {}),
      ...(earlier?.access !== undefined && this.settings.folder ? { access: earlier.access } : {}),
      encrypted: this.settings.encryption !== undefined,
      copies: copiesNewestFirst(this.copies),
      ...(earlier?.failure !== undefined ? { failure: earlier.failure } : {}),
      ...patch,
    };
  }

  private show(patch: Partial<FolderBackupView> = {}): void {
    const view = this.view(patch);
    if (view.failure === undefined) delete view.failure;
    this.host.update({ folderBackup: view });
  }

  // ---- the switch, the folder and the password ---------------------------------------------

  /** The switch of "Respaldos automáticos". */
  async toggle(enabled: boolean): Promise<void> {
    if (this.host.state().locked || !this.folders) return;
    if (!enabled) {
      this.cancelTimer();
      this.dirty = false;
      await this.keepSettings({ ...this.settings, enabled: false });
      return;
    }
    await this.chooseFolder(true);
  }

  /** "Cambiar carpeta"; also "Guardar respaldo en la carpeta" before any folder was picked. */
  async chooseFolder(enable = this.settings.enabled): Promise<void> {
    const folders = this.folders;
    if (!folders || this.host.state().locked) return;
    let folder: FolderRef | undefined;
    try {
      folder = await this.host.during(() => folders.pick());
    } catch {
      folder = undefined;
    }
    if (!folder) return;
    this.setup = { folder, enable };
    this.host.update({ folderPassword: { purpose: 'create' } });
  }

  /** "Permitir acceso a la carpeta": the browser asks, inside this tap; a waiting copy follows. */
  async allowAccess(): Promise<void> {
    await this.checkAccess(true);
    if (this.host.state().folderBackup?.access === 'granted') this.flush();
  }

  /** "Crear" in the password dialog: the key is derived once and kept where the platform protects it. */
  async createPassword(password: string, repeated: string): Promise<void> {
    const setup = this.setup;
    const keys = this.host.keys;
    const dialog = this.host.state().folderPassword;
    if (!setup || !keys || dialog?.progress !== undefined) return;
    const problem = passwordProblem(password, repeated);
    if (problem) {
      this.host.update({ folderPassword: { purpose: 'create', problem } });
      return;
    }
    this.host.update({ folderPassword: { purpose: 'create', progress: 0 } });
    try {
      const { key, salt } = await deriveBackupKey(password, { N: this.host.scryptN }, (count) => this.host.random.bytes(count));
      try {
        await keys.keep(key);
      } finally {
        key.fill(0);
      }
      await this.finishSetup(setup, { N: this.host.scryptN, salt: encodeBase64(salt) });
    } catch {
      this.host.update({ folderPassword: { purpose: 'create', problem: autoBackupTexts.keyFailed } });
    }
  }

  /** "Sin cifrar": first the warning, then copies anyone with the folder can read. */
  withoutEncryption(): void {
    const setup = this.setup;
    if (!setup) return;
    const { title, message, confirm } = autoBackupTexts.unencrypted;
    this.host.alerts.alert(title, message, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: confirm,
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // A key left behind is never used (these settings say no encryption) and a later
            // password replaces it; erasing everything removes it and says when it cannot.
            await this.host.keys?.forget().catch(() => undefined);
            await this.finishSetup(setup, undefined);
          })();
        },
      },
    ]);
  }

  cancelPassword(): void {
    if (this.host.state().folderPassword?.progress !== undefined) return;
    this.setup = undefined;
    this.host.update({ folderPassword: undefined });
  }

  private async finishSetup(setup: Setup, encryption: FolderSettings['encryption']): Promise<void> {
    this.setup = undefined;
    const sameFolder = this.settings.folder?.id === setup.folder.id;
    // Copies of another folder stay where they are; the index names only the folder in use.
    if (!sameFolder) this.copies = [];
    await this.keepSettings({ enabled: setup.enable || this.settings.enabled, folder: setup.folder, ...(encryption ? { encryption } : {}) });
    if (!sameFolder) await this.keepCopies();
    this.host.update({ folderPassword: undefined });
    this.show({ access: 'granted', failure: undefined });
    // The first copy is written at once, so the folder shows one straight away.
    await this.write(true);
  }

  private async keepSettings(settings: FolderSettings): Promise<void> {
    this.settings = settings;
    this.show();
    const text = JSON.stringify(settings);
    await this.host.sideWrite(() => this.host.store.setItem(folderSettingsKey, text)).catch(() => undefined);
  }

  private async keepCopies(): Promise<void> {
    const text = JSON.stringify(this.copies);
    await this.host.sideWrite(() => this.host.store.setItem(folderCopiesKey, text)).catch(() => undefined);
  }

  // ---- when a copy is written ---------------------------------------------------------------

  /** The diary changed: the day's copy follows once it has settled. */
  changed(): void {
    if (!this.settings.enabled || !this.settings.folder) return;
    this.dirty = true;
    this.cancelTimer();
    this.timer = setTimeout(() => this.flush(), settleMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Writes the pending copy now, if a change waits for one. */
  flush(): void {
    this.cancelTimer();
    if (!this.dirty) return;
    this.dirty = false;
    void this.write(false);
  }

  /** "Guardar respaldo en la carpeta": one verified copy now. */
  async saveNow(): Promise<void> {
    if (this.host.state().locked) return;
    if (!this.settings.folder) return this.chooseFolder(this.settings.enabled);
    await this.write(true);
  }

  /** Resolves once no copy is being written. */
  async idle(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private write(asked: boolean): Promise<void> {
    if (this.writing) {
      // One copy at a time; a change during a write gets a copy of its own afterwards.
      this.again = true;
      return this.writing;
    }
    this.writing = this.writeOnce(asked).finally(() => {
      this.writing = undefined;
      if (this.again) {
        this.again = false;
        void this.write(asked);
      }
    });
    return this.writing;
  }

  private async writeOnce(asked: boolean): Promise<void> {
    const { data, locked } = this.host.state();
    const folder = this.settings.folder;
    const folders = this.folders;
    if (!data || !folder || !folders) return;
    // Locked again meanwhile: the copy waits for the next change or the next time in the background.
    if (locked) {
      this.dirty = true;
      return;
    }
    // A browser folder that asks again after a reload is no failure: the copy waits for the tap
    // on "Permitir acceso a la carpeta".
    if (this.host.state().folderBackup?.access === 'prompt') {
      this.dirty = true;
      return;
    }
    const day = dateInputFromDate();
    try {
      const content = await this.copyText(data);
      const file = await folders.create(folder, copyName(day), content);
      const copy: FolderCopy = { uri: file.uri, name: file.name, day, writtenAt: nowIso(), entries: data.entries.length, verified: false };
      copy.verified = await this.readsBack(folder, copy);
      this.copies = [...this.copies, copy];
      if (!copy.verified) {
        await this.removeCopies(folder, [copy]);
        await this.keepCopies();
        this.fail('unverified', asked);
        return;
      }
      const kept = new Set(copiesToKeep(this.copies, day));
      await this.removeCopies(folder, this.copies.filter((old) => !kept.has(old)));
      await this.keepCopies();
      this.host.verified();
      this.show({ access: 'granted', failure: undefined });
    } catch (error) {
      this.fail(folderFailureOf(error), asked);
    }
  }

  private copyText(data: AppData): Promise<string> {
    return copyText(data, this.settings.encryption, { keys: this.host.keys, random: this.host.random });
  }

  /** Reads the file back: it parses (opens), passes the diary's check and holds every entry written. */
  private async readsBack(folder: FolderRef, copy: FolderCopy): Promise<boolean> {
    const data = await this.readCopy(folder, copy.uri).catch(() => undefined);
    return data?.entries.length === copy.entries;
  }

  private async readCopy(folder: FolderRef, uri: string): Promise<AppData | undefined> {
    const folders = this.folders;
    if (!folders) return undefined;
    const ownN = Math.max(this.host.scryptN, this.settings.encryption?.N ?? 0);
    return copyData(await folders.read(folder, uri), ownN, { keys: this.host.keys, decodeText: (bytes) => this.host.decodeText(bytes) });
  }

  /** Deletes copies in the app's own index; one that cannot be deleted stays listed, to try again. */
  private async removeCopies(folder: FolderRef, doomed: readonly FolderCopy[]): Promise<void> {
    const folders = this.folders;
    if (!folders) return;
    for (const copy of doomed) {
      try {
        await folders.remove(folder, copy.uri);
        this.copies = this.copies.filter((other) => other !== copy);
      } catch {
        // Tried again at the next rotation.
      }
    }
  }

  private fail(failure: FolderFailure | 'unverified', asked: boolean): void {
    const access: FolderAccess | undefined = failure === 'no-access' ? 'lost' : this.host.state().folderBackup?.access;
    this.show({ failure, ...(access ? { access } : {}) });
    if (!asked && this.told.has(failure)) return;
    this.told.add(failure);
    this.host.alerts.alert(autoBackupTexts.failedTitle, autoBackupTexts.failure[failure]);
  }

  // ---- restoring from the folder ------------------------------------------------------------

  /** Whether "Restaurar respaldo" offers the folder's copies first. */
  hasCopies(): boolean {
    return this.folders !== undefined && this.settings.folder !== undefined && copiesNewestFirst(this.copies).length > 0;
  }

  openCopies(): void {
    if (this.host.state().locked) return;
    this.host.update({ folderCopiesOpen: true });
  }

  closeCopies(): void {
    this.host.update({ folderCopiesOpen: false });
  }

  /** "Elegir otro archivo" under the list. */
  pickOther(): void {
    this.closeCopies();
    this.host.pickFile();
  }

  /** A copy of the list: the usual restore preview, an encrypted one opened with the kept key. */
  async restore(uri: string): Promise<void> {
    const folder = this.settings.folder;
    if (!folder || this.host.state().locked) return;
    this.closeCopies();
    const data = await this.readCopy(folder, uri).catch(() => undefined);
    if (data) this.host.preview(data);
    else this.host.invalid();
  }

  /**
   * "Borrar todos mis datos": the keys this flow keeps, the kept key included; copies in the folder
   * stay. False when the kept key could not be removed, which the erase then reports as not done.
   */
  async erase(): Promise<boolean> {
    this.cancelTimer();
    this.settings = noFolderSettings;
    this.copies = [];
    return (this.host.keys?.forget() ?? Promise.resolve()).then(
      () => true,
      () => false,
    );
  }
}

export const folderKeys = [folderSettingsKey, folderCopiesKey] as const;
