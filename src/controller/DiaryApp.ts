// The one controller of the diary: it holds the snapshot that screens draw and hands every
// operation to the flow of its concern (storage, navigation, lock, editor, catalog, settings,
// exchange, kept diaries, importing), each of which reads and patches the snapshot through a small host.
import { dateInputFromDate, followTimeZone, rescueRefusedText, type Activity, type AppData, type Category, type Mood, type MoodPalette, type Settings, type ThemePreference } from '../base/core';
import { afterNextPaint, notificationsWithDeadline, serviceDeadlineMs, textOfBytes, withDeadline, type DevicePorts } from '../base/platform';
import { AutoBackupFlow, folderKeys } from '../features/autoBackup';
import { CatalogFlow } from '../features/catalog';
import { EditorFlow, type EntryDraft, type PickerMode } from '../features/editor';
import { backupNudgePostponedKey, backupScryptN, ExchangeFlow, lastBackupKey, maxBackupBytes, readBackupMoments, restorePreviewOf, sharedBackupMomentKey, type CsvScope } from '../features/exchange';
import { ImportFlow } from '../features/importing';
import { KeptFlow } from '../features/kept';
import { LockFlow, lockRecordKey, readLockRecord } from '../features/lock';
import { initialNavigation, NavigationFlow, type Tab } from '../features/navigation';
import type { EntryFilters } from '../features/reports';
import { askToEraseEverything, eraseTexts, ReminderTap, SettingsFlow } from '../features/settings';
import { replaceWith, StorageFlow } from '../features/storage';
import type { DiaryState } from './types';

type Listener = () => void;

/** How long each read of the start may take before the start shows its error view. */
export const startReadDeadlineMs = serviceDeadlineMs;

export type DiaryOptions = {
  /** The scrypt cost of encrypted backups; tests pass a small one. */
  scryptN?: number;
};

export class DiaryApp {
  private state: DiaryState = Object.freeze({ ...initialNavigation(), locked: false, loadFailed: false });
  private readonly listeners = new Set<Listener>();
  private readonly erasedListeners = new Set<Listener>();
  /** What stops hearing the device and the other tabs. */
  private readonly stops: (() => void)[] = [];
  private loading?: Promise<void>;
  /** Counts loads, so that a load given up on never installs what it read late. */
  private loadAttempt = 0;

  private readonly storage: StorageFlow<Partial<DiaryState>>;
  private readonly lock: LockFlow;
  private readonly kept: KeptFlow;
  private readonly editor: EditorFlow;
  private readonly catalog: CatalogFlow<EntryDraft>;
  private readonly settings: SettingsFlow;
  private readonly exchange: ExchangeFlow;
  private readonly navigation: NavigationFlow;
  private readonly importing: ImportFlow;
  private readonly reminderTap: ReminderTap;
  private readonly autoBackup: AutoBackupFlow;

