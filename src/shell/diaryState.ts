// The shell's binding of the controller to React: its snapshot, or a part of it.
import { useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { DiaryApp, DiaryState } from '../controller';

/** The controller's current snapshot; the component renders again whenever a new one is published. */
export function useDiaryState(app: DiaryApp): DiaryState {
  return useSyncExternalStore(app.subscribe, app.getState, app.getState);
}

/** The fields of a selection compared one by one: a record picked anew from each snapshot. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * What `select` picks from the controller's snapshot: the component renders again only when that
 * changes (by `isEqual`, or identity), not at every change of the snapshot.
 */
export function useDiarySelector<T>(app: DiaryApp, select: (state: DiaryState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSyncExternalStoreWithSelector(app.subscribe, app.getState, app.getState, select, isEqual);
}
