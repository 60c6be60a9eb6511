import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The latest of a value, for the few parts of a memoized screen that show it at once. Handed down
 * as a prop that keeps its identity, it leaves the frame alone when the value changes; only the
 * parts reading it are drawn again (before the same frame is painted).
 */
export type Live<T> = {
  get(): T;
  subscribe(listener: () => void): () => void;
};

export type Settable<T> = Live<T> & { set(value: T): void };

export function liveValue<T>(initial: T): Settable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** A Live that follows `value`; the same object for the life of the component. */
export function useLive<T>(value: T): Live<T> {
  const [live] = useState(() => liveValue(value));
  useLayoutEffect(() => live.set(value), [live, value]);
  return live;
}

/** What `select` picks from a Live; the caller is drawn again only when that changes. */
export function useLiveSelect<T, S>(live: Live<T>, select: (value: T) => S): S {
  return useSyncExternalStore(live.subscribe, () => select(live.get()));
}
