/*
 * Runs the web store against an in-memory IndexedDB: plain reads and writes first, then the read
 * ahead and what may overtake it. The fake has to be imported before the store, because loading
 * that module already starts a read of the default database. Tests that share a database name do
 * so on purpose, to act as two pages.
 */
import 'fake-indexeddb/auto';
import { createIndexedDbStore, store } from './store.web';

/**
 * Also used by the tests that need the name itself, to open one database through two stores.
 */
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

  // The writes are started without waiting for each other, so this rests on the store's queue
  // keeping the order of the calls.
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
    // The read ahead starts here, before the writes below, so its text is 'stored'. A write of
    // 'doc' must discard it, while a write of 'other' must leave it usable.
    const db = createIndexedDbStore(name, 'doc');
    for (const [key, value] of writes) await db.setItem(key, value);
    await expect(db.getItem('doc')).resolves.toBe(expected);
  });

  test('only the first read takes what was read ahead; later reads see later writes', async () => {
    const name = `test-diary-${(databaseCount += 1)}`;
    const writer = createIndexedDbStore(name);
    await writer.setItem('doc', 'first');
    // The two stores have separate queues; awaiting each step is what orders them. The second read
    // has to go back to the database, as the text read ahead is still 'first'.
    const db = createIndexedDbStore(name, 'doc');
    await expect(db.getItem('doc')).resolves.toBe('first');
    await writer.setItem('doc', 'second');
    await expect(db.getItem('doc')).resolves.toBe('second');
  });

  test('a read ahead that fails rejects the first read of its key, and the next read tries again', async () => {
    const name = `test-diary-${(databaseCount += 1)}`;
    await createIndexedDbStore(name).setItem('doc', 'stored');
    // Set after the value is stored and before the second store is made, so that the one failing
    // call is the read ahead's; the retry reaches the real method.
    const failing = jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new Error('the disk could not be read');
    });
    try {
      const db = createIndexedDbStore(name, 'doc');
      await expect(db.getItem('doc')).rejects.toThrow('the disk could not be read');
      await expect(db.getItem('doc')).resolves.toBe('stored');
    } finally {
      // The spy sits on a prototype shared by every store, so it is removed even when an
      // expectation fails.
      failing.mockRestore();
    }
  });
});
