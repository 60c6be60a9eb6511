/*
 * Checks the ordering that orderedStore adds, using a fake base store whose calls stay pending
 * until the test releases them. Each test issues calls without awaiting them, then compares the
 * order in which the base store saw them begin with what has been released so far. Promise
 * callbacks run later as microtasks, so a test drains them before it looks at that list. Failure
 * is tested with a store that rejects at once.
 */
import { orderedStore } from './orderedStore';
import type { KeyValueStore } from './ports';

/** A store whose calls wait until the test lets each one go; `started` lists them as they begin. */
function heldStore() {
  const started: string[] = [];
  // Keyed by call name, so two equal calls pending together would lose the first resolver. Two
  // "set diary" calls work because the second starts only after the first is released.
  const waiting = new Map<string, () => void>();
  const hold = <T>(name: string, value: T) =>
    new Promise<T>((resolve) => {
      started.push(name);
      waiting.set(name, () => resolve(value));
    });
  const base: KeyValueStore = {
    getItem: (key) => hold(`get ${key}`, key),
    setItem: (key) => hold(`set ${key}`, undefined),
    removeItem: (key) => hold(`remove ${key}`, undefined),
  };
  const release = async (name: string) => {
    waiting.get(name)?.();
    // Settling passes through several chained promises before the next call starts; ten microtask
    // turns cover that chain.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return { base, started, release };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

test('reads issued together run together; a write waits for every call before it', async () => {
  const { base, started, release } = heldStore();
  const store = orderedStore(base);
  void store.getItem('diary');
  void store.getItem('moments');
  void store.setItem('diary', 'new');
  await flush();
  expect(started).toEqual(['get diary', 'get moments']);
  // Released out of order on purpose: the write must still wait for "get diary", the older read.
  await release('get moments');
  expect(started).toEqual(['get diary', 'get moments']);
  await release('get diary');
  expect(started).toEqual(['get diary', 'get moments', 'set diary']);
});

test('a read waits for the writes before it, and writes land one after another', async () => {
  const { base, started, release } = heldStore();
  const store = orderedStore(base);
  void store.setItem('diary', 'first');
  void store.setItem('diary', 'second');
  const read = store.getItem('diary');
  await flush();
  expect(started).toEqual(['set diary']);
  await release('set diary');
  expect(started).toEqual(['set diary', 'set diary']);
  await release('set diary');
  expect(started).toEqual(['set diary', 'set diary', 'get diary']);
  await release('get diary');
  // The fake answers a read with its own key, so "diary" shows that the result reaches the caller.
  await expect(read).resolves.toBe('diary');
});

test('a failed call does not stop the ones behind it', async () => {
  const failing: KeyValueStore = {
    getItem: () => Promise.reject(new Error('unreadable')),
    setItem: () => Promise.reject(new Error('full')),
    removeItem: () => Promise.reject(new Error('full')),
  };
  const store = orderedStore(failing);
  const write = store.setItem('diary', 'x');
  const read = store.getItem('diary');
  const next = store.setItem('diary', 'y');
  // Each caller gets its own call's error, while the calls queued behind still run.
  await expect(write).rejects.toThrow('full');
  await expect(read).rejects.toThrow('unreadable');
  await expect(next).rejects.toThrow('full');
});

test('a removal waits for the calls before it, and a read after it waits for it', async () => {
  const { base, started, release } = heldStore();
  const store = orderedStore(base);
  void store.setItem('kept', 'x');
  void store.removeItem('kept');
  void store.getItem('kept');
  await flush();
  expect(started).toEqual(['set kept']);
  await release('set kept');
  expect(started).toEqual(['set kept', 'remove kept']);
  await release('remove kept');
  expect(started).toEqual(['set kept', 'remove kept', 'get kept']);
});