  constructor(
    private readonly ports: DevicePorts,
    options: DiaryOptions = {},
  ) {
    const state = () => this.state;
    const update = (patch: Partial<DiaryState>) => this.update(patch);
    const { alerts, store } = ports;
    this.storage = new StorageFlow({
      state,
      update,
      store,
      diary: ports.diary,
      changes: ports.changes,
      values: ports.values,
      alerts,
      keptChanged: () => this.kept.refresh(),
    });
    const change = this.storage.change.bind(this.storage);
    this.lock = new LockFlow({
      state,
      update,
      persistSettings: (settingsChange) => this.settings.persist(settingsChange),
      alert: (title, message) => alerts.alert(title, message),
      unlocked: () => this.kept.checkRescues(),
      resumed: () => this.resumed(),
      biometrics: ports.biometrics,
      lifecycle: ports.lifecycle,
      secureWindow: ports.secureWindow,
      store,
      sideWrite: (write) => this.storage.sideWrite(write),
    });
    const during = this.lock.during.bind(this.lock);
    this.kept = new KeptFlow({
      state,
      update,
      store,
      values: ports.values,
      alerts,
      sideWrite: (write) => this.storage.sideWrite(write),
      authenticated: () => this.lock.hasAuthenticated(),
      authenticate: () => this.lock.authenticate(),
      shareFile: (...file) => this.exchange.shareFile(...file),
    });
    this.editor = new EditorFlow({ state, update, change: (edit, patch) => void change(edit, patch), alerts });
    this.catalog = new CatalogFlow<EntryDraft>({ state, update, change: (edit, patch) => void change(edit, patch) });
    const notifications = notificationsWithDeadline(ports.notifications);
    this.settings = new SettingsFlow({
      state,
      update,
      change: (edit) => void change(edit),
      alerts,
      notifications: { ...notifications, requestPermission: () => during(notifications.requestPermission) },
      systemSettings: ports.systemSettings,
      battery: ports.battery,
      during,
    });
    this.exchange = new ExchangeFlow({
      ...ports,
      state,
      update,
      change,
      sideWrite: (write) => this.storage.sideWrite(write),
      during,
      settled: (preview) => this.kept.settle(preview),
      restoredReminder: (settings) => void this.settings.update({ reminderEnabled: settings.reminderEnabled }),
      keepAside: async (text, reason) => {
        await rescueRefusedText(store, text, reason);
        await this.kept.refresh();
      },
      afterPaint: afterNextPaint,
      scryptN: options.scryptN ?? backupScryptN,
    });
    this.importing = new ImportFlow({
      state,
      update,
      change,
      sideWrite: (write) => this.storage.sideWrite(write),
      during,
      keepAside: async (text, reason) => {
        await rescueRefusedText(store, text, reason);
        await this.kept.refresh();
      },
      alerts,
      files: ports.files,
      documents: ports.documents,
      maxBytes: maxBackupBytes,
    });
    this.navigation = new NavigationFlow({
      state,
      update,
      leaveEditor: () => this.editor.close(),
      backToMood: () => this.editor.toMood(),
      cancelEncryption: () => this.exchange.encryption.cancel(),
      backToSettings: () => this.catalog.backToSettings(),
      backToActivityManager: () => this.catalog.backToActivityManager(),
      startEditor: (date) => this.editor.start(date),
    });
    this.reminderTap = new ReminderTap({ state, open: () => this.openFromReminder() });
    this.autoBackup = new AutoBackupFlow({
      state,
      update,
      store,
      folders: ports.folders,
      keys: ports.backupKeys,
      random: ports.random,
      alerts,
      lifecycle: ports.lifecycle,
      sideWrite: (write) => this.storage.sideWrite(write),
      during,
      verified: () => this.exchange.recordBackupMoment(),
      preview: (data) => this.update({ preview: restorePreviewOf(data) }),
      invalid: () => alerts.alert('Respaldo inválido', 'El archivo no es un respaldo válido. Tus datos no cambiaron.'),
      pickFile: () => void this.exchange.chooseBackup(),
      decodeText: (bytes) => textOfBytes(ports.files, bytes),
      scryptN: options.scryptN ?? backupScryptN,
    });
  }

  // Arrow properties, so that both can be handed to useSyncExternalStore as they are.
  readonly getState = (): DiaryState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(patch: Partial<DiaryState>): void {
    const before = this.state.data;
    this.state = Object.freeze({ ...this.state, ...patch });
    // A change of the loaded diary (not its first arrival) is due a copy in the backup folder.
    if (before && patch.data && patch.data !== before) this.autoBackup.changed();
    this.lock.followState();
    this.reminderTap.follow();
    for (const listener of [...this.listeners]) listener();
  }

  // ---- start-up and the stored diary ----------------------------------------------------

  /** Loads the diary and makes the lock decision; only the first call does anything. */
  start(): Promise<void> {
    if (this.loading) return this.loading;
    this.followClock();
    this.stops.push(this.lock.watch());
    this.stops.push(this.ports.notifications.listenForTaps(() => this.reminderTap.tapped()));
    this.stops.push(this.autoBackup.watch());
    this.loading = this.load();
    this.stops.push(this.storage.listen());
    return this.loading;
  }

