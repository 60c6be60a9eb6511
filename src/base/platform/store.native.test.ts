/*
 * Checks that the native store runs calls on the underlying table one at a time, in the order
 * issued. The mocked table logs each call in started and parks it in running until its finish is
 * called, so a test decides when it ends. finishNewestFirst then ends parked calls in reverse,
 * which would leave the oldest write in place if the store passed them all on at once.
 */
import { flushPromises } from '../../testing';
import type { KeyValueStore } from './ports';

// An underlying store whose calls finish only when the test says so, in any order, the way
// expo-sqlite runs unawaited statements on parallel threads.
const mockUnderlying = {
  data: new Map<string, string>(),
  running: [] as { key: string; value?: string; finish(): void }[],
  started: [] as string[],
};

// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with mock, hence mockUnderlying.
jest.mock('expo-sqlite/kv-store', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) =>
      new Promise<string | null>((resolve) => {
        mockUnderlying.started.push(`get ${key}`);
        // The value is looked up at finish, not at the call, so a read that overtook a write would
        // resolve to null.
        mockUnderlying.running.push({ key, finish: () => resolve(mockUnderlying.data.get(key) ?? null) });
      }),
    setItem: (key: string, value: string) =>
      new Promise<void>((resolve, reject) => {
        mockUnderlying.started.push(`set ${key}=${value}`);
        mockUnderlying.running.push({
          key,
          value,
          finish: () => {
            // The value 'refused' makes a write fail and leaves data untouched.
            if (value === 'refused') {
              reject(new Error('disk full'));
              return;
            }
            mockUnderlying.data.set(key, value);
            resolve();
          },
        });
      }),
  },
}));

// Finishes whatever is running, newest first, until nothing is left.
async function finishNewestFirst(): Promise<void> {
  // Lets the calls queued in the store reach the mock first; with running still empty the loop
  // would end at once.
  await flushPromises();
  while (mockUnderlying.running.length > 0) {
    // splice(0) empties the list before anything finishes, so calls started as a result wait for
    // the next round.
    for (const call of mockUnderlying.running.splice(0).reverse()) call.finish();
    await flushPromises();
  }
}

let store: KeyValueStore;

beforeEach(() => {
  mockUnderlying.data.clear();
  mockUnderlying.running = [];
  mockUnderlying.started = [];
  // A fresh module registry gives each test a store with its own queue, so calls pending in one
  // test cannot hold up another.
  jest.isolateModules(() => {
    store = require('./store.native').store;
  });
});

describe('native store', () => {
  test('unawaited writes land in the order issued even when the store would finish them backwards', async () => {
    const writes = ['v1', 'v2', 'v3'].map((value) => store.setItem('doc', value));
    await finishNewestFirst();
    await Promise.all(writes);
    expect(mockUnderlying.started).toEqual(['set doc=v1', 'set doc=v2', 'set doc=v3']);
    expect(mockUnderlying.data.get('doc')).toBe('v3');
  });

  test('a write starts only after the one before it has finished', async () => {
    void store.setItem('doc', 'v1');
    void store.setItem('doc', 'v2');
    await flushPromises();
    // v2 is issued but held back: it may reach the mock only once v1 has finished.
    expect(mockUnderlying.started).toEqual(['set doc=v1']);
    await finishNewestFirst();
  });

  test('a failed write rejects its own caller and does not stop the next one', async () => {
    const failed = store.setItem('doc', 'refused');
    const next = store.setItem('doc', 'v2');
    await finishNewestFirst();
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(mockUnderlying.data.get('doc')).toBe('v2');
  });

  test('a read issued after a write sees that write', async () => {
    void store.setItem('doc', 'v1');
    const read = store.getItem('doc');
    await finishNewestFirst();
    await expect(read).resolves.toBe('v1');
  });

  test('a key never written reads as null', async () => {
    const read = store.getItem('missing');
    await finishNewestFirst();
    await expect(read).resolves.toBeNull();
  });
});
