import type { KeyValueStore } from './ports';

/**
 * Wraps a store so that each call starts only after the previous one has settled. The
 * underlying stores run unawaited writes in parallel, so without this the document of an older
 * change could land after a newer one. Reads wait too, so a read sees every write issued
 * before it. A failed call does not stop the ones behind it.
 */
export function orderedStore(base: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const result = tail.then(run, run);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
  return {
    getItem: (key) => enqueue(() => base.getItem(key)),
    setItem: (key, value) => enqueue(() => base.setItem(key, value)),
  };
}