  /** After a store that could not be read: tries the load again. */
  retryLoad(): Promise<void> {
    if (!this.state.loadFailed) return this.loading ?? this.start();
    this.update({ loadFailed: false });
    this.loading = this.load();
    return this.loading;
  }

  /**
   * One load of the stored diary. Every read it waits for has a deadline, and whatever fails in
   * it (a read that rejects or stays silent, a check that throws) ends in the error view with
   * "Reintentar": the splash never stays up for good. A later attempt makes an earlier one moot.
   */
  private async load(): Promise<void> {
    const attempt = ++this.loadAttempt;
    try {
      await this.loadOnce(() => attempt !== this.loadAttempt);
    } catch {
      if (attempt === this.loadAttempt && !this.state.data) this.update({ loadFailed: true });
    }
  }

  private async loadOnce(superseded: () => boolean): Promise<void> {
    const { store } = this.ports;
    const read = <T>(what: string, call: () => Promise<T>) => withDeadline(what, call, startReadDeadlineMs);
    const diaryRead = read('the diary', () => this.storage.read());
    // Issued with the diary's read, so that the backup card never flashes before its facts are in,
    // and the lock's own record, which the lock decision needs.
    const moments = read('the backup moments', () => readBackupMoments(store));
    const lockRecord = read('the lock record', () => readLockRecord(store));
    const folderBackup = read('the backup folder', () => this.autoBackup.read());
    // Read while the diary is parsed; read again after a migration, which keeps the original aside.
    const keptEarly = read('the kept diaries', () => this.kept.read());
    // Each is awaited below; until then a rejection must not count as unhandled.
    for (const pending of [moments, lockRecord, keptEarly, folderBackup]) pending.catch(() => undefined);
    const loaded = await diaryRead;
    if (!loaded || superseded()) return;
    const kept = loaded.migrated ? await read('the kept diaries', () => this.kept.read()) : await keptEarly;
    const locked = await this.lock.decide({
      settings: loaded.data.settings,
      diaryRefused: loaded.refusedText !== undefined,
      keptLocked: this.kept.lockedAtStart(loaded, kept),
      record: await lockRecord,
    });
    const backupMoments = await moments;
    const folderState = await folderBackup;
    if (superseded()) return;
    // The diary and the lock decision arrive together: no screen of the diary shows before it.
    this.storage.open(loaded, { locked, keptDiaries: this.kept.rows(kept), ...backupMoments, ...folderState });
    void this.autoBackup.checkAccess();
    this.settings.followStoredReminder();
    // Behind the lock nothing is offered; unlocking starts the search instead.
    if (!locked) this.kept.checkRescues();
  }

  /** Installs the document at once and starts writing it without waiting for the write. */
  readonly persist = (doc: AppData): void => void this.storage.change(replaceWith(doc));
  /** Resolves once every write started so far has finished (or failed). */
  readonly whenWritten = (): Promise<void> => this.storage.idle();
  /**
   * The app came back to the foreground: what a failed write left unstored is written again, the
   * phone's zone is read again (after a trip), and the reminder is set again in it.
   */
  readonly resumed = (): void => {
    this.storage.retry();
    this.followClock();
    if (this.state.data) this.settings.followStoredReminder();
  };

  /** Today and the moments of new entries follow the zone the phone is in now. */
  private followClock(): void {
    followTimeZone(this.ports.timeZone.current());
  }

  /**
   * Where a tapped reminder leads: the mood step for today. This is the one place to send it to
   * today's page instead, once the diary has one, when today already has an entry.
   */
  // Today's page when today is recorded, else the mood step for today, as a tap on the day does.
  private openFromReminder(): void {
    this.navigation.openDay(dateInputFromDate());
  }

  // ---- the operations of each concern ---------------------------------------------------

