import type { Mood } from '../../base/core';

export type PickerMode = 'date' | 'time';

/**
 * A choice of the picker that the mood step refused, told at once where it was made: an hour of
 * today that has not come yet, or a date that already has its entry (the draft keeps its date).
 */
export type MomentNotice = { kind: 'future-hour' } | { kind: 'date-taken'; date: string };

/** The entry being edited; nothing of it reaches the diary until saveEntry succeeds. */
export type EntryDraft = {
  id?: string;
  createdAt?: string;
  /** The date of the stored entry this draft was opened on; absent for a new entry. */
  openedDate?: string;
  date: string;
  hour: string;
  mood?: Mood;
  activityIds: string[];
  note: string;
  positivity?: number;
};
