import { storageKey, type DiaryText } from '../base/core';
import { storedValuesOver, type StoreChanges, type StoredValues } from '../base/platform';
import type { FakeStore } from './fakes';

/** Several copies of the app over one store, for tests: each copy's announce reaches the others. */
export type ChangeHub = { join(): StoreChanges };

export function createChangeHub(): ChangeHub {
  const members = new Set<{ listeners: Set<(revision: number | undefined) => void> }>();
  return {
    join() {
      const member = { listeners: new Set<(revision: number | undefined) => void>() };
      members.add(member);
      return {
        announce(revision) {
          for (const other of members) {
            if (other === member) continue;
            // Delivered later, as a browser delivers messages.
            for (const listener of [...other.listeners]) void Promise.resolve().then(() => listener(revision));
          }
        },
        listen(onChange) {
          member.listeners.add(onChange);
          return () => member.listeners.delete(onChange);
        },
      };
    },
  };
}

type Shared = { revision: number; lock: Promise<unknown> };
const shared = new WeakMap<FakeStore, Shared>();

/**
 * The diary's key of a fake store with a revision, as the browser keeps it: every copy made over
 * the same store shares the revision, and writes run one at a time under one lock. The text goes
 * through the store's own setItem, so its held and failing writes apply.
 */
export function sharedDiary(store: FakeStore): DiaryText {
  const state = shared.get(store) ?? { revision: 0, lock: Promise.resolve() };
  shared.set(store, state);
  return {
    async read() {
      const revision = state.revision;
      if (store.values.has(storageKey)) return { text: null, revision, notText: true };
      return { text: await store.getItem(storageKey), revision };
    },
    write(text, revision) {
      const run = async (): Promise<number | 'conflict'> => {
        if (state.revision !== revision) return 'conflict';
        await store.setItem(storageKey, text);
        state.revision = revision + 1;
        return state.revision;
      };
      const result = state.lock.then(run, run);
      state.lock = result.catch(() => undefined);
      return result;
    },
    erase() {
      const run = async (): Promise<number> => {
        await store.removeItem(storageKey);
        state.revision += 1;
        return state.revision;
      };
      const result = state.lock.then(run, run);
      state.lock = result.catch(() => undefined);
      return result;
    },
  };
}

/** The revision the copies over this store share now (a write by an older build moves none). */
export function revisionOf(store: FakeStore): number {
  return shared.get(store)?.revision ?? 0;
}

/** The values port over a fake store's values that are no text, as a browser's store holds them. */
export function fakeValues(store: FakeStore): StoredValues {
  return storedValuesOver(
    async (key) => store.values.get(key),
    async (key, value) => {
      if (store.failWrites === true || (typeof store.failWrites === 'function' && store.failWrites(key))) throw new Error(`Cannot write ${key}`);
      store.values.set(key, value);
    },
  );
}
