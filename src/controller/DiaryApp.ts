// The one controller of the diary: holds the loaded document and the view state, installs every
// change and writes it to the store. Plain TypeScript, driven through the device ports.
import {
  dateInputFromDate,
  dismissRescuedText,
  generateId,
  listRescuedTexts,
  loadStoredDiary,
  monthKey,
  nowIso,
  rescueRefusedText,
  saveAppData,
  startOfMonth,
  type Activity,
  type AppData,
  type Category,
  type RescuedText,
  type Settings,
  type StoredDiary,
  type ThemePreference,
} from '../core';
import {
  backupDialogTitle,
  backupNudgePostponedKey,
  backupFileName,
  backupMimeType,
  backupScryptN,
  backupText,
  csvDialogTitle,
  csvFileName,
  csvMimeType,
  entriesToCsv,
  lastBackupKey,
  maxBackupBytes,
  readPickedBackup,
  restorePreviewOf,
  type PickedBackup,
  type RestorePreview,
} from '../exchange';
import { afterNextPaint, type AlertButton, type Biometrics, type DevicePorts, type Notifications } from '../platform';
import { emptyFilters, type EntryFilters } from '../reports';
import {
  biometricsUsable,
  biometricsWithDeadline,
  decideLock,
  notificationsWithDeadline,
  unlockPromptMessage,
} from '../services';
import {
  canEditDate,
  draftFor,
  draftHasContent,
  draftProblem,
  draftWithMoment,
  entryFromDraft,
  withEntry,
} from './editor';
import { readBackupMoments } from './backupMoments';
import { RelockClock } from './relock';
import { applyReminder, reminderFailure } from './reminderUpdate';
import { EncryptionFlow } from './encryption';
import { findRescueOffer } from './rescueOffer';
import { secureWindowSync } from './secureWindow';
import type { CsvScope, DiaryState, EntryDraft, PickerMode, Tab } from './types';

type Listener = () => void;

export type DiaryOptions = {
  /** The scrypt cost of encrypted backups; tests pass a small one. */
  scryptN?: number;
};

const reminderKeys = ['reminderEnabled', 'reminderHour', 'reminderMinute'] as const;

const texts = {
  discardTitle: 'Descartar cambios',
  discardMessage: 'Todavía no guardaste este registro. ¿Querés salir?',
  keepEditing: 'Seguir editando',
  discard: 'Descartar',
  invalidBackupTitle: 'Respaldo inválido',
  invalidBackupMessage: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
  restoredTitle: 'Respaldo restaurado',
  restoredMessage: 'Se reemplazaron registros, categorías y actividades.',
  permissionTitle: 'Permiso pendiente',
  permissionMessage: 'Android no autorizó las notificaciones.',
  noBiometricsTitle: 'Biometría no disponible',
  noBiometricsMessage: 'Configurá una huella, rostro o credencial en el teléfono.',
  openSettings: 'Abrir ajustes',
} as const;

export class DiaryApp {
  private state: DiaryState;
  private readonly listeners = new Set<Listener>();
  private loading?: Promise<void>;
  /** A stored text the load refused; it must be kept aside before the main key is written. */
  private refusedText?: string;
  /** Every store write, in the order of the changes. */
  private writes: Promise<void> = Promise.resolve();
  /** Reminder updates run one after another, each on the settings as they stand when it runs. */
  private reminderUpdates: Promise<void> = Promise.resolve();
  /** The search for a rescued diary to give back; runs once, when the diary is first shown. */
  private rescueCheck?: Promise<void>;
  /** The rescued text behind the preview shown now, if that preview is one. */
  private offeredRescue?: { key: string; preview: RestorePreview };
  /** An authentication prompt is open; a second press must not open another. */
  private prompting = false;
  /** Device services that give up after a silent spell, and mark their system dialogs. */
  private readonly biometrics: Biometrics;
  private readonly notifications: Notifications;
  private readonly clock = new RelockClock(
    () => this.relock(),
    () => this.state.pickerMode !== undefined,
  );
  private readonly markSecure: (wanted: boolean) => void;
  /** Counts locks and unlocks, so that a late lock decision never undoes a newer one. */
  private lockRound = 0;

  private readonly encryption: EncryptionFlow;
  private readonly scryptN: number;

