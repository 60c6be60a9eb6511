// The diaries kept aside, as a part of the controller: the list the settings show, the offer of a
// refused diary that reads again, and what "Descargar" and "Recuperar" do.
import {
  diaryInKeptText,
  dismissRescuedText,
  keptDiaries,
  listRescuedTexts,
  textHadLock,
  type AppData,
  type KeptDiary,
  type KeyValueStore,
  type RescuedText,
  type StoredDiary,
} from '../../base/core';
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
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
  /** Whether a biometric prompt succeeded in this run. */
  authenticated(): boolean;
  /** Prompts unless one succeeded in this run already; true on success. */
  authenticate(): Promise<boolean>;
  /** Offers a file through the share sheet (the download on the web). */
  shareFile(name: string, text: string, mimeType: string, dialogTitle: string): Promise<boolean>;
};

export class KeptFlow {
  /** A kept text had the lock on: kept diaries open only after a successful prompt in this run. */
  private keptLocked = false;
  /** The search for a refused diary to give back; runs once, when the diary is first shown. */
  private rescueCheck?: Promise<void>;
  /** The kept text behind the preview shown now, if that preview is one. */
  private offered?: { key: string; preview: RestorePreview };

  constructor(private readonly host: KeptHost) {}

  /** Every kept text, or undefined when the list cannot be read. */
  async read(): Promise<RescuedText[] | undefined> {
    try {
      return await listRescuedTexts(this.host.store);
    } catch {
      return undefined;
    }
  }

  /**
   * Whether the app starts locked on account of the kept texts: one of them, or the text the
   * load refused, had the lock on. A list that cannot be read counts as holding a locked diary.
   */
  lockedAtStart(loaded: StoredDiary, kept: RescuedText[] | undefined): boolean {
    this.keptLocked =
      (loaded.refusedText !== undefined && textHadLock(loaded.refusedText)) ||
      (kept?.some((text) => textHadLock(text.text)) ?? true);
    return this.keptLocked;
  }

  /** The rows of the settings screen for what was read at the start. */
  rows(kept: RescuedText[] | undefined): KeptDiary[] {
    return keptDiaries(kept ?? []);
  }

  /** Reads the list again into the state; when it cannot be read it stays as it was. */
  async refresh(): Promise<void> {
    const kept = await this.read();
    if (!kept) return;
    if (kept.some((text) => textHadLock(text.text))) this.keptLocked = true;
    this.host.update({ keptDiaries: keptDiaries(kept) });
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
      offer = await findRescueOffer(this.host.store, current);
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

  /** Shares or downloads a kept text exactly as kept. */
  async download(key: string): Promise<void> {
    if (!(await this.authorize())) return;
    const text = (await this.read())?.find((kept) => kept.key === key)?.text;
    if (text === undefined) return;
    const row = this.host.state().keptDiaries?.find((kept) => kept.key === key);
    await this.host.shareFile(keptFileName(key, row?.keptAt), text, backupMimeType, keptMessages.downloadTitle);
  }

  /** Opens the restore dialog on a kept diary that passes validation. */
  async recover(key: string): Promise<void> {
    if (this.host.state().preview || !(await this.authorize())) return;
    const kept = (await this.read())?.find((candidate) => candidate.key === key);
    const data = kept && diaryInKeptText(kept.text);
    const { data: current, preview, locked } = this.host.state();
    if (!kept || !data || !current || preview || locked) return;
    this.offer(key, kept.keptAt, data, current);
  }

  /** Kept diaries that had the lock on open only after a successful biometric prompt in this run. */
  private authorize(): Promise<boolean> {
    if (this.host.state().locked) return Promise.resolve(false);
    return this.keptLocked ? this.host.authenticate() : Promise.resolve(true);
  }

  private offer(key: string, keptAt: string | undefined, data: AppData, current: AppData): void {
    const preview: RestorePreview = { ...restorePreviewOf(data), kept: keptAt === undefined ? { key } : { key, keptAt } };
    const shown: RestorePreview = current.entries.length > 0 ? { ...preview, combinable: true } : preview;
    this.offered = { key, preview: shown };
    this.host.update({ preview: shown });
  }
}
