import type { AppData, Mood } from '../core';
import type { RestorePreview } from '../exchange';
import type { EntryFilters } from '../reports';

export type Tab =
  | 'today'
  | 'analysis'
  | 'settings'
  | 'mood'
  | 'activities'
  | 'categories'
  | 'activity-manager'
  | 'activity-form';

export type PickerMode = 'date' | 'time';

/** What the activity form edits: an existing activity (id) or a new one in categoryId. */
export type ActivityFormTarget = { id?: string; categoryId: string };

/** The entry being edited; nothing of it reaches the diary until saveEntry succeeds. */
export type EntryDraft = {
  id?: string;
  createdAt?: string;
  date: string;
  hour: string;
  mood?: Mood;
  activityIds: string[];
  note: string;
  positivity?: number;
};

export type DiaryState = {
  /** The loaded diary; absent while loading (or when the store could not be read). */
  data?: AppData;
  tab: Tab;
  /** Local midnight of day 1 of the month the calendar shows. */
  calendarMonth: Date;
  filters: EntryFilters;
  /** The year the pixel grid shows once the user switched it; until then the calendar month's year. */
  pixelYear?: number;
  locked: boolean;
  preview?: RestorePreview;
  draft?: EntryDraft;
  pickerMode?: PickerMode;
  formTarget?: ActivityFormTarget;
  /** The store could not be read; the shell offers retryLoad(). */
  loadFailed: boolean;
};

export type CsvScope = 'all' | 'month';
