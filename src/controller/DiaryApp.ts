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
  backupFileName,
  backupMimeType,
  backupText,
  csvDialogTitle,
  csvFileName,
  csvMimeType,
  entriesToCsv,
  maxBackupBytes,
  readBackupText,
  restorePreviewOf,
  type RestorePreview,
} from '../exchange';
import type { DevicePorts } from '../platform';
import { clampPixelYear, emptyFilters, type EntryFilters } from '../reports';
import { biometricsUsable, configureReminder, decideLock, unlockPromptMessage } from '../services';
import {
  canEditDate,
  draftFor,
  draftHasContent,
  draftProblem,
  draftWithMoment,
  entryFromDraft,
  withEntry,
} from './editor';
import { findRescueOffer } from './rescueOffer';
import type { CsvScope, DiaryState, EntryDraft, PickerMode, Tab } from './types';

type Listener = () => void;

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

  constructor(private readonly ports: DevicePorts) {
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
    for (const listener of [...this.listeners]) listener();
  }

  private alert(title: string, message: string): void {
    this.ports.alerts.alert(title, message);
  }

  // ---- start-up --------------------------------------------------------------------------

  /** Loads the diary and makes the lock decision; only the first call does anything. */
  start(): Promise<void> {
    if (!this.loading) this.loading = this.load();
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
    try {
      loaded = await loadStoredDiary(this.ports.store);
    } catch {
      // Never fall back to a fresh diary here: its first save would overwrite the unread store.
      this.update({ loadFailed: true });
      return;
    }
    let locked: boolean;
    try {
      locked = await decideLock(loaded.data.settings, this.ports.biometrics);
    } catch {
      locked = true;
    }
    this.refusedText = loaded.refusedText;
    this.update({ data: loaded.data, locked, loadFailed: false });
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

  /** Kept while the app runs; never past the current year. */
  setPixelYear(year: number): void {
    this.update({ pixelYear: clampPixelYear(year, new Date().getFullYear()) });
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
    const run = this.reminderUpdates.then(() => this.applyReminderChange(change));
    // A service that throws stores nothing and says nothing; the next update still runs.
    this.reminderUpdates = run.catch(() => undefined);
    return this.reminderUpdates;
  }

  private async applyReminderChange(change: Partial<Settings>): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    const settings = { ...data.settings, ...change };
    const result = await configureReminder(
      this.ports.notifications,
      settings.reminderEnabled,
      settings.reminderHour,
      settings.reminderMinute,
    );
    if (result.ok) {
      this.persistSettings(change);
      return;
    }
    this.alert(texts.permissionTitle, texts.permissionMessage);
    this.persistSettings({ ...change, reminderEnabled: false });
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
      usable = await biometricsUsable(this.ports.biometrics);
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
      success = await this.ports.biometrics.authenticate(unlockPromptMessage);
    } catch {
      success = false;
    } finally {
      this.prompting = false;
    }
    if (!success || !this.state.locked) return;
    this.update({ locked: false });
    this.checkRescues();
  }

  // ---- export, backup, restore -----------------------------------------------------------

  async exportCsv(scope: CsvScope): Promise<void> {
    const { data, calendarMonth, locked } = this.state;
    // Nothing of the diary leaves the app from behind the lock.
    if (!data || locked) return;
    const key = monthKey(dateInputFromDate(calendarMonth));
    const entries = scope === 'all' ? data.entries : data.entries.filter((entry) => monthKey(entry.date) === key);
    const names = new Map(data.activities.map((activity) => [activity.id, activity.name] as const));
    await this.shareFile(csvFileName(scope, calendarMonth), entriesToCsv(entries, names), csvMimeType, csvDialogTitle);
  }

  async exportBackup(): Promise<void> {
    const { data, locked } = this.state;
    if (!data || locked) return;
    await this.shareFile(backupFileName, backupText(data), backupMimeType, backupDialogTitle);
  }

  /** Writes the file to the cache and offers it; every failure is silent. */
  private async shareFile(name: string, text: string, mimeType: string, dialogTitle: string): Promise<void> {
    try {
      const path = this.ports.files.cacheDirectory() + name;
      await this.ports.files.writeText(path, text);
      if (!(await this.ports.sharing.isAvailable())) return;
      await this.ports.sharing.share(path, { mimeType, dialogTitle });
    } catch {
      // The diary is not affected; a file may be left in the cache.
    }
  }

  async chooseBackup(): Promise<void> {
    if (!this.state.data || this.state.locked) return;
    let picked: Awaited<ReturnType<DevicePorts['documents']['pick']>>;
    try {
      picked = await this.ports.documents.pick(backupMimeType);
    } catch {
      return;
    }
    if (picked.canceled) return;
    const doc = await this.readPicked(picked.path, picked.size);
    if (!doc) {
      this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage);
      return;
    }
    this.update({ preview: restorePreviewOf(doc) });
  }

  private async readPicked(path: string, size: number | undefined): Promise<AppData | undefined> {
    // A file far larger than any diary is refused before it is read or parsed.
    if (size !== undefined && size > maxBackupBytes) return undefined;
    let text: string;
    try {
      text = await this.ports.files.readText(path);
    } catch {
      return undefined;
    }
    if (text.length > maxBackupBytes) return undefined;
    return readBackupText(text);
  }

  /** Replaces the whole diary with the previewed backup; the rest of the view state stays. */
  confirmRestore(): void {
    const preview = this.state.preview;
    if (!preview) return;
    this.install(preview.data, { preview: undefined });
    this.settleOffer(preview);
    this.alert(texts.restoredTitle, texts.restoredMessage);
  }

  cancelRestore(): void {
    const preview = this.state.preview;
    if (!preview) return;
    this.update({ preview: undefined });
    // The rescued text stays stored; it is only not offered again.
    this.settleOffer(preview);
  }
}
