/*
 * Covers loading and saving the diary against an in-memory store, with the clock held at one
 * moment. The load cases go through each outcome: nothing stored, refused, version 2 as it is,
 * version 1 migrated, and reads or writes that fail. Beside the returned data they check which
 * writes took place, because a load may only write when it migrates. The save cases check the text
 * produced, the order of writes and that failures reach the caller.
 */
import { createDefaultData } from './catalog';
import { memoryStore } from '../../testing';
import { listRescuedTexts } from './rescue';
import { loadAppData, loadStoredDiary, saveAppData, storageKey } from './store';
import type { AppData } from './types';

// Sunday 9 March 2025, 14:30 local time.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 9, 14, 30) }));
afterEach(() => jest.useRealTimers());

const stamp = '2025-01-01T10:00:00.000Z';

/**
 * The `weather` and `extra` fields are there so that comparing the loaded JSON with this text also
 * shows whether they survive, and in which place. The dark theme tells this diary from a fresh
 * one, whose preference is `system`.
 */
function v2Text(entryDate = '2025-03-08'): string {
  const data = createDefaultData();
  return JSON.stringify({
    ...data,
    entries: [
      { id: 'entry-1', date: entryDate, hour: '08:00', mood: 'bien', activityIds: ['activity-leer'], note: 'Día de sueño', createdAt: stamp, updatedAt: stamp, weather: 'sol' },
    ],
    settings: { ...data.settings, themePreference: 'dark' },
    extra: { kept: [1, 2] },
  });
}

/**
 * The activity has no `categoryId`, which the migration has to supply.
 */
const v1Text = JSON.stringify({
  version: 1,
  activities: [{ id: 'old-1', name: 'Psicóloga', active: true, createdAt: stamp, updatedAt: stamp }],
  entries: [{ id: 'e', date: '2025-03-01', mood: 'meh', activityIds: ['old-1'], note: '', createdAt: stamp, updatedAt: stamp }],
  settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
});

/**
 * The two counts are those of the default catalogue, so they change whenever a category or
 * activity is added or removed there.
 */
function expectFresh(data: AppData) {
  expect(data.version).toBe(2);
  expect(data.entries).toEqual([]);
  expect(data.categories).toHaveLength(12);
  expect(data.activities).toHaveLength(83);
  expect(data.settings.themePreference).toBe('system');
}

