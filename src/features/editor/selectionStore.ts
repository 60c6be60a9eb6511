import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * The chosen activity ids of the step, read through selectors: each tile, count badge and the
 * header's count line subscribe to the little part they show, so a toggle renders only those
 * instead of every card that would receive a new list. `get()` gives the ids in the order they
 * were chosen (duplicates and unknown ids kept, as in the draft).
 */
export type SelectionStore = {
  get(): readonly string[];
  has(id: string): boolean;
  /** Heard whenever the list changes. */
  subscribe(listener: () => void): () => void;
  /** Like subscribe, for one id: heard only when that id comes or goes. */
  subscribeTo(id: string, listener: () => void): () => void;
  /** Replaces the ids; listeners hear of it only when the list differs. */
  set(ids: readonly string[]): void;
};

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

export function createSelectionStore(initial: readonly string[]): SelectionStore {
  let ids = initial;
  let chosen: ReadonlySet<string> = new Set(initial);
  const listeners = new Set<() => void>();
  // A toggle tells only the tile it changes, not each of the step's hundred tiles.
  const byId = new Map<string, Set<() => void>>();
  return {
    get: () => ids,
    has: (id) => chosen.has(id),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeTo(id, listener) {
      const own = byId.get(id) ?? new Set<() => void>();
      byId.set(id, own.add(listener));
      return () => {
        own.delete(listener);
        if (own.size === 0 && byId.get(id) === own) byId.delete(id);
      };
    },
    set(next) {
      if (sameList(next, ids)) return;
      const before = chosen;
      ids = next;
      chosen = new Set(next);
      for (const listener of [...listeners]) listener();
      for (const id of changedIds(before, chosen)) for (const listener of [...(byId.get(id) ?? [])]) listener();
    },
  };
}

/** The ids in one set and not the other. */
function changedIds(before: ReadonlySet<string>, after: ReadonlySet<string>): string[] {
  const changed: string[] = [];
  for (const id of after) if (!before.has(id)) changed.push(id);
  for (const id of before) if (!after.has(id)) changed.push(id);
  return changed;
}

const nothingChosen = createSelectionStore([]);
export const SelectionContext = createContext<SelectionStore>(nothingChosen);

/** Whether one activity is chosen; the caller renders again only when that answer changes. */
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
