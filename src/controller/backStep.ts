import type { DiaryState } from './types';

/**
 * Whether the system back would now stay in the app, as DiaryApp's back answers it: everywhere
 * but the diary itself, and never while loading or locked.
 */
export function backStaysInApp(state: Pick<DiaryState, 'data' | 'locked' | 'preview' | 'tab'>): boolean {
  if (!state.data || state.locked) return false;
  return state.preview !== undefined || state.tab !== 'today';
}
