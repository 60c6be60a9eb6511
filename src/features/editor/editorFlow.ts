// The entry editor, as a part of the controller: the draft from the mood step to "Guardar", the
// date and time picker, and leaving without saving.
import { generateId, nowIso, type AppData, type DiaryEntry } from '../../base/core';
import type { Alerts } from '../../base/platform';
import type { Tab } from '../navigation';
import type { DiaryChange } from '../storage';
import type { EntryDraft, MomentNotice, PickerMode } from './draft';
import { canEditDate, draftFor, draftHasChanges, draftHasContent, draftProblem, entryFromDraft, momentChoice } from './editor';

/** What the flow keeps in the controller's state. */
export type EditorSlice = {
  /** The entry being edited. */
  draft?: EntryDraft;
  /** While set, the date or time picker is open for the draft. */
  pickerMode?: PickerMode;
  /** A picker's choice the mood step refused, shown there until the next choice or step. */
  momentNotice?: MomentNotice;
};

export type EditorView = EditorSlice & { data?: AppData; tab: Tab };
export type EditorPatch = Partial<EditorSlice & { tab: Tab }>;

export type EditorHost = {
  state(): EditorView;
  update(patch: EditorPatch): void;
  /** Makes a change of the diary and writes it, installing `patch` with it. */
  change(change: DiaryChange, patch: EditorPatch): void;
  alerts: Alerts;
};

const texts = {
  discardTitle: 'Descartar cambios',
  discardMessage: 'Todavía no guardaste este registro. ¿Querés salir?',
  keepEditing: 'Seguir editando',
  discard: 'Descartar',
} as const;

const editorTabs: ReadonlySet<Tab> = new Set<Tab>(['mood', 'activities']);

/**
 * Saving `entry`: it replaces the entry that was opened and any other of its own date (which only
 * another tab can have added meanwhile); both days are the change's, as this tab had them.
 */
export function entryChange(base: AppData, entry: DiaryEntry, openedDate?: string): DiaryChange {
  const dates = [...new Set([entry.date, ...(openedDate === undefined ? [] : [openedDate])])];
  const entryOn = (date: string) => base.entries.find((other) => other.date === date);
  return {
    apply: (diary) => ({ ...diary, entries: [...diary.entries.filter((other) => !dates.includes(other.date)), entry] }),
    days: dates.map((date) => {
      const before = entryOn(date);
      return before === undefined ? { date } : { date, before };
    }),
  };
}

export class EditorFlow {
  /** Counts the editors opened, so that a late answer to one editor's question never acts on another. */
  private run = 0;

  constructor(private readonly host: EditorHost) {}

  start(date: string): void {
    if (!canEditDate(date)) return;
    this.run += 1;
    this.host.update({ draft: draftFor(this.host.state().data, date), tab: 'mood', momentNotice: undefined });
  }

  /**
   * "Editar ese registro": opens the entry of the date the picker found taken, dropping the draft
   * in hand, after "Descartar cambios" when that draft has changes.
   */
  editTakenDate(): void {
    const { data, draft, momentNotice } = this.host.state();
    if (!draft || momentNotice?.kind !== 'date-taken') return;
    const { date } = momentNotice;
    if (!draftHasChanges(data, draft)) {
      this.start(date);
      return;
    }
    const run = this.run;
    this.host.alerts.alert(texts.discardTitle, texts.discardMessage, [
      { text: texts.keepEditing, style: 'cancel' },
      {
        text: texts.discard,
        style: 'destructive',
        onPress: () => {
          if (run === this.run && this.host.state().tab === 'mood') this.start(date);
        },
      },
    ]);
  }

  /** "Elegir otra fecha": the date picker again, the notice gone. */
  pickAnotherDate(): void {
    if (this.host.state().draft) this.host.update({ pickerMode: 'date', momentNotice: undefined });
  }

  /** Leaves the editor, asking first when the draft holds something the user chose. */
  close(): void {
    const draft = this.host.state().draft;
    if (!draft || !draftHasContent(draft)) {
      this.host.update({ tab: 'today', momentNotice: undefined });
      return;
    }
    const run = this.run;
    this.host.alerts.alert(texts.discardTitle, texts.discardMessage, [
      { text: texts.keepEditing, style: 'cancel' },
      {
        text: texts.discard,
        style: 'destructive',
        // Only for the editor that asked, and only while it is still open.
        onPress: () => {
          if (run === this.run && editorTabs.has(this.host.state().tab)) {
            this.host.update({ tab: 'today', draft: undefined, momentNotice: undefined });
          }
        },
      },
    ]);
  }

  save(): void {
    const { data, draft } = this.host.state();
    // A second press delivered after the save went through finds no draft: the save closed it.
    if (!draft) return;
    const problem = draftProblem(data, draft);
    if (problem) {
      this.host.alerts.alert(problem.title, problem.message);
      return;
    }
    if (!data || draft.mood === undefined) return; // ruled out by the checks above
    const entry = entryFromDraft({ ...draft, mood: draft.mood }, draft.id ?? generateId('entry'), nowIso());
    this.host.change(entryChange(data, entry, draft.openedDate), { tab: 'today', draft: undefined, momentNotice: undefined });
  }

  change(draft: EntryDraft): void {
    this.host.update({ draft });
  }

  pickDateTime(moment: Date): void {
    const { data, draft, pickerMode } = this.host.state();
    if (!draft) return;
    const choice = momentChoice(data, draft, pickerMode, moment);
    this.host.update({ draft: choice.draft, pickerMode: undefined, momentNotice: choice.notice });
  }

  openPicker(mode: PickerMode): void {
    this.host.update({ pickerMode: mode, momentNotice: undefined });
  }

  dismissPicker(): void {
    if (this.host.state().pickerMode !== undefined) this.host.update({ pickerMode: undefined });
  }

  toActivities(): void {
    if (this.host.state().draft) this.host.update({ tab: 'activities', momentNotice: undefined });
  }

  toMood(): void {
    if (this.host.state().draft) this.host.update({ tab: 'mood' });
  }
}
