import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { liveValue, type Live } from '../../base/kit';
import { afterNextPaint } from '../../base/platform';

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
  /**
   * For a tile that can redraw its own look without React (the browser's): told at once, with
   * whether its id is now chosen, whenever that changes.
   */
  paintTo(id: string, painter: (chosen: boolean) => void): () => void;
  /**
   * A toggle: the painted tiles show `ids` at once, and the store takes them after the frame
   * that shows them, so that a tap's frame redraws the tile alone. Within one frame only the
   * last ids are taken; a `set` before then replaces them.
   */
  showFirst(ids: readonly string[]): void;
};

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

export function createSelectionStore(initial: readonly string[]): SelectionStore {
  const ids = liveValue(initial);
  let chosen: ReadonlySet<string> = new Set(initial);
  // A toggle tells only the tile it changes, not each of the step's hundred tiles.
  const byId = new Map<string, Set<() => void>>();
  const painters = new Map<string, Set<(chosen: boolean) => void>>();
  // What the painted tiles show: ahead of `chosen` while a toggle waits for its frame.
  let painted = chosen;
  let waiting: readonly string[] | undefined;
  const paint = (next: ReadonlySet<string>) => {
    const before = painted;
    painted = next;
    if (painters.size === 0) return;
    for (const id of changedIds(before, next)) for (const painter of [...(painters.get(id) ?? [])]) painter(next.has(id));
  };
  const set = (next: readonly string[]) => {
    waiting = undefined;
    paint(new Set(next));
    if (sameList(next, ids.get())) return;
    const before = chosen;
    chosen = painted;
    const changed = changedIds(before, chosen);
    ids.set(next);
    for (const id of changed) for (const listener of [...(byId.get(id) ?? [])]) listener();
  };
  return {
    get: ids.get,
    subscribe: ids.subscribe,
    has: (id) => chosen.has(id),
    subscribeTo: (id, listener) => joinById(byId, id, listener),
    set,
    paintTo: (id, painter) => joinById(painters, id, painter),
    showFirst(next) {
      paint(new Set(next));
      const first = waiting === undefined;
      waiting = next;
      if (!first) return;
      void afterNextPaint().then(() => {
        // Taken already by a set since.
        if (waiting !== undefined) set(waiting);
      });
    },
  };
}

/** Adds `member` to the set of `id`; gives the function that takes it out again. */
function joinById<T>(sets: Map<string, Set<T>>, id: string, member: T): () => void {
  const own = sets.get(id) ?? new Set<T>();
  sets.set(id, own.add(member));
  return () => {
    own.delete(member);
    if (own.size === 0 && sets.get(id) === own) sets.delete(id);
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