  constructor(
    private readonly ports: DevicePorts,
    options: DiaryOptions = {},
  ) {
    this.scryptN = options.scryptN ?? backupScryptN;
    this.encryption = new EncryptionFlow({
      state: () => this.state,
      update: (patch) => this.update(patch),
      invalidBackup: () => this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage),
      shareBackup: (name, text) => this.shareBackup(name, text),
      random: ports.random,
      afterPaint: afterNextPaint,
      scryptN: this.scryptN,
    });
    this.biometrics = biometricsWithDeadline(ports.biometrics);
    const notifications = notificationsWithDeadline(ports.notifications);
    this.notifications = { ...notifications, requestPermission: () => this.clock.during(notifications.requestPermission) };
    this.markSecure = secureWindowSync(ports.secureWindow);
    this.state = Object.freeze({
      tab: 'today',
      calendarMonth: startOfMonth(new Date()),
      filters: emptyFilters(),
      locked: false,
      loadFailed: false,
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
    this.state = Object.freeze({ ...this.state, ...patch });
    this.markSecure(Boolean(this.state.data?.settings.biometricLockEnabled) || this.state.locked);
    this.clock.pickerClosed();
    for (const listener of [...this.listeners]) listener();
  }

  private alert(title: string, message: string): void {
    this.ports.alerts.alert(title, message);
  }

  // ---- start-up --------------------------------------------------------------------------

  /** Loads the diary and makes the lock decision; only the first call does anything. */
  start(): Promise<void> {
    if (this.loading) return this.loading;
    this.ports.lifecycle.subscribe((visibility) => this.clock.seen(visibility));
    // Started while out of sight, the clock already runs.
    this.clock.seen(this.ports.lifecycle.current());
    this.loading = this.load();
    return this.loading;
  }

  /** After a store that could not be read: tries the load again. */
  retryLoad(): Promise<void> {
    if (!this.state.loadFailed) return this.loading ?? this.start();
    this.update({ loadFailed: false });
    this.loading = this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    let loaded: StoredDiary;
    // Issued with the diary's read, so that the card never flashes before its facts are in.
    const diaryRead = loadStoredDiary(this.ports.store);
    const moments = readBackupMoments(this.ports.store);
    try {
      loaded = await diaryRead;
    } catch {
      // Never fall back to a fresh diary here: its first save would overwrite the unread store.
      this.update({ loadFailed: true });
      return;
    }
    let locked: boolean;
    try {
      locked = await decideLock(loaded.data.settings, this.biometrics);
    } catch {
      locked = true;
    }
    this.refusedText = loaded.refusedText;
    this.update({ data: loaded.data, locked, loadFailed: false, ...(await moments) });
    // The schedule follows the stored switch at every start, without asking the user anything.
    this.queueReminder({}, false);
    // Behind the lock nothing is offered; unlock() starts the search instead.
    if (!locked) this.checkRescues();
  }

  private checkRescues(): void {
    if (!this.rescueCheck) this.rescueCheck = this.offerRescue();
  }

  /** Resolves once the search for a rescued diary to offer has finished (at once if none started). */
  whenRescueChecked(): Promise<void> {
    return this.rescueCheck ?? Promise.resolve();
  }

  /**
   * Offers the newest rescued diary that passes validation now, through the restore dialog.
   * Each text is offered at most once: confirming or cancelling marks it dismissed. When the
   * dialog is busy with another backup, the offer waits for the next start.
   */
  private async offerRescue(): Promise<void> {
    const current = this.state.data;
    if (!current) return;
    let offer: Awaited<ReturnType<typeof findRescueOffer>>;
    try {
      offer = await findRescueOffer(this.ports.store, current);
    } catch {
      return;
    }
    if (!offer || !this.state.data || this.state.locked || this.state.preview) return;
    const preview = restorePreviewOf(offer.data);
    this.offeredRescue = { key: offer.key, preview };
    this.update({ preview });
  }

  /** After the user answered the offer, in order with the store writes. */
  private settleOffer(preview: RestorePreview): void {
    const offered = this.offeredRescue;
    if (!offered || offered.preview !== preview) return;
    this.offeredRescue = undefined;
    this.writes = this.writes.then(() => dismissRescuedText(this.ports.store, offered.key)).catch(() => undefined);
  }

  /** Texts the store once held under the main key and that a load refused; kept for an offer later. */
  rescuedTexts(): Promise<RescuedText[]> {
    return listRescuedTexts(this.ports.store);
  }

  // ---- the document ----------------------------------------------------------------------

  /** Installs the document at once and starts writing it without waiting for the write. */
  persist(doc: AppData): void {
    this.install(doc);
  }

  /** Resolves once every write started so far has finished (or failed). */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  private install(doc: AppData, patch: Partial<DiaryState> = {}): void {
    // Nothing is written before a document was loaded: the store may hold a diary not yet read.
    if (!this.state.data) return;
    this.update({ ...patch, data: doc });
    this.writes = this.writes.then(() => this.write(doc)).catch(() => undefined);
  }

  private async write(doc: AppData): Promise<void> {
    const refused = this.refusedText;
    if (refused !== undefined) {
      // If this rejects, the main key is left alone and the next write tries again.
      await rescueRefusedText(this.ports.store, refused);
      if (this.refusedText === refused) this.refusedText = undefined;
    }
    await saveAppData(doc, this.ports.store);
  }

  /** Lays settings fields over the document current now (not one read before some wait). */
  private persistSettings(change: Partial<Settings>): void {
    const data = this.state.data;
    if (!data) return;
    this.install({ ...data, settings: { ...data.settings, ...change } });
  }

  // ---- entry editor ----------------------------------------------------------------------

  startEditor(date: string): void {
    if (!canEditDate(date)) return;
    this.update({ draft: draftFor(this.state.data, date), tab: 'mood' });
  }

  closeEditor(): void {
    const draft = this.state.draft;
    if (!draft || !draftHasContent(draft)) {
      this.update({ tab: 'today' });
      return;
    }
    this.ports.alerts.alert(texts.discardTitle, texts.discardMessage, [
      { text: texts.keepEditing, style: 'cancel' },
      { text: texts.discard, style: 'destructive', onPress: () => this.update({ tab: 'today' }) },
    ]);
  }

  saveEntry(): void {
    const { data, draft } = this.state;
    const problem = draftProblem(data, draft);
    if (problem) {
      this.alert(problem.title, problem.message);
      return;
    }
    if (!data || !draft || draft.mood === undefined) return; // ruled out by the checks above
    const now = nowIso();
    const entry = entryFromDraft({ ...draft, mood: draft.mood }, draft.id ?? generateId('entry'), now);
    this.install(withEntry(data, entry), { tab: 'today' });
  }

  changeDraft(draft: EntryDraft): void {
    this.update({ draft });
  }

  updateDraftDateTime(moment: Date): void {
    const draft = this.state.draft;
    if (!draft) return;
    this.update({ draft: draftWithMoment(draft, this.state.pickerMode, moment), pickerMode: undefined });
  }

  setPickerMode(mode: PickerMode): void {
    this.update({ pickerMode: mode });
  }

  dismissPicker(): void {
    if (this.state.pickerMode !== undefined) this.update({ pickerMode: undefined });
  }

  goToActivities(): void {
    if (this.state.draft) this.update({ tab: 'activities' });
  }

  backToMood(): void {
    if (this.state.draft) this.update({ tab: 'mood' });
  }

  /**
   * The system back action (Android's back button or gesture). Steps back the way a user
   * expects and answers whether it was handled; false lets the system leave the app.
   */
  back(): boolean {
    const { data, locked, preview, tab } = this.state;
    if (!data || locked) return false;
    // The restore dialog closes only through its own two buttons.
    if (preview) return true;
    if (this.state.encryption) {
      this.encryption.cancel();
      return true;
    }
    switch (tab) {
      case 'today':
        return false;
      case 'analysis':
      case 'settings':
        this.selectTab('today');
        return true;
      case 'mood':
        this.closeEditor();
        return true;
      case 'activities':
        this.backToMood();
        return true;
      case 'categories':
      case 'activity-manager':
        this.backToSettings();
        return true;
      case 'activity-form':
        this.backToActivityManager();
        return true;
    }
  }

  // ---- navigation ------------------------------------------------------------------------

  selectTab(tab: Tab): void {
    if (tab !== this.state.tab) this.update({ tab });
  }

  setCalendarMonth(month: Date): void {
    this.update({ calendarMonth: startOfMonth(month) });
  }

  setFilters(filters: EntryFilters): void {
    this.update({ filters });
  }

  openCategories(): void {
    this.update({ tab: 'categories' });
  }

  openActivityManager(): void {
    this.update({ tab: 'activity-manager' });
  }

  backToSettings(): void {
    this.update({ tab: 'settings' });
  }

  backToActivityManager(): void {
    this.update({ tab: 'activity-manager' });
  }

  addActivity(categoryId: string): void {
    this.update({ formTarget: { categoryId }, tab: 'activity-form' });
  }

  editActivity(id: string): void {
    const activity = this.state.data?.activities.find((candidate) => candidate.id === id);
    if (!activity) return;
    this.update({ formTarget: { id, categoryId: activity.categoryId }, tab: 'activity-form' });
  }

  changeCategories(categories: Category[]): void {
    const data = this.state.data;
    if (data) this.install({ ...data, categories });
  }

  changeActivities(activities: Activity[]): void {
    const data = this.state.data;
    if (data) this.install({ ...data, activities });
  }

  /** An edited activity replaces the one with its id; a new one goes last. */
  saveActivity(activity: Activity): void {
    const data = this.state.data;
    if (!data) return;
    const activities =
      this.state.formTarget?.id !== undefined
        ? data.activities.map((other) => (other.id === activity.id ? activity : other))
        : [...data.activities, activity];
    this.install({ ...data, activities }, { tab: 'activity-manager' });
  }

  // ---- settings --------------------------------------------------------------------------

  setTheme(themePreference: ThemePreference): void {
    this.persistSettings({ themePreference });
  }

  /** Applies a settings change; a reminder change first goes through the notification service. */
  updateSettings(change: Partial<Settings>): Promise<void> {
    if (!this.state.data) return Promise.resolve();
    if (!reminderKeys.some((key) => key in change)) {
      this.persistSettings(change);
      return Promise.resolve();
    }
    return this.queueReminder(change, true);
  }

  /** Reminder updates run one after another; a silent service gives up, so none waits for good. */
  private queueReminder(change: Partial<Settings>, ask: boolean): Promise<void> {
    this.reminderUpdates = this.reminderUpdates.then(() => this.applyReminderChange(change, ask)).catch(() => undefined);
    return this.reminderUpdates;
  }

  private async applyReminderChange(change: Partial<Settings>, ask: boolean): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    const settings = { ...data.settings, ...change };
    const outcome = await applyReminder(this.notifications, settings, ask);
    if (outcome.kind === 'scheduled' || !settings.reminderEnabled) {
      // At a start the schedule follows the diary and nothing new is written.
      if (Object.keys(change).length > 0) this.persistSettings(change);
      if (this.state.reminderPermissionPending) this.update({ reminderPermissionPending: false });
      return;
    }
    // The switch shows off whenever nothing is scheduled; the rest of the change is kept.
    this.persistSettings({ ...change, reminderEnabled: false });
    if (outcome.kind === 'failed') {
      this.alert(reminderFailure.title, reminderFailure.message);
      return;
    }
    this.update({ reminderPermissionPending: true });
    if (ask) this.ports.alerts.alert(texts.permissionTitle, texts.permissionMessage, this.permissionButtons(outcome.canAskAgain));
  }

