import { createContext, useContext, useSyncExternalStore } from 'react';
import { liveValue, type Live } from '../kit';

/**
 * The chosen activity ids of the step, held outside React's props: each tile, count badge and the
 * header's count line subscribe to the little part they show, so a toggle redraws only those
 * instead of every card that would receive a new set. `get()` gives the ids in the order they
 * were chosen (duplicates and unknown ids kept, as in the draft).
 */
export type SelectionStore = Live<readonly string[]> & {
  has(id: string): boolean;
  /** Replaces the ids; listeners hear of it only when the list differs. */
  set(ids: readonly string[]): void;
};

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

export function createSelectionStore(initial: readonly string[]): SelectionStore {
  const ids = liveValue(initial);
  // Built once per list, for the tiles' lookups.
  let chosenOf = initial;
  let chosen = new Set(initial);
  return {
    get: ids.get,
    subscribe: ids.subscribe,
    has(id) {
      const current = ids.get();
      if (current !== chosenOf) {
        chosenOf = current;
        chosen = new Set(current);
      }
      return chosen.has(id);
    },
    set(next) {
      if (!sameList(next, ids.get())) ids.set(next);
    },
  };
}

const nothingChosen = createSelectionStore([]);
export const SelectionContext = createContext<SelectionStore>(nothingChosen);

/** Whether one activity is chosen; the caller redraws only when that answer changes. */
export function useChosen(id: string): boolean {
  const store = useContext(SelectionContext);
  return useSyncExternalStore(store.subscribe, () => store.has(id));
}

/** How many of `items` are chosen. */
export function useChosenAmong(items: readonly { id: string }[]): number {
  const store = useContext(SelectionContext);
  return useSyncExternalStore(store.subscribe, () => items.reduce((sum, { id }) => sum + (store.has(id) ? 1 : 0), 0));
}

/** How many ids the draft holds, as the header counts them. */
export function useChosenCount(): number {
  const store = useContext(SelectionContext);
  return useSyncExternalStore(store.subscribe, () => store.get().length);
}
