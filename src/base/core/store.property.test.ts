/*
 * Checks the store's round trip on generated diaries instead of hand-written ones. Version-2
 * documents are saved and loaded back, while version-1 texts are loaded twice to show that the
 * migration happens once. Each case sets the faked clock first and then compares JSON text and the
 * recorded writes.
 */
import fc from 'fast-check';
import { diaryCases, memoryStore } from '../../testing';
import { loadAppData, saveAppData, storageKey } from './store';
import type { AppData } from './types';
import { validateBackup } from './migration';

// These three stay real so that async code scheduled through them still proceeds; faked, they
// would wait for the test to advance them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Throws on a refused text, so a faulty generator fails with a sample of its output.
 */
function documentOf(text: string): AppData {
  const doc = validateBackup(JSON.parse(text));
  if (!doc) throw new Error(`the generator made an invalid document: ${text.slice(0, 300)}`);
  return doc;
}

describe('the store keeps a document as it was saved', () => {
  test('save then load gives back the same document, fields the app does not know and key order included', async () => {
    await fc.assert(
      fc.asyncProperty(diaryCases({ extras: true }), async ({ clock, text }) => {
        jest.setSystemTime(clock);
        const doc = documentOf(text);
        // A new store for each case, because the write counts below cover its whole life.
        const store = memoryStore();
        await saveAppData(doc, store);
        const loaded = await loadAppData(store);
        // Compared as text, since `toEqual` would overlook key order and undefined fields.
        expect(JSON.stringify(loaded)).toBe(JSON.stringify(doc));
        // Loading a version-2 document writes nothing back.
        expect(store.writes).toHaveLength(1);
        expect(store.values.get(storageKey)).toBe(JSON.stringify(doc));
      }),
      { seed: 5150, numRuns: 300 },
    );
  });

  test('a migrated version-1 document is written once and then loads unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(diaryCases({ version: 1, extras: true }), async ({ clock, text }) => {
        jest.setSystemTime(clock);
        const store = memoryStore({ [storageKey]: text });
        const migrated = await loadAppData(store);
        // The version-1 text kept aside (text, then index), then the one write of the diary.
        expect(store.writes.map(([key]) => key)).toEqual(['tavrel-diario-rescate-1', 'tavrel-diario-rescates', storageKey]);
        // A later start, a little later, finds version 2 and leaves it alone.
        jest.setSystemTime(clock + 60_000);
        // The second load takes the version-2 path, which returns before any rescue or write, so
        // the count stays at three.
        const again = await loadAppData(store);
        expect(JSON.stringify(again)).toBe(JSON.stringify(migrated));
        expect(again.version).toBe(2);
        expect(store.writes).toHaveLength(3);
      }),
      { seed: 5151, numRuns: 200 },
    );
  });
});
