// The stored diary, as a part of the controller: the load, every change and its write, the texts
// that must be kept aside before the diary's key is written, and other tabs' writes.
import {
  createDefaultData,
  documentJson,
  keptKeys,
  loadStoredDiary,
  nowIso,
  parseStoredText,
  plainDiaryText,
  rescueRefusedText,
  rescueRefusedValue,
  storageKey,
  type AppData,
  type DiaryText,
  type KeyValueStore,
  type StoredDiary,
} from '../../base/core';
import type { Alerts, StoreChanges, StoredValues } from '../../base/platform';
import { dayChangedElsewhere, type DiaryChange } from './diaryChange';
import { newerVersionNotice, notKeptNotice, otherTabNoticeMs, storageMessages, type ReadOnlyNotice } from './storageMessages';
import { WriteLoop, type CatchUp } from './writeLoop';

/** What the flow keeps in the controller's state. */
export type StorageSlice = {
  /** The loaded diary; absent while loading (or when the store could not be read). */
  data?: AppData;
  /** The store could not be read; the shell offers retryLoad(). */
  loadFailed: boolean;
  /** Set when the diary must not be written from here at all; the shell shows why. */
  readOnly?: ReadOnlyNotice;
};

export type StorageHost<Patch> = {
  state(): StorageSlice;
  /** Installs a patch of the state; `patch` is what the change's caller asked for with it. */
  update(patch: Partial<StorageSlice> | Patch): void;
  store: KeyValueStore;
  /** Absent where the diary is a plain key of `store`. */
  diary?: DiaryText;
  /** Absent where only one copy of the app can run. */
  changes?: StoreChanges;
  /** Where the store can hold values that are no text (the browser). */
  values?: StoredValues;
  alerts: Alerts;
  /** A text was kept aside: the list of kept texts changed. */
  keptChanged(): Promise<void>;
};

export class StorageFlow<Patch extends object> {
  private readonly diary: DiaryText;
  /** The revision of the stored diary this tab last read or wrote. */
  private revision = 0;
  /** A version-1 text whose keeping aside failed at the load; kept before the diary's key is written. */
  private originalText?: string;
  /** Writes of other keys (texts kept aside, dismissals, backup moments), in order; the diary's wait for them. */
  private sideWrites: Promise<void> = Promise.resolve();
  /** A tab of an older build wrote: it moves no revision, so the stored text is compared instead. */
  private olderBuildWrote = false;
  private otherTabToldAt = -Infinity;
  private readonly writes: WriteLoop;

  constructor(private readonly host: StorageHost<Patch>) {
    this.diary = host.diary ?? plainDiaryText(host.store);
    this.writes = new WriteLoop({
      current: () => this.host.state().data,
      store: (diary) => this.store(diary),
      catchUp: (changes) => this.catchUp(changes),
      failed: () => this.host.alerts.alert(storageMessages.unsavedTitle, storageMessages.unsavedMessage),
    });
  }

  /** Hears other tabs' writes from now on. */
  listen(): () => void {
    return this.host.changes?.listen((revision) => this.heard(revision)) ?? (() => undefined);
  }

  /**
   * The start's read of the stored diary. Undefined when it cannot be used: the store could not
   * be read (loadFailed, never a fresh diary over unread data) or holds a newer version's diary.
   */
  async read(): Promise<StoredDiary | undefined> {
    let loaded: StoredDiary;
    try {
      loaded = await loadStoredDiary(this.host.store, this.diary);
    } catch {
      this.host.update({ loadFailed: true });
      return undefined;
    }
    // A phone runs one copy; elsewhere another tab of a newer build may be using it now.
    if (loaded.newerVersion && this.host.changes) {
      this.host.update({ readOnly: newerVersionNotice, loadFailed: false });
      return undefined;
    }
    return loaded;
  }

  /**
   * Installs the loaded diary with the rest of the start's state, and keeps what the load refused
   * aside at once: nothing is written before it is kept.
   */
  open(loaded: StoredDiary, patch: Patch): void {
    this.revision = loaded.revision;
    this.originalText = loaded.originalText;
    this.host.update({ ...patch, data: loaded.data, loadFailed: false });
    const { refusedText } = loaded;
    if (refusedText !== undefined) this.keepRefusedNow(() => rescueRefusedText(this.host.store, refusedText));
    const { values } = this.host;
    if (!loaded.refusedValue) return;
    // Only a store that holds such values can copy one; without it the value cannot be kept.
    this.keepRefusedNow(() =>
      values ? rescueRefusedValue(this.host.store, (to) => values.copy(storageKey, to)) : Promise.reject(new Error('No values here.')),
    );
  }

  /**
   * Makes the change on the diary shown now, installs it with `patch` and writes it. Resolves
   * whether it was stored; with `tell`, a failed write is told even after an earlier one was.
   */
  change(change: DiaryChange, patch?: Patch, tell = false): Promise<boolean> {
    const { data, readOnly } = this.host.state();
    // Nothing is written before a diary was loaded: the store may hold one not yet read.
    if (!data || readOnly) return Promise.resolve(false);
    this.host.update({ ...patch, data: change.apply(data) });
    return this.writes.push(change, tell);
  }

