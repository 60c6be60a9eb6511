import type { KeyValueStore } from './ports';

/**
 * Wraps a store so that a write starts only after every call before it has settled, and a read
 * after every write before it. The underlying stores run unawaited writes in parallel, so without
 * this the document of an older change could land after a newer one. A read sees every write
 * issued before it; reads issued together run together (the start's small reads are on their way
 * while the diary is parsed). A failed call does not stop the ones behind it.
 */
export function orderedStore(base: KeyValueStore): KeyValueStore {
  const settled = (call: Promise<unknown>) =>
    call.then(
      () => undefined,
      () => undefined,
    );
  // Settles once every call so far has settled, and once every write so far has.
  let calls: Promise<unknown> = Promise.resolve();
  let writes: Promise<unknown> = Promise.resolve();
  return {
    getItem: (key) => {
      const run = () => base.getItem(key);
      const result = writes.then(run, run);
      calls = Promise.all([calls, settled(result)]);
      return result;
    },
    setItem: (key, value) => write(() => base.setItem(key, value)),
    // A removal is ordered as a write is: a read after it never finds what it removed.
    removeItem: (key) => write(() => base.removeItem(key)),
  };

  function write(run: () => Promise<void>): Promise<void> {
    const result = calls.then(run, run);
    calls = settled(result);
    writes = calls;
    return result;
  }
}
