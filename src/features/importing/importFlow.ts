// Importing another app's export, as a part of the controller: the picked file is read and
// planned, the dialog shows the plan and takes the choices, and "Importar" keeps the current
// diary aside before the combined diary is written in one write.
import { dateInputFromDate, documentJson, nowIso, type AppData, type Mood, type RescueReason } from '../../base/core';
import type { Alerts, DocumentPicker, FileSystem, PickedDocument } from '../../base/platform';
import type { DiaryChange } from '../storage';
import { applyImport, completeMoods, daysReplaced, type ImportChoices } from './apply';
import { importSource, type ImportSource } from './days';
import { importTexts } from './importTexts';
import { planImport, type ImportPlan } from './plan';
import { readImportFile } from './readFile';

/** The dialog "Importar registros": the plan and the choices made so far. */
export type ImportDialog = {
  plan: ImportPlan;
  /** The mood of each of the file's mood names: the suggested ones, then the user's picks. */
  moods: ReadonlyMap<string, Mood>;
  existing: ImportChoices['existing'];
};

export type ImportSlice = { importing?: ImportDialog };

export type ImportView = ImportSlice & { data?: AppData; locked: boolean };

export type ImportHost = {
  state(): ImportView;
  update(patch: Partial<ImportSlice>): void;
  /** Makes a change of the diary and writes it; resolves whether it was stored. */
  change(change: DiaryChange, patch: Partial<ImportSlice>, tell: boolean): Promise<boolean>;
  /** A write in order with the diary's. */
  sideWrite(write: () => Promise<void>): Promise<void>;
  /** Runs a call that opens a system dialog (the lock's clock stops meanwhile). */
  during<T>(dialog: () => Promise<T>): Promise<T>;
  /** Keeps the text of the diary about to change; rejects when it could not. */
  keepAside(text: string, reason: RescueReason): Promise<void>;
  alerts: Alerts;
  files: FileSystem;
  documents: DocumentPicker;
  /** Files larger than this are no export of a diary. */
  maxBytes: number;
};

/** What the picker offers: CSV and JSON, and the types some Android providers give such files. */
export const importMimeTypes = ['text/csv', 'text/comma-separated-values', 'application/json', 'text/plain', 'application/octet-stream'];

export function dialogOf(plan: ImportPlan): ImportDialog {
  const moods = new Map<string, Mood>();
  for (const mood of plan.moods) if (mood.suggested) moods.set(mood.key, mood.suggested);
  return { plan, moods, existing: 'keep' };
}

export class ImportFlow {
  /** The file behind the dialog shown now. */
  private source?: ImportSource;
  /** "Importar" is keeping the diary aside: a second press does nothing meanwhile. */
  private importing = false;

  constructor(private readonly host: ImportHost) {}

  private unknownFile(): void {
    this.host.alerts.alert(importTexts.unknownTitle, importTexts.unknownMessage);
  }

  /** "Importar de otra app": the picker, then the dialog, or the alert for a file we cannot read. */
  async choose(): Promise<void> {
    const { data, locked, importing } = this.host.state();
    if (!data || locked || importing) return;
    let picked: PickedDocument;
    try {
      picked = await this.host.during(() => this.host.documents.pick(importMimeTypes));
    } catch {
      // The picker itself failed; the diary did not change and there is nothing to say of a file.
      return;
    }
    if (picked.canceled) return;
    const source = await this.read(picked.path, picked.size);
    const current = this.host.state().data;
    if (!source || source.days.length === 0) {
      this.unknownFile();
      return;
    }
    if (!current || this.host.state().locked) return;
    this.source = source;
    this.host.update({ importing: dialogOf(planImport(current, source, dateInputFromDate())) });
  }

  private async read(path: string, size: number | undefined): Promise<ImportSource | undefined> {
    if (size !== undefined && size > this.host.maxBytes) return undefined;
    let text: string;
    try {
      text = await this.host.files.readText(path);
    } catch {
      return undefined;
    }
    if (text.length > this.host.maxBytes) return undefined;
    const file = readImportFile(text);
    return file ? importSource(file) : undefined;
  }

  chooseMood(key: string, mood: Mood): void {
    const dialog = this.host.state().importing;
    if (!dialog || !dialog.plan.moods.some((planned) => planned.key === key)) return;
    this.host.update({ importing: { ...dialog, moods: new Map(dialog.moods).set(key, mood) } });
  }

  chooseExisting(existing: ImportChoices['existing']): void {
    const dialog = this.host.state().importing;
    if (dialog) this.host.update({ importing: { ...dialog, existing } });
  }

  cancel(): void {
    if (!this.host.state().importing) return;
    this.source = undefined;
    this.host.update({ importing: undefined });
  }

  /** "Importar": once every mood name has a mood, keeps the diary aside, then one write. */
  async confirm(): Promise<void> {
    const { importing: dialog, data, locked } = this.host.state();
    const source = this.source;
    if (!dialog || !data || !source || locked || this.importing) return;
    const moods = completeMoods(dialog.moods, dialog.plan.moods.map((mood) => mood.key));
    if (!moods) return;
    this.importing = true;
    try {
      try {
        await this.host.sideWrite(() => this.host.keepAside(documentJson(data), 'before-import'));
      } catch {
        this.host.alerts.alert(importTexts.notKeptTitle, importTexts.notKeptMessage);
        return;
      }
      // Locked meanwhile: nothing is written from behind the lock; the dialog waits for the unlock.
      if (this.host.state().locked) return;
      const choices: ImportChoices = { moods, existing: dialog.existing };
      const stamp = nowIso();
      let added = 0;
      // Made on the diary current at the write, which may be another tab's.
      const change: DiaryChange = {
        apply: (diary) => {
          const applied = applyImport(diary, source, choices, stamp);
          added = applied.added;
          return applied.data;
        },
        days: daysReplaced(data, source, dialog.existing),
      };
      this.source = undefined;
      if (await this.host.change(change, { importing: undefined }, true)) {
        this.host.alerts.alert(importTexts.doneTitle, importTexts.doneMessage(added));
      }
    } finally {
      this.importing = false;
    }
  }
}
