import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { createDefaultData, loadStoredDiary, storageKey } from '../core';
import { installScriptWorkers, removeScriptWorkers, ScriptWorker } from '../../testing';
import { createIndexedDbStore, store } from './store.web';

let databaseCount = 0;
const freshStore = () => createIndexedDbStore(`test-diary-${(databaseCount += 1)}`);

describe('web store on IndexedDB', () => {
  test('a key never written reads as null', async () => {
    await expect(freshStore().getItem('tavrel-diario-data-v1')).resolves.toBeNull();
  });

  test('keeps a long text with accents and a byte order mark exactly', async () => {
    const db = freshStore();
    const text = `\uFEFF${'{"nota":"¿Cómo estuvo tu día? ñandú 🙂"}'.repeat(20_000)}`;
    await db.setItem('doc', text);
    await expect(db.getItem('doc')).resolves.toBe(text);
  });

  test('unawaited writes end with the last one issued', async () => {
    const db = freshStore();
    const writes = Array.from({ length: 20 }, (_, index) => db.setItem('doc', `version ${index}`));
    await Promise.all(writes);
    await expect(db.getItem('doc')).resolves.toBe('version 19');
  });

  test('what is written survives into a new page (a new store on the same database)', async () => {
    const name = 'test-diary-reopen';
    await createIndexedDbStore(name).setItem('doc', 'kept');
    await expect(createIndexedDbStore(name).getItem('doc')).resolves.toBe('kept');
  });

  test('the app store works on the default database', async () => {
    await store.setItem('tavrel-diario-data-v1', '{"version":2}');
    await expect(store.getItem('tavrel-diario-data-v1')).resolves.toBe('{"version":2}');
  });
});

describe('the key read ahead', () => {
  // Stored before the store is made, then what happens before its first read of that key.
  test.each([
    ['nothing else', [], 'stored'],
    ['a write of the key', [['doc', 'written']], 'written'],
    ['a write of another key', [['other', 'written']], 'stored'],
  ] as [string, [string, string][], string][])('after %s, the first read gives the latest value', async (_case, writes, expected) => {
    const name = `test-diary-${(databaseCount += 1)}`;
    await createIndexedDbStore(name).setItem('doc', 'stored');
    const db = createIndexedDbStore(name, 'doc');
    for (const [key, value] of writes) await db.setItem(key, value);
    await expect(db.getItem('doc')).resolves.toBe(expected);
  });

  test('only the first read takes what was read ahead; later reads see later writes', async () => {
    const name = `test-diary-${(databaseCount += 1)}`;
    const writer = createIndexedDbStore(name);
    await writer.setItem('doc', 'first');
    const db = createIndexedDbStore(name, 'doc');
    await expect(db.getItem('doc')).resolves.toBe('first');
    await writer.setItem('doc', 'second');
    await expect(db.getItem('doc')).resolves.toBe('second');
  });

  test('a read ahead that fails rejects the first read of its key, and the next read tries again', async () => {
    const name = `test-diary-${(databaseCount += 1)}`;
    await createIndexedDbStore(name).setItem('doc', 'stored');
    const failing = jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new Error('the disk could not be read');
    });
    try {
      const db = createIndexedDbStore(name, 'doc');
      await expect(db.getItem('doc')).rejects.toThrow('the disk could not be read');
      await expect(db.getItem('doc')).resolves.toBe('stored');
    } finally {
      failing.mockRestore();
    }
  });
});

describe('the diary read ahead on a worker', () => {
  const stamp = '2025-01-01T10:00:00.000Z';
  const entry = { id: 'e-1', date: '2025-03-08', mood: 'bien', activityIds: [], note: 'Sol', createdAt: stamp, updatedAt: stamp };
  const v2 = JSON.stringify({ ...createDefaultData(), entries: [entry] });
  const v1 = JSON.stringify({
    version: 1,
    activities: [],
    entries: [{ ...entry, mood: 'meh' }],
    settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
  });

  // The worker runs the bundled script itself, on the same (fake) IndexedDB as the page.
  beforeEach(() => installScriptWorkers({ indexedDB }));
  afterEach(removeScriptWorkers);

  const storedIn = async (value: unknown) => {
    const name = `test-diary-${(databaseCount += 1)}`;
    if (value !== undefined) await set(storageKey, value, createStore(name, 'keyval'));
    return name;
  };

  test.each([
    ['a valid diary', v2, v2, true],
    ['a version-1 diary, which the load migrates', v1, v1, false],
    ['a diary that fails its check', v2.replace('"mood":"bien"', '"mood":"feliz"'), v2.replace('"mood":"bien"', '"mood":"feliz"'), false],
    ['a text that is not JSON', '{"version":2,', '{"version":2,', false],
    ['a value that is not a text, read by the page itself', { version: 2 }, '{"storedValueThatWasNotText":{"version":2}}', false],
    ['nothing at all', undefined, null, false],
  ])('%s: the first read gives the stored text, checked only when it passes', async (_case, value, text, checked) => {
    const db = createIndexedDbStore(await storedIn(value), storageKey);
    const read = await db.getItem(storageKey);
    expect(read).toBe(text);
    await expect(db.checkedDocument?.(read ?? '')).resolves.toBe(checked);
    // Asked once: the text is let go of.
    await expect(db.checkedDocument?.(read ?? '')).resolves.toBe(false);
    expect(ScriptWorker.made).toHaveLength(1);
    expect(ScriptWorker.made[0].terminated).toBe(true);
  });

  test('the load takes a checked diary as it is, and still migrates a version-1 one', async () => {
    const checked = await loadStoredDiary(createIndexedDbStore(await storedIn(v2), storageKey));
    expect(checked.data).toEqual(JSON.parse(v2));
    expect(checked.readText).toBe(v2);
    const migrated = await loadStoredDiary(createIndexedDbStore(await storedIn(v1), storageKey));
    expect(migrated.migrated).toBe(true);
    expect(migrated.data.version).toBe(2);
    expect(migrated.data.entries).toEqual([expect.objectContaining({ id: 'e-1', mood: 'meh' })]);
  });

  test('a write of the key before the read leaves nothing checked', async () => {
    const db = createIndexedDbStore(await storedIn(v2), storageKey);
    await db.setItem(storageKey, 'written');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(db.getItem(storageKey)).resolves.toBe('written');
    await expect(db.checkedDocument?.(v2)).resolves.toBe(false);
    await expect(db.checkedDocument?.('written')).resolves.toBe(false);
  });

  test('when the worker fails, the page reads the text itself, unchecked', async () => {
    const db = createIndexedDbStore(await storedIn(v2), storageKey);
    ScriptWorker.made[0].onerror?.();
    await expect(db.getItem(storageKey)).resolves.toBe(v2);
    await expect(db.checkedDocument?.(v2)).resolves.toBe(false);
  });

  test('when the worker fails after the text, before its check, the text is used and checked again', async () => {
    const db = createIndexedDbStore(await storedIn(v2), storageKey);
    await expect(db.getItem(storageKey)).resolves.toBe(v2);
    ScriptWorker.made[0].onerror?.();
    await expect(db.checkedDocument?.(v2)).resolves.toBe(false);
  });

  test('on a database never opened, the worker makes the store that the page then writes to', async () => {
    const name = await storedIn(undefined);
    const db = createIndexedDbStore(name, storageKey);
    await expect(db.getItem(storageKey)).resolves.toBeNull();
    await db.setItem(storageKey, v2);
    await expect(createIndexedDbStore(name).getItem(storageKey)).resolves.toBe(v2);
  });
});
