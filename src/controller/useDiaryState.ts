import { useSyncExternalStore } from 'react';
import type { DiaryApp } from './DiaryApp';
import type { DiaryState } from './types';

/** The controller's current snapshot; the component redraws whenever a new one is published. */
export function useDiaryState(app: DiaryApp): DiaryState {
  return useSyncExternalStore(app.subscribe, app.getState, app.getState);
}