  /** Another write in order with the diary's; a failure is the caller's to handle or tell. */
  sideWrite(write: () => Promise<void>): Promise<void> {
    const done = this.sideWrites.then(write);
    this.sideWrites = done.catch(() => undefined);
    return done;
  }

  /** The app came back to the foreground: what a failure left unstored is written again. */
  retry(): void {
    this.writes.retry();
  }

  /** Resolves once every write started so far has finished (or failed). */
  async idle(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.sideWrites) {
      seen = this.sideWrites;
      await Promise.all([seen, this.writes.idle()]);
    }
    await this.writes.idle();
  }

  /**
   * Erases everything the app keeps: the diary, the texts kept aside and the given keys; other
   * tabs hear of it and start over too. Resolves whether every key went.
   */
  async eraseEverything(keys: readonly string[]): Promise<boolean> {
    await this.idle();
    let erased = true;
    const { store } = this.host;
    try {
      this.revision = await this.diary.erase();
      this.host.changes?.announce(this.revision);
    } catch {
      erased = false;
    }
    const kept = await keptKeys(store).catch(() => []);
    for (const key of [...kept, ...keys]) {
      await store.removeItem(key).catch(() => {
        erased = false;
      });
    }
    return erased;
  }

  private heard(revision: number | undefined): void {
    if (!this.host.state().data) return;
    if (revision !== undefined && revision <= this.revision) return;
    if (revision === undefined) this.olderBuildWrote = true;
    this.writes.heard();
  }

  private async store(diary: AppData): Promise<'stored' | 'conflict' | 'read-only'> {
    await this.sideWrites;
    // A refused diary that could not be kept aside made the tab read-only meanwhile.
    if (this.host.state().readOnly) return 'read-only';
    await this.keepOriginal();
    const written = await this.diary.write(documentJson(diary), this.revision);
    if (written === 'conflict') return 'conflict';
    this.revision = written;
    this.host.changes?.announce(written);
    return 'stored';
  }

  /** A version-1 text whose keeping aside failed at the load is kept first; if that fails, the key is left alone. */
  private async keepOriginal(): Promise<void> {
    const original = this.originalText;
    if (original !== undefined) {
      await rescueRefusedText(this.host.store, original, 'original');
      if (this.originalText === original) this.originalText = undefined;
      void this.host.keptChanged();
    }
  }

  /**
   * Another tab stored the diary: shows what it stored with this tab's unstored changes made again
   * on it (the open draft stays as it is). Where both changed the same day, this tab's change wins
   * and the other tab's diary is kept aside first.
   */
  private async catchUp(changes: () => readonly DiaryChange[]): Promise<CatchUp> {
    let stored: Awaited<ReturnType<DiaryText['read']>>;
    try {
      stored = await this.diary.read();
    } catch {
      return 'failed';
    }
    const olderBuild = this.olderBuildWrote;
    this.olderBuildWrote = false;
    const current = this.host.state().data;
    if (!current || (stored.revision === this.revision && !olderBuild)) return 'caught-up';
    // A value that is no text, stored by something else: never written over, and nothing to show.
    if (stored.notText) return 'failed';
    const parsed = parseStoredText(stored.text);
    if (parsed.kind === 'refused') {
      if (!parsed.newer) return 'failed';
      this.host.update({ readOnly: newerVersionNotice });
      return 'read-only';
    }
    this.revision = stored.revision;
    if (olderBuild && changes().length === 0 && stored.text === documentJson(current)) return 'caught-up';
    // Nothing stored any more: another tab erased everything, and this one starts over too.
    let diary = parsed.kind === 'empty' ? createDefaultData() : parsed.data;
    let sameDay: string | undefined;
    for (const change of changes()) {
      sameDay ??= dayChangedElsewhere(change, diary);
      diary = change.apply(diary);
    }
    this.host.update({ data: diary });
    this.tellOtherTab();
    if (sameDay === undefined || stored.text === null) return 'caught-up';
    try {
      await rescueRefusedText(this.host.store, stored.text, 'other-tab', nowIso(), sameDay);
    } catch {
      return 'failed';
    }
    void this.host.keptChanged();
    return 'caught-up';
  }

  private tellOtherTab(): void {
    const now = Date.now();
    if (now - this.otherTabToldAt < otherTabNoticeMs) return;
    this.otherTabToldAt = now;
    this.host.alerts.alert(storageMessages.otherTabTitle, storageMessages.otherTabMessage);
  }

  /**
   * Keeps what the load refused aside at once and tells the user where to find it. When it cannot
   * be kept, it is never written over: the tab turns read-only and says why.
   */
  private keepRefusedNow(keep: () => Promise<void>): void {
    void this.sideWrite(async () => {
      try {
        await keep();
        this.host.alerts.alert(storageMessages.refusedTitle, storageMessages.refusedMessage);
      } catch {
        this.host.update({ readOnly: notKeptNotice });
        return;
      }
      await this.host.keptChanged();
    });
  }
}
