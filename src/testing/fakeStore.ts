import type { KeyValueStore } from '../base/core';

/** An in-memory store for tests that records every write and can be made to fail. */
export type MemoryStore = KeyValueStore & {
  values: Map<string, string>;
  writes: [key: string, value: string][];
  /** Keys whose reads reject; '*' for every key. */
  failingReads: Set<string>;
  /** Keys whose writes reject without storing anything; '*' for every key. */
  failingWrites: Set<string>;
};

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const failingReads = new Set<string>();
  const failingWrites = new Set<string>();
  const fails = (keys: Set<string>, key: string) => keys.has('*') || keys.has(key);
  return {
    values,
    writes,
    failingReads,
    failingWrites,
    async getItem(key) {
      if (fails(failingReads, key)) throw new Error(`cannot read ${key}`);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fails(failingWrites, key)) throw new Error(`cannot write ${key}`);
      writes.push([key, value]);
      values.set(key, value);
    },
    async removeItem(key) {
      if (fails(failingWrites, key)) throw new Error(`cannot remove ${key}`);
      values.delete(key);
    },
  };
}
