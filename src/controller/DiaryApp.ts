// The one controller of the diary: holds the loaded document and the view state, installs every
// change and writes it to the store. Plain TypeScript, driven through the device ports.
import { combineDiaries, dateInputFromDate, diaryInKeptText, dismissRescuedText, documentJson, generateId, keptDiaries, listRescuedTexts, loadStoredDiary, monthKey, nowIso, rescueRefusedText, startOfMonth, storageKey, textHadLock, type Activity, type AppData, type Category, type RescuedText, type Settings, type StoredDiary, type ThemePreference } from '../base/core';
import { backupDialogTitle, backupNudgePostponedKey, backupFileName, backupMimeType, backupScryptN, backupText, csvDialogTitle, csvFileName, csvMimeType, entriesToCsv, lastBackupKey, maxBackupBytes, readPickedBackup, restorePreviewOf, type CsvScope, type PickedBackup, type RestorePreview, readBackupMoments, EncryptionFlow } from '../features/exchange';
import { afterNextPaint, afterPaintWhenIdle, type AlertButton, type Biometrics, type DevicePorts, type Notifications, biometricsWithDeadline, notificationsWithDeadline } from '../base/platform';
import { clampPixelYear, emptyFilters, type EntryFilters } from '../features/reports';
import { biometricsUsable, decideLock, unlockPromptMessage, RelockClock, secureWindowSync } from '../features/lock';
import { canEditDate, draftFor, draftHasContent, draftProblem, draftWithMoment, entryFromDraft, withEntry, type EntryDraft, type PickerMode } from '../features/editor';
import { applyReminder, reminderFailure } from '../features/settings';
import { findRescueOffer, keptFileName, keptTexts } from '../features/kept';
import { fingerprintAside, textFingerprint, type TextFingerprint, WriteQueue } from '../features/storage';
import type { DiaryState } from './types';
import type { Tab } from '../features/navigation';

type Listener = () => void;

export type DiaryOptions = {
  /** The scrypt cost of encrypted backups; tests pass a small one. */
  scryptN?: number;
};

const editorTabs: ReadonlySet<Tab> = new Set<Tab>(['mood', 'activities']);
function isEditorTab(tab: Tab): boolean {
  return editorTabs.has(tab);
}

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
  tooLargeMessage: 'El archivo es demasiado grande para ser un respaldo. Tus datos no cambiaron.',
  fileFailedTitle: 'No pudimos crear el archivo',
  fileFailedMessage: 'Tus datos no cambiaron. Probá de nuevo en unos minutos.',
} as const;

