/*
 * Runs the web store on the in-memory IndexedDB that the first import installs globally, so no
 * browser is needed. Most tests take a new database from freshName, while several stores created
 * on one name play the part of several tabs. Values that the stores under test would not write
 * themselves are planted with idb-keyval's set, in the same 'keyval' object store that they read.
 */
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { loadStoredDiary, storageKey } from '../core';
import { createIndexedDbStores, revisionKey, store } from './store.web';

/**
 * Databases last for the whole run of these tests, so the counter gives test-diary-1, test-diary-2
 * and so on to keep one test's data out of another's.
 */
let databaseCount = 0;
const freshName = () => `test-diary-${(databaseCount += 1)}`;
const freshStore = () => createIndexedDbStores(freshName()).store;

describe('web store on IndexedDB', () => {
  test('a key never written reads as null', async () => {
    await expect(freshStore().getItem('tavrel-diario-data-v1')).resolves.toBeNull();
  });

  test('keeps a long text with accents and a byte order mark exactly', async () => {
    const db = freshStore();
    // The byte order mark and the emoji, a surrogate pair, are what a conversion on the way in or
    // out would most easily lose.
    const text = `\uFEFF${'{"nota":"¿Cómo estuvo tu día? ñandú 🙂"}'.repeat(20_000)}`;
    await db.setItem('doc', text);
    await expect(db.getItem('doc')).resolves.toBe(text);
  });

  test('unawaited writes end with the last one issued', async () => {
    const db = freshStore();
    // All twenty writes are issued before one is awaited; the indexes run from 0 to 19, so version
    // 19 must remain.
    const writes = Array.from({ length: 20 }, (_, index) => db.setItem('doc', `version ${index}`));
    await Promise.all(writes);
    await expect(db.getItem('doc')).resolves.toBe('version 19');
  });

  test('what is written survives into a new page (a new store on the same database)', async () => {
    // A fixed name, because both stores below have to open the same database.
    const name = 'test-diary-reopen';
    await createIndexedDbStores(name).store.setItem('doc', 'kept');
    await expect(createIndexedDbStores(name).store.getItem('doc')).resolves.toBe('kept');
  });

  test('the app store works on the default database', async () => {
    await store.setItem('tavrel-diario-data-v1', '{"version":2}');
    await expect(store.getItem('tavrel-diario-data-v1')).resolves.toBe('{"version":2}');
  });
});

