import type { Mood } from '../../base/core';

export type PickerMode = 'date' | 'time';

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