export class DiaryApp {
  private state: DiaryState;
  private readonly listeners = new Set<Listener>();
  private loading?: Promise<void>;
  /** A stored text the load refused; it must be kept aside before the main key is written. */
  private refusedText?: string;
  /** A version-1 text whose keeping aside failed at the load; kept before the main key is written. */
  private originalText?: string;
  /** Store writes other than the diary's (keeping texts aside, dismissals), in order. */
  private writes: Promise<void> = Promise.resolve();
  /** The diary's own writes: one in flight, the newest document behind it. */
  private readonly diaryWrites = new WriteQueue<AppData>({
    write: (doc) => this.write(doc),
    onFailure: () => this.alert(keptTexts.unsavedTitle, keptTexts.unsavedMessage),
  });
  /** A kept text had the lock on: kept diaries open only after a successful prompt in this run. */
  private keptLocked = false;
  /** A biometric prompt succeeded in this run. */
  private authenticated = false;
  /** Another tab wrote the diary: its stored version is being read, and nothing is written meanwhile. */
  private syncing?: Promise<void>;
  private syncAgain = false;
  /** Where other tabs can write: the fingerprint of the stored text this tab last read or wrote. */
  private knownText?: TextFingerprint;
  /** The text the start read, until it goes to the fingerprint worker or is hashed here. */
  private unhashedText?: string;
  /** The worker's fingerprint of the text the start read; a write waits for it. */
  private hashing?: Promise<void>;
  /** Reminder updates run one after another, each on the settings as they stand when it runs. */
  private reminderUpdates: Promise<void> = Promise.resolve();
  /** The search for a rescued diary to give back; runs once, when the diary is first shown. */
  private rescueCheck?: Promise<void>;
  /** The rescued text behind the preview shown now, if that preview is one. */
  private offeredRescue?: { key: string; preview: RestorePreview };
  /** Counts the editors opened, so that a late answer to one editor's question never acts on another. */
  private editorRun = 0;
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
    this.ports.lifecycle.subscribe((visibility) => {
      this.clock.seen(visibility);
      // Back in front: a diary that a failed write left unstored is written again.
      if (visibility === 'active') this.resumed();
    });
    // Started while out of sight, the clock already runs.
    this.clock.seen(this.ports.lifecycle.current());
    this.loading = this.load();
    this.ports.changes?.listen(() => this.otherCopyWrote());
    return this.loading;
  }

  /** Another tab stored the diary: show what is stored now before writing anything. */
  private otherCopyWrote(): void {
    if (!this.state.data) return;
    if (this.syncing) {
      this.syncAgain = true;
      return;
    }
    // A document waiting to be written was made on the older version; it would undo the other tab's.
    this.diaryWrites.dropPending();
    this.syncing = this.diaryWrites
      .idle()
      .then(() => this.readStoredAgain())
      .finally(() => {
        this.syncing = undefined;
        if (this.syncAgain) {
          this.syncAgain = false;
          this.otherCopyWrote();
        }
      });
  }

  /** Only where other tabs can write: reads the stored text, to see later whether it changed. */
  private async rememberStoredText(readText?: string): Promise<void> {
    if (!this.ports.changes) return;
    this.unhashedText = undefined;
    this.hashing = undefined;
    // The text the load read is what the store held; a later write by another tab then shows.
    if (readText !== undefined) {
      this.knownText = textFingerprint(readText);
      return;
    }
    try {
      this.knownText = textFingerprint(await this.ports.store.getItem(storageKey));
    } catch {
      this.knownText = undefined;
    }
  }

  /** Takes the read text's fingerprint on this thread, unless taken already. */
  private hashReadText(): void {
    const text = this.unhashedText;
    if (text === undefined) return;
    this.knownText = textFingerprint(text);
    this.unhashedText = undefined;
  }

  /**
   * Hands the read text to a worker thread for its fingerprint and lets go of it; false where no
   * worker can start, the text then kept for this thread to hash.
   */
  private hashReadTextAside(): boolean {
    const text = this.unhashedText;
    if (text === undefined) return true;
    const aside = fingerprintAside(text);
    if (!aside) return false;
    this.unhashedText = undefined;
    const hashing: Promise<void> = aside.then(
      (fingerprint) => {
        // Not when a write or another tab's version has set the fingerprint since.
        if (this.hashing === hashing) this.knownText = fingerprint;
      },
      // The worker failed and the text is gone: the stored text is read and hashed again.
      () => (this.hashing === hashing ? this.rememberStoredText() : undefined),
    );
    this.hashing = hashing;
    return true;
  }

  private async readStoredAgain(): Promise<void> {
    let loaded: StoredDiary;
    try {
      loaded = await loadStoredDiary(this.ports.store);
      await this.rememberStoredText(loaded.readText);
    } catch {
      return;
    }
    // Another tab refused nothing it wrote; a text this one cannot read is left for its next start.
    if (loaded.refusedText !== undefined) return;
    this.diaryWrites.forgetUnstored();
    // The open draft stays as it is.
    this.update({ data: loaded.data });
    this.alert(keptTexts.otherTabTitle, keptTexts.otherTabMessage);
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
    const diaryRead = loadStoredDiary(this.ports.store);
    // Issued with the diary's read, so that the card never flashes before its facts are in.
    const moments = readBackupMoments(this.ports.store);
    // Read while the diary is parsed; read again after a migration, which keeps the original aside.
    const keptEarly = this.readKept();
    try {
      loaded = await diaryRead;
    } catch {
      // Never fall back to a fresh diary here: its first save would overwrite the unread store.
      this.update({ loadFailed: true });
      return;
    }
    // Copying a long text to the fingerprint worker keeps the page busy for a moment: it waits
    // until the diary is drawn and the page is idle. Hashing it on this thread would take longer
    // still: where no worker starts, it is hashed then, unless a write comes sooner.
    if (this.ports.changes && loaded.readText !== undefined) this.unhashedText = loaded.readText;
    const rescued = loaded.migrated ? await this.readKept() : await keptEarly;
    this.keptLocked =
      (loaded.refusedText !== undefined && textHadLock(loaded.refusedText)) ||
      // A list that cannot be read counts as holding a locked diary.
      (rescued?.some((kept) => textHadLock(kept.text)) ?? true);
    let locked: boolean;
    try {
      const { settings } = loaded.data;
      // A kept diary that had the lock on keeps the app locked as if the setting were on.
      const asked = this.keptLocked ? { ...settings, biometricLockEnabled: true } : settings;
      locked = await decideLock(asked, this.biometrics);
    } catch {
      locked = true;
    }
    this.refusedText = loaded.refusedText;
    this.originalText = loaded.originalText;
    if (!this.ports.changes || loaded.readText === undefined) await this.rememberStoredText(loaded.readText);
    this.update({
      data: loaded.data,
      locked,
      loadFailed: false,
      keptDiaries: keptDiaries(rescued ?? []),
      ...(await moments),
    });
    if (this.unhashedText !== undefined) {
      void afterPaintWhenIdle().then(() => {
        if (!this.hashReadTextAside()) this.hashReadText();
      });
    }
    if (loaded.refusedText !== undefined) this.keepRefusedNow(loaded.refusedText);
    // The schedule follows the stored switch at every start, without asking the user anything.
    this.queueReminder({}, false);
    // Behind the lock nothing is offered; unlock() starts the search instead.
    if (!locked) this.checkRescues();
  }

  private async readKept(): Promise<RescuedText[] | undefined> {
    try {
      return await listRescuedTexts(this.ports.store);
    } catch {
      return undefined;
    }
  }

  /** Keeps the refused text aside at once and tells the user where to find it. */
  private keepRefusedNow(text: string): void {
    this.writes = this.writes
      .then(async () => {
        try {
          await rescueRefusedText(this.ports.store, text);
        } catch {
          // The main key stays untouched until a later write manages to keep the text.
          this.alert(keptTexts.unsavedTitle, keptTexts.unsavedMessage);
          return;
        }
        if (this.refusedText === text) this.refusedText = undefined;
        this.alert(keptTexts.refusedTitle, keptTexts.refusedMessage);
      })
      .then(() => this.refreshKept());
  }

  /** Reads the list of kept texts into the state, for the settings screen. */
  private async refreshKept(): Promise<void> {
    const rescued = await this.readKept();
    // The list stays as it was when it cannot be read; it is read again after the next keeping aside.
    if (!rescued) return;
    if (rescued.some((kept) => textHadLock(kept.text))) this.keptLocked = true;
    this.update({ keptDiaries: keptDiaries(rescued) });
  }

  /** Kept diaries that had the lock on open only after a successful biometric prompt in this run. */
  private async authorizeKept(): Promise<boolean> {
    if (this.state.locked) return false;
    if (!this.keptLocked || this.authenticated) return true;
    if (this.prompting) return false;
    this.prompting = true;
    try {
      this.authenticated = await this.ports.biometrics.authenticate(unlockPromptMessage);
    } catch {
      this.authenticated = false;
    } finally {
      this.prompting = false;
    }
    return this.authenticated;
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
    // Nothing of a locked kept diary shows before a prompt in this run.
    if (this.keptLocked && !this.authenticated) return;
    const preview = this.keptPreview(offer.key, offer.keptAt, offer.data, this.state.data);
    this.offeredRescue = { key: offer.key, preview };
    this.update({ preview });
  }

  /** After the user answered the offer, in order with the store writes. */
  private settleOffer(preview: RestorePreview): void {
    const offered = this.offeredRescue;
    if (!offered || offered.preview !== preview) return;
    this.offeredRescue = undefined;
    this.writes = this.writes
      .then(() => dismissRescuedText(this.ports.store, offered.key))
      // A dismissal that cannot be stored only offers the kept diary again at the next start.
      .catch(() => undefined)
      .then(() => this.refreshKept());
  }

  private keptPreview(key: string, keptAt: string | undefined, data: AppData, current: AppData): RestorePreview {
    const preview: RestorePreview = { ...restorePreviewOf(data), kept: keptAt === undefined ? { key } : { key, keptAt } };
    return current.entries.length > 0 ? { ...preview, combined: combineDiaries(current, data) } : preview;
  }

  /** Shares or downloads a kept text exactly as kept. */
  async downloadKept(key: string): Promise<void> {
    if (!(await this.authorizeKept())) return;
    let text: string | undefined;
    try {
      text = (await listRescuedTexts(this.ports.store)).find((kept) => kept.key === key)?.text;
    } catch {
      return;
    }
    if (text === undefined) return;
    const row = this.state.keptDiaries?.find((kept) => kept.key === key);
    await this.shareFile(keptFileName(key, row?.keptAt), text, backupMimeType, keptTexts.downloadTitle);
  }

  /** Opens the restore dialog on a kept diary that passes validation. */
  async recoverKept(key: string): Promise<void> {
    if (this.state.preview || !(await this.authorizeKept())) return;
    let kept: RescuedText | undefined;
    try {
      kept = (await listRescuedTexts(this.ports.store)).find((candidate) => candidate.key === key);
    } catch {
      return;
    }
    const data = kept && diaryInKeptText(kept.text);
    const current = this.state.data;
    if (!kept || !data || !current || this.state.preview || this.state.locked) return;
    const preview = this.keptPreview(key, kept.keptAt, data, current);
    this.offeredRescue = { key, preview };
    this.update({ preview });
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
  async whenWritten(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.writes) {
      seen = this.writes;
      await Promise.all([seen, this.diaryWrites.idle(), this.syncing]);
    }
    await this.diaryWrites.idle();
    await this.syncing;
  }

  /** The app came back to the foreground: a diary a failure left unstored is written again. */
  resumed(): void {
    void this.diaryWrites.retry();
  }

  /** Installs the document and queues its write; resolves whether it (or a newer one) was stored. */
  private install(doc: AppData, patch: Partial<DiaryState> = {}, tellFailure = false): Promise<boolean> {
    // Nothing is written before a document was loaded: the store may hold a diary not yet read.
    if (!this.state.data) return Promise.resolve(false);
    this.update({ ...patch, data: doc });
    // While another tab's version is read, nothing is written over it; that version then shows.
    if (this.syncing) return this.syncing.then(() => false);
    return this.diaryWrites.push(doc, tellFailure);
  }

  private async write(doc: AppData): Promise<void> {
    // Kept-aside writes (the refused text at start) go first.
    await this.writes;
    const refused = this.refusedText;
    if (refused !== undefined) {
      // If this rejects, the main key is left alone and the next write tries again.
      await rescueRefusedText(this.ports.store, refused);
      if (this.refusedText === refused) this.refusedText = undefined;
      void this.refreshKept();
    }
    const original = this.originalText;
    if (original !== undefined) {
      await rescueRefusedText(this.ports.store, original, 'original');
      if (this.originalText === original) this.originalText = undefined;
      void this.refreshKept();
    }
    this.hashReadText();
    await this.hashing;
    if (this.ports.changes && this.knownText !== undefined) {
      // Another tab may have written since, its message still on the way: read it, never overwrite it.
      const stored = await this.ports.store.getItem(storageKey);
      if (textFingerprint(stored) !== this.knownText) {
        this.otherCopyWrote();
        return;
      }
    }
    const text = documentJson(doc);
    await this.ports.store.setItem(storageKey, text);
    if (this.ports.changes) {
      this.knownText = textFingerprint(text);
      this.hashing = undefined;
    }
    this.ports.changes?.announce();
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
    this.editorRun += 1;
    this.update({ draft: draftFor(this.state.data, date), tab: 'mood' });
  }

  closeEditor(): void {
    const draft = this.state.draft;
    if (!draft || !draftHasContent(draft)) {
      this.update({ tab: 'today' });
      return;
    }
    const run = this.editorRun;
    this.ports.alerts.alert(texts.discardTitle, texts.discardMessage, [
      { text: texts.keepEditing, style: 'cancel' },
      {
        text: texts.discard,
        style: 'destructive',
        // Only for the editor that asked, and only while it is still open.
        onPress: () => {
          if (run === this.editorRun && isEditorTab(this.state.tab)) this.update({ tab: 'today', draft: undefined });
        },
      },
    ]);
  }

  saveEntry(): void {
    const { data, draft } = this.state;
    // A second press delivered after the save went through finds no draft: the save closed it.
    if (!draft) return;
    const problem = draftProblem(data, draft);
    if (problem) {
      this.alert(problem.title, problem.message);
      return;
    }
    if (!data || !draft || draft.mood === undefined) return; // ruled out by the checks above
    const now = nowIso();
    const entry = entryFromDraft({ ...draft, mood: draft.mood }, draft.id ?? generateId('entry'), now);
    this.install(withEntry(data, entry, draft.openedDate), { tab: 'today', draft: undefined });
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

  /** Leaves the activity form: to the editor's activities step when it came from there. */
  backToActivityManager(): void {
    const fromEditor = this.state.tab === 'activity-form' && this.state.formTarget?.fromEditor === true && this.state.draft;
    this.update({ tab: fromEditor ? 'activities' : 'activity-manager' });
  }

  addActivity(categoryId: string): void {
    // The "+" of the editor's activities step comes back to the draft as it was.
    const fromEditor = this.state.tab === 'activities' && this.state.draft !== undefined;
    this.update({ formTarget: fromEditor ? { categoryId, fromEditor } : { categoryId }, tab: 'activity-form' });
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
    const target = this.state.formTarget;
    const activities =
      target?.id !== undefined
        ? data.activities.map((other) => (other.id === activity.id ? activity : other))
        : [...data.activities, activity];
    const draft = this.state.draft;
    if (target?.fromEditor && draft) {
      // The new activity comes back selected in the draft.
      const activityIds = target.id === undefined ? [...draft.activityIds, activity.id] : draft.activityIds;
      this.install({ ...data, activities }, { tab: 'activities', draft: { ...draft, activityIds } });
      return;
    }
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
    // applyReminder turns a service failure into an outcome that applyReminderChange tells; the catch
    // only keeps the chain going, so one broken update never holds back the next.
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
    // The alert has already said what to grant; a system that cannot open its settings page leaves
    // the user where they were, with the switch still off and "Permiso pendiente" beside it.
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
    this.authenticated = true;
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

  /** In order with the diary's writes. A moment that cannot be stored only brings the backup card back early. */
  private keepMoment(key: string, moment: string): void {
    this.writes = this.writes.then(() => this.ports.store.setItem(key, moment)).catch(() => undefined);
  }

  /**
   * Writes the file to the cache and offers it. True once the sheet took it. A file that could not
   * be written or offered is told: the user must never believe a backup exists that does not.
   */
  private async shareFile(name: string, text: string, mimeType: string, dialogTitle: string): Promise<boolean> {
    try {
      const path = this.ports.files.cacheDirectory() + name;
      await this.ports.files.writeText(path, text);
      if (!(await this.ports.sharing.isAvailable())) return false;
      const outcome = await this.clock.during(() => this.ports.sharing.share(path, { mimeType, dialogTitle }));
      return outcome !== 'cancelled';
    } catch {
      // The diary is not affected; a file may be left in the cache.
      this.alert(texts.fileFailedTitle, texts.fileFailedMessage);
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
    if (backup === 'too-large') {
      this.alert(texts.invalidBackupTitle, texts.tooLargeMessage);
      return;
    }
    if (!backup) {
      this.alert(texts.invalidBackupTitle, texts.invalidBackupMessage);
      return;
    }
    if (backup.kind === 'encrypted') this.encryption.ask(backup.envelope);
    else this.update({ preview: restorePreviewOf(backup.data) });
  }

  private async readPicked(path: string, size: number | undefined): Promise<PickedBackup | 'too-large' | undefined> {
    // A file far larger than any diary is refused before it is read or parsed.
    if (size !== undefined && size > maxBackupBytes) return 'too-large';
    let text: string;
    try {
      text = await this.ports.files.readText(path);
    } catch {
      return undefined;
    }
    if (text.length > maxBackupBytes) return 'too-large';
    return readPickedBackup(text, this.scryptN);
  }

  /**
   * Replaces the whole diary with the previewed backup; the rest of the view state stays.
   * "Respaldo restaurado" only once it is stored; a failed write is told instead.
   */
  async confirmRestore(): Promise<void> {
    const preview = this.state.preview;
    if (!preview || this.state.locked) return;
    const stored = this.install(preview.data, { preview: undefined }, true);
    this.settleOffer(preview);
    if (await stored) this.alert(texts.restoredTitle, texts.restoredMessage);
    // The restored switch and time take effect now, through the permission flow when on.
    void this.updateSettings({ reminderEnabled: preview.data.settings.reminderEnabled });
  }

  /** Keeps both diaries: the previewed one's entries, categories and activities join the current ones. */
  async combineRestore(): Promise<void> {
    const preview = this.state.preview;
    if (!preview?.combined || this.state.locked) return;
    const combined = preview.combined;
    const stored = this.install(combined, { preview: undefined }, true);
    this.settleOffer(preview);
    if (await stored) this.alert(keptTexts.combinedTitle, keptTexts.combinedMessage);
    void this.updateSettings({ reminderEnabled: combined.settings.reminderEnabled });
  }

  cancelRestore(): void {
    const preview = this.state.preview;
    if (!preview || this.state.locked) return;
    this.update({ preview: undefined });
    // The rescued text stays stored; it is only not offered again.
    this.settleOffer(preview);
  }
}
