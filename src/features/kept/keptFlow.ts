// The diaries kept aside, as a part of the controller: the list the settings show, the offer of a
// refused diary that reads again, and what "Descargar", "Recuperar" and "Borrar" do.
import {
  deleteKeptText,
  diaryInKeptText,
  dismissRescuedText,
  keptDiaries,
  listKept,
  readKeptText,
  textHadLock,
  type AppData,
  type KeptDiary,
  type KeptMark,
  type KeyValueStore,
  type StoredDiary,
} from '../../base/core';
import type { Alerts, StoredValues } from '../../base/platform';
import { backupMimeType, restorePreviewOf, type RestorePreview } from '../exchange';
import { keptFileName, keptMessages } from './keptMessages';
import { findRescueOffer } from './rescueOffer';

/** What the flow keeps in the controller's state. */
export type KeptSlice = {
  /** Texts kept aside, newest first; absent until read. */
  keptDiaries?: KeptDiary[];
};

export type KeptView = KeptSlice & { data?: AppData; locked: boolean; preview?: RestorePreview };

export type KeptHost = {
  state(): KeptView;
  update(patch: Partial<KeptSlice> & { preview?: RestorePreview }): void;
  store: KeyValueStore;
  /** Where the store holds values that are no text (the browser). */
  values?: StoredValues;
  alerts: Alerts;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
  /** Whether a biometric prompt succeeded in this run. */
  authenticated(): boolean;
  /** Prompts unless one succeeded in this run already; true on success. */
  authenticate(): Promise<boolean>;
  /** Offers a file through the share sheet (the download on the web). */
  shareFile(name: string, content: string | Uint8Array, mimeType: string, dialogTitle: string): Promise<boolean>;
};

export class KeptFlow {
  /** A kept text had the lock on: kept diaries open only after a successful prompt in this run. */
  private keptLocked = false;
  /** The search for a refused diary to give back; runs once, when the diary is first shown. */
  private rescueCheck?: Promise<void>;
  /** The kept text behind the preview shown now, if that preview is one. */
  private offered?: { key: string; preview: RestorePreview };
  /** What was kept as last read, with the facts that make the rows. */
  private marks: KeptMark[] = [];

  constructor(private readonly host: KeptHost) {}

  /** What is kept, from the index alone; undefined when it cannot be read. */
  async read(): Promise<KeptMark[] | undefined> {
    try {
      return await listKept(this.host.store);
    } catch {
      return undefined;
    }
  }

  /**
   * Whether the app starts locked on account of what is kept: one kept diary, or the text the load
   * refused, had the lock on. A list that cannot be read counts as holding a locked diary.
   */
  lockedAtStart(loaded: StoredDiary, kept: KeptMark[] | undefined): boolean {
    this.keptLocked =
      (loaded.refusedText !== undefined && textHadLock(loaded.refusedText)) ||
      (kept?.some((mark) => mark.facts?.locked === true) ?? true);
    return this.keptLocked;
  }

  /** The rows of the settings screen for what was read at the start. */
  rows(kept: KeptMark[] | undefined): KeptDiary[] {
    this.marks = kept ?? [];
    return keptDiaries(this.marks);
  }

  /** Reads the list again into the state; when it cannot be read it stays as it was. */
  async refresh(): Promise<void> {
    const kept = await this.read();
    if (!kept) return;
    if (kept.some((mark) => mark.facts?.locked === true)) this.keptLocked = true;
    this.host.update({ keptDiaries: this.rows(kept) });
  }

  /** Starts the search for a refused diary to offer, once (behind the lock, only after unlocking). */
  checkRescues(): void {
    if (!this.rescueCheck) this.rescueCheck = this.offerRescue();
  }

  /** Resolves once the search for a diary to offer has finished (at once if none started). */
  whenRescueChecked(): Promise<void> {
    return this.rescueCheck ?? Promise.resolve();
  }