  readonly startEditor = (date: string): void => this.editor.start(date);
  readonly closeEditor = (): void => this.editor.close();
  readonly saveEntry = (): void => this.editor.save();
  readonly changeDraft = (draft: EntryDraft): void => this.editor.change(draft);
  readonly updateDraftDateTime = (moment: Date): void => this.editor.pickDateTime(moment);
  readonly setPickerMode = (mode: PickerMode): void => this.editor.openPicker(mode);
  /** On the mood step, after a date found taken: "Editar ese registro" and "Elegir otra fecha". */
  readonly editTakenDate = (): void => this.editor.editTakenDate();
  readonly pickAnotherDate = (): void => this.editor.pickAnotherDate();
  readonly dismissPicker = (): void => this.editor.dismissPicker();
  readonly goToActivities = (): void => this.editor.toActivities();
  readonly backToMood = (): void => this.editor.toMood();

  readonly back = (): boolean => this.navigation.back();
  readonly selectTab = (tab: Tab): void => this.navigation.selectTab(tab);
  readonly setCalendarMonth = (month: Date): void => this.navigation.setCalendarMonth(month);
  readonly setFilters = (filters: EntryFilters): void => this.navigation.setFilters(filters);
  readonly setPixelYear = (year: number): void => this.navigation.setPixelYear(year);
  /** A tap on a day: its page when it has an entry, else the editor on it. */
  readonly openDay = (date: string): void => this.navigation.openDay(date);
  readonly stepDay = (direction: -1 | 1): void => this.navigation.stepDay(direction);
  readonly closeDay = (): void => this.navigation.closeDay();

  readonly openCategories = (): void => this.catalog.openCategories();
  readonly openActivityManager = (): void => this.catalog.openActivityManager();
  readonly backToSettings = (): void => this.catalog.backToSettings();
  readonly backToActivityManager = (): void => this.catalog.backToActivityManager();
  readonly addActivity = (categoryId: string): void => this.catalog.addActivity(categoryId);
  readonly editActivity = (id: string): void => this.catalog.editActivity(id);
  readonly changeCategories = (categories: Category[]): void => this.catalog.changeCategories(categories);
  readonly changeActivities = (activities: Activity[]): void => this.catalog.changeActivities(activities);
  readonly saveActivity = (activity: Activity): void => this.catalog.saveActivity(activity);

  readonly setTheme = (themePreference: ThemePreference): void => this.settings.persist({ themePreference });
  /** "Colores": the mood palette, a settings key that diaries from before it lack. */
  readonly setMoodPalette = (moodPalette: MoodPalette): void => this.settings.persist({ moodPalette });
  readonly updateSettings = (change: Partial<Settings>): Promise<void> => this.settings.update(change);
  /** "Revisar" under the reminder: the system list of apps exempt from battery optimisation. */
  readonly reviewBattery = (): Promise<void> => this.settings.reviewBattery();
  readonly toggleLock = (enabled: boolean): Promise<void> => this.lock.toggle(enabled);
  readonly unlock = (): Promise<void> => this.lock.unlock();

  readonly exportCsv = (scope: CsvScope): Promise<void> => this.exchange.exportCsv(scope);
  readonly exportBackup = (): Promise<void> => this.exchange.exportBackup();
  // "Crear respaldo cifrado" and the password dialogs; the password is an argument, never kept.
  readonly startEncryptedBackup = (): void => this.exchange.encryption.startCreate();
  readonly createEncryptedBackup = (password: string, repeated: string): Promise<void> =>
    this.exchange.encryption.create(password, repeated);
  readonly openEncryptedBackup = (password: string): Promise<void> => this.exchange.encryption.open(password);
  readonly cancelEncryption = (): void => this.exchange.encryption.cancel();
  readonly postponeBackupNudge = (): void => this.exchange.postponeBackupNudge();
  /** "Restaurar respaldo": the copies in the backup folder first, when there are any. */
  readonly chooseBackup = (): Promise<void> => {
    if (!this.autoBackup.hasCopies()) return this.exchange.chooseBackup();
    this.autoBackup.openCopies();
    return Promise.resolve();
  };

