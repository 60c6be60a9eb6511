// The entry editor's rules as plain functions over the diary and the draft.
import {
  dateFromInput,
  dateInputFromDate,
  dateInputOfMoment,
  hourInputFromDate,
  hourInputOfMoment,
  isFutureDate,
  isFutureMoment,
  isHour,
  onWallClock,
  type AppData,
  type DiaryEntry,
  type Mood,
} from '../../base/core';
import type { EntryDraft, MomentNotice, PickerMode } from './draft';

export type EditorProblem = { title: string; message: string };

export const missingMood: EditorProblem = {
  title: 'Falta el ánimo',
  message: 'Elegí cómo estás para continuar.',
};
export const futureMoment: EditorProblem = {
  title: 'Fecha u hora inválida',
  message: 'No podés registrar un momento futuro.',
};
export const dateTaken: EditorProblem = {
  title: 'Ya existe un registro',
  message: 'Cada fecha admite un único registro.',
};

/** The entry of today's date, read from the clock now. */
export function todayEntry(data: AppData | undefined): DiaryEntry | undefined {
  if (!data) return undefined;
  const today = dateInputFromDate();
  return data.entries.find((entry) => entry.date === today);
}

/** A draft filled from the entry of that date, or an empty one at the current time. */
export function draftFor(data: AppData | undefined, date: string): EntryDraft {
  const entry = data?.entries.find((candidate) => candidate.date === date);
  if (!entry) return { date, hour: hourInputFromDate(), activityIds: [], note: '' };
  const draft: EntryDraft = {
    id: entry.id,
    createdAt: entry.createdAt,
    openedDate: date,
    date,
    hour: entry.hour ?? hourInputFromDate(),
    mood: entry.mood,
    activityIds: [...entry.activityIds],
    note: entry.note,
  };
  return entry.positivity === undefined ? draft : { ...draft, positivity: entry.positivity };
}

/** Whether leaving the editor would lose something the user chose. A blank note counts. */
export function draftHasContent(draft: EntryDraft): boolean {
  return (
    draft.mood !== undefined ||
    draft.note !== '' ||
    draft.activityIds.length > 0 ||
    draft.positivity !== undefined
  );
}

/** Whether the editor may open on this date: never on a date after today. */
export function canEditDate(date: string): boolean {
  return !isFutureDate(date);
}

/** The first save check that fails, in the editor's order, or undefined when the draft can be saved. */
export function draftProblem(data: AppData | undefined, draft: EntryDraft | undefined): EditorProblem | undefined {
  if (!data || !draft || draft.mood === undefined) return missingMood;
  if (!dateFromInput(draft.date) || isFutureMoment(draft.date, draft.hour)) return futureMoment;
  // Dates are unique, so the entry that was opened is the one on its opening date.
  if (draft.date !== draft.openedDate && data.entries.some((entry) => entry.date === draft.date)) return dateTaken;
  return undefined;
}

/** The entry a checked draft becomes; an entry is rebuilt whole, in its stored key order. */
export function entryFromDraft(draft: EntryDraft & { mood: Mood }, id: string, now: string): DiaryEntry {
  const head = { id, date: draft.date, hour: draft.hour, mood: draft.mood, activityIds: [...draft.activityIds] };
  const tail = { note: draft.note.trim(), createdAt: draft.createdAt ?? now, updatedAt: now };
  return draft.positivity === undefined ? { ...head, ...tail } : { ...head, positivity: draft.positivity, ...tail };
}

/** What the picker shows when it opens: the draft's day, and in time mode its hour. */
export function pickerValue(draft: EntryDraft, mode: PickerMode): Date {
  const day = dateFromInput(draft.date);
  if (!day) return new Date();
  if (mode === 'time' && isHour(draft.hour)) day.setHours(Number(draft.hour.slice(0, 2)), Number(draft.hour.slice(3, 5)), 0, 0);
  // The native dialog shows the moment on the phone's wall clock.
  return onWallClock(day);
}

/** No future day can be picked; any hour can (a future hour today is refused at save). */
export function pickerMaximumDate(mode: PickerMode): Date | undefined {
  return mode === 'date' ? new Date() : undefined;
}

/** The draft after a choice in the picker; its id and createdAt stay. */
export function draftWithMoment(draft: EntryDraft, mode: PickerMode | undefined, moment: Date): EntryDraft {
  return mode === 'date'
    ? { ...draft, date: dateInputOfMoment(moment) }
    : { ...draft, hour: hourInputOfMoment(moment) };
}

/**
 * A picker's choice judged at once, so that the mood step tells a problem where it is made and
 * not after the whole activities step: an hour of today that has not come yet keeps the hour
 * before it (Android's time dialog has no upper limit); a date that another entry holds keeps
 * the date before it and names the taken one; today picked with an hour still to come takes the
 * current hour. Otherwise the draft takes the choice and nothing is told.
 */
export function momentChoice(
  data: AppData | undefined,
  draft: EntryDraft,
  mode: PickerMode | undefined,
  moment: Date,
): { draft: EntryDraft; notice?: MomentNotice } {
  const chosen = draftWithMoment(draft, mode, moment);
  if (mode === 'date') {
    const taken = chosen.date !== draft.openedDate && (data?.entries.some((entry) => entry.date === chosen.date) ?? false);
    if (taken) return { draft, notice: { kind: 'date-taken', date: chosen.date } };
    if (!isFutureDate(chosen.date) && isFutureMoment(chosen.date, chosen.hour)) {
      return { draft: { ...chosen, hour: hourInputFromDate() }, notice: { kind: 'future-hour' } };
    }
    return { draft: chosen };
  }
  if (isFutureMoment(chosen.date, chosen.hour)) return { draft, notice: { kind: 'future-hour' } };
  return { draft: chosen };
}

/**
 * Whether leaving this draft loses something: for a new entry anything chosen, for a stored one
 * anything that differs from what is stored.
 */
export function draftHasChanges(data: AppData | undefined, draft: EntryDraft): boolean {
  if (draft.openedDate === undefined) return draftHasContent(draft);
  const stored = draftFor(data, draft.openedDate);
  return (
    stored.id !== draft.id ||
    stored.date !== draft.date ||
    stored.hour !== draft.hour ||
    stored.mood !== draft.mood ||
    stored.note !== draft.note ||
    stored.positivity !== draft.positivity ||
    stored.activityIds.join('\n') !== draft.activityIds.join('\n')
  );
}
