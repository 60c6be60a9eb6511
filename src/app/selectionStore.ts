import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { liveValue, type Live } from '../kit';

/**
 * The chosen activity ids of the step, held outside React's props: each tile, count badge and the
 * header's count line subscribe to the little part they show, so a toggle redraws only those
 * instead of every card that would receive a new set. `get()` gives the ids in the order they
 * were chosen (duplicates and unknown ids kept, as in the draft).
 */
export type SelectionStore = Live<readonly string[]> & {
  has(id: string): boolean;
  /** Like subscribe, for one id: heard only when that id comes or goes. */
  subscribeTo(id: string, listener: () => void): () => void;
  /** Replaces the ids; listeners hear of it only when the list differs. */
  set(ids: readonly string[]): void;
};

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

export function createSelectionStore(initial: readonly string[]): SelectionStore {
  const ids = liveValue(initial);
  let chosen = new Set(initial);
  // A toggle tells only the tile it changes, not each of the step's hundred tiles.
  const byId = new Map<string, Set<() => void>>();
  return {
    get: ids.get,
    subscribe: ids.subscribe,
    has: (id) => chosen.has(id),
    subscribeTo(id, listener) {
      const listeners = byId.get(id) ?? new Set();
      byId.set(id, listeners.add(listener));
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) byId.delete(id);
      };
    },
    set(next) {
      if (sameList(next, ids.get())) return;
      const before = chosen;
      chosen = new Set(next);
      const changed = [...next.filter((id) => !before.has(id)), ...[...before].filter((id) => !chosen.has(id))];
      ids.set(next);
      for (const id of changed) for (const listener of [...(byId.get(id) ?? [])]) listener();
    },
  };
}

const nothingChosen = createSelectionStore([]);
export const SelectionContext = createContext<SelectionStore>(nothingChosen);

/** Whether one activity is chosen; the caller redraws only when that answer changes. */
export function useChosen(id: string): boolean {
  const store = useContext(SelectionContext);
  const subscribe = useCallback((listener: () => void) => store.subscribeTo(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, () => store.has(id));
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
