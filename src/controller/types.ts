import type { AppData, KeptDiary } from '../base/core';
import type { EncryptionDialog, RestorePreview } from '../features/exchange';
import type { EntryFilters } from '../features/reports';
import type { EntryDraft, PickerMode } from '../features/editor';
import type { ActivityFormTarget } from '../features/catalog';
import type { Tab } from '../features/navigation';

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
  /** When a backup last left the app from this phone (ISO); absent when never. */
  lastBackupAt?: string;
  /** When "Más tarde" was last pressed on the backup card (ISO). */
  backupNudgePostponedAt?: string;
  /** The reminder is off because Android refused or withdrew the permission. */
  reminderPermissionPending?: boolean;
  encryption?: EncryptionDialog;
  /** Texts kept aside (refused or replaced by a migration), newest first; absent until read. */
  keptDiaries?: KeptDiary[];
};