  // "Respaldos automáticos", the folder and its copies.
  readonly toggleAutoBackup = (enabled: boolean): Promise<void> => this.autoBackup.toggle(enabled);
  readonly changeBackupFolder = (): Promise<void> => this.autoBackup.chooseFolder();
  readonly allowFolderAccess = (): Promise<void> => this.autoBackup.allowAccess();
  readonly saveBackupToFolder = (): Promise<void> => this.autoBackup.saveNow();
  readonly createFolderPassword = (password: string, repeated: string): Promise<void> => this.autoBackup.createPassword(password, repeated);
  readonly folderWithoutEncryption = (): void => this.autoBackup.withoutEncryption();
  readonly cancelFolderPassword = (): void => this.autoBackup.cancelPassword();
  readonly restoreFolderCopy = (uri: string): Promise<void> => this.autoBackup.restore(uri);
  readonly chooseOtherBackupFile = (): void => this.autoBackup.pickOther();
  readonly closeFolderCopies = (): void => this.autoBackup.closeCopies();
  /** Resolves once no copy is being written to the backup folder. */
  readonly whenFolderIdle = (): Promise<void> => this.autoBackup.idle();
  readonly confirmRestore = (): Promise<void> => this.exchange.confirmRestore();
  readonly combineRestore = (): Promise<void> => this.exchange.combineRestore();
  readonly cancelRestore = (): void => this.exchange.cancelRestore();

  // "Importar de otra app" and the dialog "Importar registros".
  readonly chooseImport = (): Promise<void> => this.importing.choose();
  readonly chooseImportMood = (key: string, mood: Mood): void => this.importing.chooseMood(key, mood);
  readonly chooseImportExisting = (existing: 'keep' | 'replace'): void => this.importing.chooseExisting(existing);
  readonly confirmImport = (): Promise<void> => this.importing.confirm();
  readonly cancelImport = (): void => this.importing.cancel();

  readonly downloadKept = (key: string): Promise<void> => this.kept.download(key);
  readonly recoverKept = (key: string): Promise<void> => this.kept.recover(key);
  readonly deleteKept = (key: string): Promise<void> => this.kept.delete(key);
  /** Resolves once the search for a kept diary to offer has finished (at once if none started). */
  readonly whenRescueChecked = (): Promise<void> => this.kept.whenRescueChecked();

  // ---- erasing everything ---------------------------------------------------------------

  /** "Borrar todos mis datos": after two questions, everything the app keeps goes. */
  readonly eraseEverything = (): void => askToEraseEverything(this.ports.alerts, () => void this.eraseNow());

  /** Calls back once everything was erased: the app then starts over with a new controller. */
  readonly onErased = (listener: Listener): (() => void) => {
    this.erasedListeners.add(listener);
    return () => {
      this.erasedListeners.delete(listener);
    };
  };

  /** Stops hearing the device and the other tabs, and lets the window go (a controller replaced). */
  readonly dispose = (): void => {
    for (const stop of this.stops.splice(0)) stop();
    // Nobody is left to tell: a window that stays secure only keeps screenshots out, and the next
    // controller sets it as its own settings say.
    void this.ports.secureWindow.release().catch(() => undefined);
  };

  private async eraseNow(): Promise<void> {
    const keyErased = await this.autoBackup.erase();
    const erased = await this.storage.eraseEverything([lastBackupKey, sharedBackupMomentKey, backupNudgePostponedKey, lockRecordKey, ...folderKeys]);
    // Nothing the erased diary asked for stays scheduled. A reminder that cannot be cancelled now
    // is cancelled by the next start, whose settings have it off.
    await this.ports.notifications.cancelAll().catch(() => undefined);
    if (!erased || !keyErased) this.ports.alerts.alert(eraseTexts.failedTitle, eraseTexts.failedMessage);
    for (const listener of [...this.erasedListeners]) listener();
  }
}