describe('the diary with its revision', () => {
  test('reads nothing at revision 0, and each write moves the revision on', async () => {
    const { diary } = createIndexedDbStores(freshName());
    // With no revision stored, revisionOf gives 0, so 0 is what the first writer has to pass.
    await expect(diary.read()).resolves.toEqual({ text: null, revision: 0 });
    await expect(diary.write('uno', 0)).resolves.toBe(1);
    await expect(diary.write('dos', 1)).resolves.toBe(2);
    await expect(diary.read()).resolves.toEqual({ text: 'dos', revision: 2 });
  });

  test('two tabs on one database: the one that read an older revision writes nothing until it reads again', async () => {
    const name = freshName();
    const [first, second] = [createIndexedDbStores(name).diary, createIndexedDbStores(name).diary];
    // Read before the first tab writes, so both tabs hold revision 0 and the second one's copy
    // goes stale.
    const seen = await second.read();
    await expect(first.write('de la primera', seen.revision)).resolves.toBe(1);
    await expect(second.write('de la segunda', seen.revision)).resolves.toBe('conflict');
    await expect(second.read()).resolves.toEqual({ text: 'de la primera', revision: 1 });
    // After reading again the tab passes the stored revision, 1, and its write moves it to 2.
    await expect(second.write('de la segunda, encima', 1)).resolves.toBe(2);
  });

  test('writes issued at once over the same revision: exactly one lands', async () => {
    const name = freshName();
    const tabs = Array.from({ length: 5 }, () => createIndexedDbStores(name).diary);
    // The transactions run one after another: the first finds 0 and stores 1, the other four find
    // 1 where they expected 0 and resolve to 'conflict' without writing.
    const outcomes = await Promise.all(tabs.map((tab, index) => tab.write(`pestaña ${index}`, 0)));
    expect(outcomes.filter((outcome) => outcome === 1)).toHaveLength(1);
    // The 1 searched for is the winning outcome, the new revision; its position in the list is the
    // number of the tab that wrote.
    const winner = outcomes.indexOf(1);
    await expect(tabs[0].read()).resolves.toEqual({ text: `pestaña ${winner}`, revision: 1 });
  });

  test('erasing takes the diary away and moves the revision on, so a tab still showing it cannot write it back', async () => {
    const name = freshName();
    const [first, second] = [createIndexedDbStores(name).diary, createIndexedDbStores(name).diary];
    await first.write('el diario', 0);
    // The write stored revision 1 and erasing stores 2. The revision key outlives the diary: were
    // it deleted too, the count would start again at 0 and a stale tab could match it later.
    await expect(first.erase()).resolves.toBe(2);
    await expect(second.write('el diario, de nuevo', 1)).resolves.toBe('conflict');
    await expect(second.read()).resolves.toEqual({ text: null, revision: 2 });
  });

  test('where the browser has Web Locks, every write takes the tabs\' lock', async () => {
    // Stands in for the lock manager by running the callback at once, so the write still goes
    // through to the database.
    const request = jest.fn(<T>(_name: string, run: () => Promise<T>) => run());
    // underWriteLock looks navigator up at each write, so setting it after the import is enough.
    // It must be configurable, or the finally block could not define it again.
    Object.defineProperty(globalThis, 'navigator', { value: { locks: { request } }, configurable: true });
    try {
      const { diary } = createIndexedDbStores(freshName());
      await diary.write('con candado', 0);
      expect(request).toHaveBeenCalledWith('tavrel-diario-escritura', expect.any(Function));
    } finally {
      Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    }
  });

  test('a text written by a tab of an older build moves no revision, and what it stored is what is read', async () => {
    const name = freshName();
    const { diary } = createIndexedDbStores(name);
    await diary.write('nuevo', 0);
    // Only the diary's key is written here, as such a tab would do it; the revision stays at the 1
    // left by the write before.
    await set(storageKey, 'de la versión anterior', createStore(name, 'keyval'));
    await expect(diary.read()).resolves.toEqual({ text: 'de la versión anterior', revision: 1 });
  });

  // An object under the diary's key gives a null text plus notText, which tells it apart from an
  // absent diary. The word 'siete' fails the number check in revisionOf and counts as 0.
  test.each([
    ['a value that is not a text', storageKey, { version: 2 }, { text: null, revision: 0, notText: true }],
    ['a revision that is no count', revisionKey, 'siete', { text: null, revision: 0 }],
  ])('%s is read as the load can tell', async (_case, key, value, read) => {
    const name = freshName();
    await set(key, value, createStore(name, 'keyval'));
    await expect(createIndexedDbStores(name).diary.read()).resolves.toEqual(read);
  });

  // Values IndexedDB can hold under the diary's key, kept aside as they are and downloaded as a file.
  test.each<[string, unknown, string, string | number[]]>([
    ['an ArrayBuffer', new Uint8Array([1, 2, 250]).buffer, 'bytes', [1, 2, 250]],
    ['a typed array', new Uint16Array([1, 256]), 'bytes', [1, 0, 0, 1]],
    ['a Map', new Map<string, unknown>([['entries', [1]], ['version', 2]]), 'map', '[["entries",[1]],["version",2]]'],
    ['a Set', new Set(['a', 'b']), 'set', '["a","b"]'],
    ['a plain object', { version: 2, entries: {} }, 'value', '{"version":2,"entries":{}}'],
  ])('%s is copied as it is and reads back whole', async (_case, value, kind, file) => {
    const name = freshName();
    await set(storageKey, value, createStore(name, 'keyval'));
    const { values } = createIndexedDbStores(name);
    // copy reads the value back from the second key and throws if its kind or size differs from
    // the original.
    const kept = await values.copy(storageKey, 'tavrel-diario-valor-1');
    expect(kept.kind).toBe(kind);
    const content = await values.fileOf('tavrel-diario-valor-1');
    // Bytes are spread into plain numbers to compare with the table; maps, sets and objects come
    // back as JSON text. The Uint16Array [1, 256] gives 1, 0, 0, 1, since each element takes two
    // bytes, low byte first.
    expect(typeof content === 'string' ? content : [...(content ?? [])]).toEqual(file);
    expect(kept.bytes).toBe(typeof file === 'string' ? file.length : file.length);
  });

  test('the load migrates a version-1 diary and writes it back over the revision it read', async () => {
    const name = freshName();
    const v1 = { version: 1, activities: [], entries: [], settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false } };
    // Planted without a revision key, so the load reads revision 0 and its write back stores 1.
    await set(storageKey, JSON.stringify(v1), createStore(name, 'keyval'));
    const stores = createIndexedDbStores(name);
    const loaded = await loadStoredDiary(stores.store, stores.diary);
    expect(loaded).toMatchObject({ migrated: true, revision: 1 });
    expect(JSON.parse((await stores.diary.read()).text ?? '')).toMatchObject({ version: 2 });
  });
});

test('a write whose put throws at once (a full browser) rejects and leaves the stored diary and revision as they were', async () => {
  const { diary } = createIndexedDbStores(freshName());
  // Written before put is replaced, so there is a text at revision 1 to be preserved.
  await diary.write('guardado', 0);
  // Just the next put throws, which is the one for the text; the write aborts its transaction and
  // never reaches the put for the revision.
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    await expect(diary.write('sin lugar', 1)).rejects.toThrow('quota');
  } finally {
    // put is patched on the prototype, shared by every object store, so it has to be restored even
    // when the expectation fails.
    put.mockRestore();
  }
  await expect(diary.read()).resolves.toEqual({ text: 'guardado', revision: 1 });
});