  /**
   * Offers the newest refused diary that passes validation now, through the restore dialog. Each
   * text is offered at most once: confirming or cancelling marks it dismissed. When the dialog is
   * busy with another backup, the offer waits for the next start.
   */
  private async offerRescue(): Promise<void> {
    const current = this.host.state().data;
    if (!current) return;
    let offer: Awaited<ReturnType<typeof findRescueOffer>>;
    try {
      offer = await findRescueOffer(this.host.store, this.marks, current);
    } catch {
      return;
    }
    const { data, locked, preview } = this.host.state();
    if (!offer || !data || locked || preview) return;
    // Nothing of a locked kept diary shows before a prompt in this run.
    if (this.keptLocked && !this.host.authenticated()) return;
    this.offer(offer.key, offer.keptAt, offer.data, data);
  }

  /** After the user answered an offer, in order with the store's writes. */
  settle(preview: RestorePreview): void {
    const offered = this.offered;
    if (!offered || offered.preview !== preview) return;
    this.offered = undefined;
    void this.host.sideWrite(async () => {
      // A dismissal that cannot be stored only offers the kept diary again at the next start.
      await dismissRescuedText(this.host.store, offered.key).catch(() => undefined);
      await this.refresh();
    });
  }

  /** Shares or downloads what was kept exactly as kept: a text, or the bytes or entries of a value. */
  async download(key: string): Promise<void> {
    if (!(await this.authorize())) return;
    const mark = await this.markOf(key);
    if (!mark) return;
    let content: string | Uint8Array | undefined;
    try {
      content = mark.kind === 'text' ? await readKeptText(this.host.store, key) : await this.host.values?.fileOf(key);
    } catch {
      return;
    }
    if (content === undefined) return;
    const name = keptFileName(key, mark.keptAt, typeof content === 'string' ? 'json' : 'bin');
    await this.host.shareFile(name, content, typeof content === 'string' ? backupMimeType : 'application/octet-stream', keptMessages.downloadTitle);
  }

  /** Opens the restore dialog on a kept diary that passes validation. */
  async recover(key: string): Promise<void> {
    if (this.host.state().preview || !(await this.authorize())) return;
    const mark = await this.markOf(key);
    const text = mark ? await readKeptText(this.host.store, key).catch(() => undefined) : undefined;
    const data = text === undefined ? undefined : diaryInKeptText(text);
    const { data: current, preview, locked } = this.host.state();
    if (!mark || !data || !current || preview || locked) return;
    this.offer(key, mark.keptAt, data, current);
  }

  /** "Borrar": after the lock's prompt where the lock is on, and a confirmation, gone for good. */
  async delete(key: string): Promise<void> {
    if (!(await this.markOf(key)) || !(await this.authorize())) return;
    this.host.alerts.alert(keptMessages.deleteTitle, keptMessages.deleteMessage, [
      { text: keptMessages.cancel, style: 'cancel' },
      {
        text: keptMessages.delete,
        style: 'destructive',
        onPress: () =>
          void this.host.sideWrite(async () => {
            await deleteKeptText(this.host.store, key).catch(() =>
              this.host.alerts.alert(keptMessages.notDeletedTitle, keptMessages.notDeletedMessage),
            );
            await this.refresh();
          }),
      },
    ]);
  }

  /** The mark of a kept text, read again when it was kept since the list was read. */
  private async markOf(key: string): Promise<KeptMark | undefined> {
    const known = this.marks.find((mark) => mark.key === key);
    if (known) return known;
    await this.refresh();
    return this.marks.find((mark) => mark.key === key);
  }

  /** Kept diaries open only after a successful prompt in this run where the lock is on or a kept one had it. */
  private authorize(): Promise<boolean> {
    const { locked, data } = this.host.state();
    if (locked) return Promise.resolve(false);
    return this.keptLocked || data?.settings.biometricLockEnabled ? this.host.authenticate() : Promise.resolve(true);
  }

  private offer(key: string, keptAt: string | undefined, data: AppData, current: AppData): void {
    const preview: RestorePreview = { ...restorePreviewOf(data), kept: keptAt === undefined ? { key } : { key, keptAt } };
    const shown: RestorePreview = current.entries.length > 0 ? { ...preview, combinable: true } : preview;
    this.offered = { key, preview: shown };
    this.host.update({ preview: shown });
  }
}