  /** Once Android will not ask again, the only way back is the app's page in the system settings. */
  private permissionButtons(canAskAgain: boolean): AlertButton[] | undefined {
    if (canAskAgain) return undefined;
    const open = () => void this.ports.systemSettings.open().catch(() => undefined);
    return [{ text: 'OK' }, { text: texts.openSettings, onPress: open }];
  }

  /** Turning the lock on needs usable biometrics; off is stored at once. Never locks the running app. */
  async toggleLock(enabled: boolean): Promise<void> {
    if (!this.state.data) return;
    if (!enabled) {
      this.persistSettings({ biometricLockEnabled: false });
      return;
    }
    let usable: boolean;
    try {
      usable = await biometricsUsable(this.biometrics);
    } catch {
      return;
    }
    if (!usable) {
      this.alert(texts.noBiometricsTitle, texts.noBiometricsMessage);
      return;
    }
    this.persistSettings({ biometricLockEnabled: true });
  }

  async unlock(): Promise<void> {
    if (!this.state.locked || this.prompting) return;
    this.prompting = true;
    let success: boolean;
    try {
      success = await this.clock.during(() => this.biometrics.authenticate(unlockPromptMessage));
    } catch {
      success = false;
    } finally {
      this.prompting = false;
    }
    if (!success || !this.state.locked) return;
    this.lockRound += 1;
    this.update({ locked: false });
    this.checkRescues();
  }

