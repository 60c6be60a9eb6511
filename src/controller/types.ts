import type { AutoBackupSlice } from '../features/autoBackup';
import type { CatalogSlice } from '../features/catalog';
import type { EditorSlice } from '../features/editor';
import type { ExchangeSlice } from '../features/exchange';
import type { ImportSlice } from '../features/importing';
import type { KeptSlice } from '../features/kept';
import type { LockSlice } from '../features/lock';
import type { NavigationSlice } from '../features/navigation';
import type { SettingsSlice } from '../features/settings';
import type { StorageSlice } from '../features/storage';

/** The controller's snapshot: each flow's own part of it, side by side. */
export type DiaryState = StorageSlice &
  NavigationSlice &
  LockSlice &
  EditorSlice &
  CatalogSlice &
  SettingsSlice &
  ExchangeSlice &
  KeptSlice &
  ImportSlice &
  AutoBackupSlice;