describe('loadAppData', () => {
  // Both count as empty before JSON.parse is tried. Otherwise the empty text would throw there and
  // be reported as refused, with nothing in it worth keeping.
  test.each([
    ['nothing stored', {}],
    ['an empty text', { [storageKey]: '' }],
  ])('%s gives a fresh diary and writes nothing', async (_why, initial) => {
    const store = memoryStore(initial);
    const loaded = await loadStoredDiary(store);
    expectFresh(loaded.data);
    expect(loaded.refusedText).toBeUndefined();
    expect(store.writes).toEqual([]);
  });

  // The first text fails to parse; the other three parse and are turned down by validation. The
  // last differs from a valid diary only in its mood. This table is built while the tests are
  // collected, before `beforeEach` fakes the clock.
  test.each([
    ['a text that is not JSON', '{"version":2,'],
    ['the JSON text null', 'null'],
    ['a document of version 3', '{"version":3}'],
    ['an entry of an unknown mood', v2Text('2025-03-08').replace('"mood":"bien"', '"mood":"feliz"')],
  ])('%s gives a fresh diary, reports the refused text and leaves it stored', async (_why, text) => {
    const store = memoryStore({ [storageKey]: text });
    const loaded = await loadStoredDiary(store);
    expectFresh(loaded.data);
    expect(loaded.refusedText).toBe(text);
    expect(store.writes).toEqual([]);
    // The refused text is still in place after the load; keeping it aside before the first save is
    // the caller's task.
    expect(store.values.get(storageKey)).toBe(text);
    expectFresh(await loadAppData(store));
  });

  test('an entry dated after today loads as stored: the clock never hides a diary', async () => {
    // One day after the faked today, 9 March.
    const text = v2Text('2025-03-10');
    const loaded = await loadStoredDiary(memoryStore({ [storageKey]: text }));
    expect(loaded.refusedText).toBeUndefined();
    expect(JSON.stringify(loaded.data)).toBe(text);
  });

  test('a stored version-2 document comes back whole, in its key order, with nothing written', async () => {
    const text = v2Text();
    const store = memoryStore({ [storageKey]: text });
    const loaded = await loadStoredDiary(store);
    expect(loaded.refusedText).toBeUndefined();
    // Text against text, so a dropped field or a changed key order fails even where the values are
    // equal.
    expect(JSON.stringify(loaded.data)).toBe(text);
    expect(store.writes).toEqual([]);
  });

  test('a stored version-1 document is migrated and written back before the load completes', async () => {
    const store = memoryStore({ [storageKey]: v1Text });
    const data = await loadAppData(store);
    expect(data.version).toBe(2);
    expect(data.activities[0]).toMatchObject({ id: 'old-1', name: 'Psicóloga', categoryId: 'category-salud' });
    // Its original text is kept aside first, so the migration can never lose what it could not convert.
    expect(store.writes.map(([key]) => key)).toEqual(['tavrel-diario-rescate-1', 'tavrel-diario-rescates', storageKey]);
    expect(store.writes[0][1]).toBe(v1Text);
    // What was written must be exactly what the caller received, or the next start would show a
    // different diary.
    expect(store.writes[2]).toEqual([storageKey, JSON.stringify(data)]);
    expect(await listRescuedTexts(store)).toEqual([expect.objectContaining({ text: v1Text, reason: 'original' })]);

    // The stored text is now version 2, so this load neither migrates nor writes, and the original
    // is not kept a second time.
    const again = await loadStoredDiary(store);
    expect(again.data).toEqual(data);
    expect(store.writes).toHaveLength(3);
  });

  test('a version-1 text that cannot be kept aside is not written over by its migration', async () => {
    const store = memoryStore({ [storageKey]: v1Text });
    // The rescue rejects inside the load's `try`, so the write of the diary is never reached. The
    // caller still gets the migrated document, with `originalText` telling it what to keep aside
    // before its first save.
    store.failingWrites.add('tavrel-diario-rescate-1');
    const loaded = await loadStoredDiary(store);
    expect(loaded.data.version).toBe(2);
    expect(loaded.originalText).toBe(v1Text);
    expect(store.values.get(storageKey)).toBe(v1Text);
  });

  test('a failed write-back still yields the migrated document and leaves the version-1 text', async () => {
    const store = memoryStore({ [storageKey]: v1Text });
    // Here the original has already been kept aside and only the diary's own write fails. The next
    // start migrates again, and the rescue then finds the same text already kept.
    store.failingWrites.add(storageKey);
    const loaded = await loadStoredDiary(store);
    expect(loaded.data.version).toBe(2);
    expect(loaded.data.entries).toHaveLength(1);
    expect(loaded.refusedText).toBeUndefined();
    expect(store.values.get(storageKey)).toBe(v1Text);
  });

  test('a store that cannot be read fails the load instead of offering a fresh diary', async () => {
    const store = memoryStore({ [storageKey]: v2Text() });
    // The read happens outside the `try` that guards the migration, so its rejection reaches the
    // caller. A fresh diary returned here could be saved over data that is merely unreadable for
    // now.
    store.failingReads.add('*');
    await expect(loadStoredDiary(store)).rejects.toThrow('cannot read');
    await expect(loadAppData(store)).rejects.toThrow('cannot read');
    expect(store.writes).toEqual([]);
  });
});

describe('saveAppData', () => {
  test('writes compact JSON, non-ASCII as itself, without absent optional fields', async () => {
    const store = memoryStore();
    const data = createDefaultData();
    const entry = { id: 'e', date: '2025-03-09', hour: '10:00', mood: 'bien' as const, activityIds: [], note: 'ñandú', createdAt: stamp, updatedAt: stamp };
    // Only the second entry has a `positivity`, so a single match below shows that the first was
    // written without the field, not with an empty value.
    await saveAppData({ ...data, entries: [entry, { ...entry, id: 'f', date: '2025-03-08', positivity: 7 }] }, store);
    const text = store.values.get(storageKey) ?? '';
    // Parsing and writing again gives the same text only if it has no added whitespace.
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    expect(text).toContain('"name":"Sueño"');
    expect(text).toContain('"note":"ñandú"');
    expect(text.match(/"positivity"/g)).toEqual(['"positivity"']);
    expect(text).toContain('"positivity":7');
  });

  test('saves started one after another are issued in that order, so the last one stays', async () => {
    const store = memoryStore();
    const first = createDefaultData();
    const second = { ...first, settings: { ...first.settings, reminderHour: 8 } };
    // Both saves start before either is awaited. `saveAppData` calls `setItem` before it first
    // waits, and that alone keeps the order: nothing queues the saves, so an await added ahead of
    // that call would weaken it.
    const writes = [saveAppData(first, store), saveAppData(second, store)];
    await Promise.all(writes);
    expect(store.writes.map(([key]) => key)).toEqual([storageKey, storageKey]);
    expect(store.values.get(storageKey)).toBe(JSON.stringify(second));
  });

  test('a failed write rejects', async () => {
    const store = memoryStore();
    store.failingWrites.add('*');
    // `saveAppData` catches nothing, so the caller learns that the diary was not stored.
    await expect(saveAppData(createDefaultData(), store)).rejects.toThrow('cannot write');
  });
});