  /** Back after a long spell away: locked again before anything is drawn, then decided as at a start. */
  private relock(): void {
    const { data, locked } = this.state;
    if (!data?.settings.biometricLockEnabled || locked) return;
    const round = ++this.lockRound;
    this.update({ locked: true });
    void decideLock(data.settings, this.biometrics).then((stays) => {
      if (!stays && round === this.lockRound && this.state.locked) this.update({ locked: false });
    });
  }

  // ---- export, backup, restore -----------------------------------------------------------

  async exportCsv(scope: CsvScope): Promise<void> {
    const { data, calendarMonth, locked } = this.state;
    // Nothing of the diary leaves the app from behind the lock.
    if (!data || locked) return;
    const key = monthKey(dateInputFromDate(calendarMonth));
    const entries = scope === 'all' ? data.entries : data.entries.filter((entry) => monthKey(entry.date) === key);
    const names = new Map(data.activities.map((activity) => [activity.id, activity.name] as const));
    const csv = entriesToCsv(entries, names);
    const handed = await this.shareFile(csvFileName(scope, calendarMonth), csv, csvMimeType, csvDialogTitle);
    // Every entry in one file is a copy of the days, if not of the catalog; one month is not.
    if (handed && scope === 'all') this.recordBackupMoment();
  }

