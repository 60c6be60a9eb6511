import type { AppData } from '../../base/core';
import type { RestorePreview } from '../exchange';
import type { Tab } from './tab';

/** What the back step reads of the controller's state. */
export type BackStepState = { data?: AppData; locked: boolean; preview?: RestorePreview; tab: Tab };

/**
 * Whether the system back would now stay in the app, as DiaryApp's back answers it: everywhere
 * but the diary itself, and never while loading or locked.
 */
export function backStaysInApp(state: BackStepState): boolean {
  if (!state.data || state.locked) return false;
  return state.preview !== undefined || state.tab !== 'today';
}
