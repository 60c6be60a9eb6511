// A change of the diary is kept as what it does, not only as the diary it made: until it is
// stored, another tab may store its own diary first, and the change is then made again on that
// diary instead of writing over it.
import type { AppData, DiaryEntry } from '../../base/core';

/** A day whose entry a change replaces, with that entry as this tab had it before (absent for none). */
export type ChangedDay = { date: string; before?: DiaryEntry };

export type DiaryChange = {
  /** The diary after the change, made on `diary`. */
  apply(diary: AppData): AppData;
  /** The days whose entries it replaces: where another tab changed one of them too, its diary is kept aside. */
  days?: readonly ChangedDay[];
};

/** Replaces the whole diary: a restore, or a document handed over whole. */
export function replaceWith(replacement: AppData): DiaryChange {
  return { apply: () => replacement };
}

const entryText = (entry: DiaryEntry | undefined) => (entry === undefined ? '' : JSON.stringify(entry));

/**
 * The first day of the change whose entry in `diary` is no longer what this tab had before the
 * change: another tab changed that day meanwhile.
 */
export function dayChangedElsewhere(change: DiaryChange, diary: AppData): string | undefined {
  for (const { date, before } of change.days ?? []) {
    const now = diary.entries.find((entry) => entry.date === date);
    if (entryText(now) !== entryText(before)) return date;
  }
  return undefined;
}