  async exportBackup(): Promise<void> {
    const { data, locked } = this.state;
    if (!data || locked) return;
    await this.shareBackup(backupFileName, backupText(data));
  }

  /** Every backup file, plain or encrypted, leaves the app through here. */
  private async shareBackup(name: string, text: string): Promise<void> {
    if (await this.shareFile(name, text, backupMimeType, backupDialogTitle)) this.recordBackupMoment();
  }

  // "Crear respaldo cifrado" and the password dialogs; the password is an argument, never kept.
  startEncryptedBackup(): void {
    this.encryption.startCreate();
  }

  createEncryptedBackup(password: string, repeated: string): Promise<void> {
    return this.encryption.create(password, repeated);
  }

  openEncryptedBackup(password: string): Promise<void> {
    return this.encryption.open(password);
  }

  cancelEncryption(): void {
    this.encryption.cancel();
  }

  /**
   * Keeps now as the moment of the last backup, under its own key. Every kind of backup calls it
   * once its share sheet has closed without failing or being cancelled.
   */
  recordBackupMoment(): void {
    const lastBackupAt = nowIso();
    this.update({ lastBackupAt });
    this.keepMoment(lastBackupKey, lastBackupAt);
  }

  /** "Más tarde" on the backup card: it stays away for a week. */
  postponeBackupNudge(): void {
    if (!this.state.data || this.state.locked) return;
    const backupNudgePostponedAt = nowIso();
    this.update({ backupNudgePostponedAt });
    this.keepMoment(backupNudgePostponedKey, backupNudgePostponedAt);
  }

  /** In order with the diary's writes; like theirs, a failure is not reported. */
  private keepMoment(key: string, moment: string): void {
    this.writes = this.writes.then(() => this.ports.store.setItem(key, moment)).catch(() => undefined);
  }

  /** Writes the file to the cache and offers it; every failure is silent. True once the sheet took it. */
  private async shareFile(name: string, text: string, mimeType: string, dialogTitle: string): Promise<boolean> {
    try {
      const path = this.ports.files.cacheDirectory() + name;
      await this.ports.files.writeText(path, text);
      if (!(await this.ports.sharing.isAvailable())) return false;
      const outcome = await this.clock.during(() => this.ports.sharing.share(path, { mimeType, dialogTitle }));
      return outcome !== 'cancelled';
    } catch {
      // The diary is not affected; a file may be left in the cache.
      return false;
    }
  }

  async chooseBackup(): Promise<void> {
    if (!this.state.data || this.state.locked) return;
    let picked: Awaited<ReturnType<DevicePorts['documents']['pick']>>;
    try {
      // A file picked while the app locked again is previewed only once it is unlocked.
      picked = await this.clock.during(() => this.ports.documents.pick(backupMimeType));
    } catch {
      return;
    }
    if (picked.canceled) return;
    const backup = await this.readPicked(picked.path, picked.size);
    if (!backup) {
      this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage);
      return;
    }
    if (backup.kind === 'encrypted') this.encryption.ask(backup.envelope);
    else this.update({ preview: restorePreviewOf(backup.data) });
  }

  private async readPicked(path: string, size: number | undefined): Promise<PickedBackup | undefined> {
    // A file far larger than any diary is refused before it is read or parsed.
    if (size !== undefined && size > maxBackupBytes) return undefined;
    let text: string;
    try {
      text = await this.ports.files.readText(path);
    } catch {
      return undefined;
    }
    if (text.length > maxBackupBytes) return undefined;
    return readPickedBackup(text, this.scryptN);
  }

  /** Replaces the whole diary with the previewed backup; the rest of the view state stays. */
  confirmRestore(): void {
    const preview = this.state.preview;
    if (!preview || this.state.locked) return;
    this.install(preview.data, { preview: undefined });
    this.settleOffer(preview);
    this.alert(texts.restoredTitle, texts.restoredMessage);
    // The restored switch and time take effect now, through the permission flow when on.
    void this.updateSettings({ reminderEnabled: preview.data.settings.reminderEnabled });
  }

  cancelRestore(): void {
    const preview = this.state.preview;
    if (!preview || this.state.locked) return;
    this.update({ preview: undefined });
    // The rescued text stays stored; it is only not offered again.
    this.settleOffer(preview);
  }
}
