// The store misbehaving: writes that fail, hang or complete out of order, and reads that fail.
// Whatever it does, the newest document is the one that ends up stored, and a diary that could
// not be read is never written over.
import { listRescuedTexts, storageKey, type AppData } from '../base/core';
import { createFakePorts, createFakeStore, flushPromises, type FakeStore, diary, entry, loadedData, mainWrites, pinClock, startedApp, storedDiary } from '../testing';
import { orderedStore } from '../base/platform';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const stored = diary({ entries: [entry('2025-03-01', { note: 'Mate en la plaza' })] });

/** The app over `store`, which the controller sees directly or through orderedStore. */
async function startOver(fake: FakeStore, ordered: boolean) {
  // Put straight into the map and not through a write, so the seeding doesn't count as one of the
  // app's own writes.
  fake.data.set(storageKey, JSON.stringify(stored));
  const app = new DiaryApp({ ...createFakePorts(), store: ordered ? orderedStore(fake) : fake });
  await app.start();
  return app;
}

/** Lets the store answer its held calls, `answer` deciding how, until every write has settled. */
async function drain(app: DiaryApp, store: FakeStore, answer: (store: FakeStore, round: number) => void) {
  // Awaiting `whenWritten` directly would hang, since it waits for writes that are answered in the
  // loop below. The flag lets the loop notice that it has resolved.
  let settled = false;
  void app.whenWritten().then(() => {
    settled = true;
  });
  // Flushing first lets the app issue its next write, which `answer` can then settle. An `answer`
  // that stops settling writes would keep this loop going for ever.
  for (let round = 0; !settled; round += 1) {
    await flushPromises();
    answer(store, round);
  }
}

/** The document of change number `n`; each one differs from every other. */
const change = (base: AppData, n: number): AppData => ({
  ...base,
  categories: base.categories.map((category) => ({ ...category, name: `Salud ${n}` })),
});

describe('many quick changes over a slow store', () => {
  const inIssuedOrder = (store: FakeStore) => store.releaseWrites('issued');
  const inReverse = (store: FakeStore) => store.releaseWrites('reverse');
  // Changes 1, 4, 7 … fail to be stored; the last one, 300, does not.
  const failingEveryThird = (store: FakeStore) => {
    // Goes over a copy, because settled writes leave `pendingWrites` during the loop.
    for (const write of [...store.pendingWrites]) {
      // The change number is read back from the category name in the stored text. "Salud 4" gives
      // 4, and 4 % 3 is 1, so it fails; 300 % 3 is 0, so the last one is released. A text without
      // a number gives NaN and is released too.
      const n = Number(/"Salud (\d+)"/.exec(write.value)?.[1]);
      if (n % 3 === 1) write.fail();
      else write.release();
    }
  };
  const oneAtRandom = (store: FakeStore, round: number) => {
    // The pick looks random but depends on the round alone, so a failing run can be repeated: in
    // round 2 with 5 writes pending, 15838 % 5 releases index 3. With nothing pending the
    // remainder would be NaN, hence the length check.
    const pending = store.pendingWrites;
    if (pending.length > 0) pending[(round * 7919) % pending.length].release();
  };

  // The last column says whether `orderedStore` sits between the app and the fake. In the rows
  // with false, the app alone has to make sure that an older document does not land after a newer
  // one.
  test.each([
    ['released in the order issued', inIssuedOrder, false],
    ['released in reverse', inReverse, false],
    ['released in reverse behind orderedStore', inReverse, true],
    ['released one at a time in any order, behind orderedStore', oneAtRandom, true],
    ['with every third change failing', failingEveryThird, false],
  ])('%s: the last of 300 documents ends up stored', async (_why, answer, ordered) => {
    const store = createFakeStore();
    const app = await startOver(store, ordered);
    // Held only from here on, so the start could read and settle normally.
    store.holdWrites = true;
    let last = loadedData(app.getState());
    for (let n = 1; n <= 300; n += 1) {
      last = change(last, n);
      app.persist(last);
      if (n % 50 === 0) await flushPromises(3); // some writes start while changes keep coming
    }
    // Memory is ahead of the store: the last document is already the app's state while writes are
    // still held.
    expect(app.getState().data).toBe(last);
    await drain(app, store, answer);
    // One more flush gives a stray late write the chance to appear before the store is compared.
    await flushPromises();
    expect(store.pendingWrites).toEqual([]);
    expect(storedDiary({ ...createFakePorts(), store })).toEqual(last);
  });

  test('a write that hangs holds back later ones without losing them, and the app keeps working', async () => {
    const store = createFakeStore();
    const app = await startOver(store, true);
    store.holdWrites = true;
    const first = change(stored, 1);
    app.persist(first);
    await flushPromises();
    // The first document has reached the store and hangs there; the changes below have to queue
    // behind it.
    expect(store.pendingWrites.map((write) => write.value)).toEqual([JSON.stringify(first)]);

    // The user goes on while the store is stuck.
    app.startEditor('2025-03-08');
    app.changeDraft({ date: '2025-03-08', hour: '20:00', mood: 'mal', activityIds: [], note: 'Lluvia' });
    app.saveEntry();
    app.setTheme('dark');
    const latest = loadedData(app.getState());
    expect(latest.entries.map((saved) => saved.date)).toEqual(['2025-03-01', '2025-03-08']);
    expect(latest.settings.themePreference).toBe('dark');
    await flushPromises();
    // Still one pending call: the entry and the theme wait and are not sent to the store beside
    // the stuck write.
    expect(store.pendingWrites).toHaveLength(1);

    // Holding ends before the release, otherwise the writes that start once the first one settles
    // would hang in turn.
    store.holdWrites = false;
    store.releaseWrites();
    await app.whenWritten();
    expect(storedDiary({ ...createFakePorts(), store })).toEqual(latest);
  });
});

describe('failed writes', () => {
  test('a write that fails after hanging leaves the newer document in memory, and the next change stores it whole', async () => {
    const { app, ports } = await startedApp(stored);
    ports.store.holdWrites = true;
    const lost = change(stored, 1);
    app.persist(lost);
    await flushPromises();
    ports.store.pendingWrites[0].fail();
    // `whenWritten` resolves after a failed write as well; it says that writing has settled, not
    // that it succeeded.
    await app.whenWritten();
    expect(app.getState().data).toBe(lost);
    expect(storedDiary(ports)).toEqual(stored);
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['No pudimos guardar']);

    ports.store.holdWrites = false;
    app.setTheme('light');
    await app.whenWritten();
    // The theme change follows the lost one, yet the stored text has the name "Salud 1" as well,
    // because a write carries the whole document and not a difference.
    expect(storedDiary(ports)).toEqual({ ...lost, settings: { ...lost.settings, themePreference: 'light' } });
  });

  test('a refused text is not written over while the rescue keys cannot be read, and is kept at a start that can', async () => {
    const refused = JSON.stringify({ ...diary({ entries: [entry('2025-03-01')] }), version: 3 });
    const { app, ports } = await startedApp(refused, (fake) => {
      // The diary's own key can be read, so its text is seen and refused, but the keys where it
      // would be kept aside cannot. With no proof of a rescued copy, the app stays read-only.
      fake.store.failReads = (key) => key !== storageKey;
    });
    app.setTheme('dark');
    await app.whenWritten();
    expect(app.getState().readOnly?.title).toBe('No pudimos leer tu diario');
    expect(ports.store.data.get(storageKey)).toBe(refused);
    expect(mainWrites(ports)).toEqual([]);

    ports.store.failReads = false;
    // A second app on the same ports stands for the next start. Now the refused text can be set
    // aside first, which frees the main key for new writes.
    const again = new DiaryApp(ports);
    await again.start();
    await again.whenWritten();
    again.setTheme('light');
    await again.whenWritten();
    expect(storedDiary(ports)?.settings.themePreference).toBe('light');
    expect((await listRescuedTexts(ports.store)).map((rescued) => rescued.text)).toEqual([refused]);
  });
});

describe('a diary that could not be read is never written over', () => {
  test('changes made while the read is still out store nothing, and the stored diary comes in', async () => {
    const ports = createFakePorts();
    ports.store.data.set(storageKey, JSON.stringify(stored));
    ports.store.holdReads = true;
    const app = new DiaryApp(ports);
    // Not awaited, because the held read keeps `start` from finishing until the release below.
    const started = app.start();
    // An empty diary is handed over before the stored one is known; if it were written, the entry
    // in the store would be lost.
    app.persist(diary());
    app.setTheme('dark');
    await app.chooseBackup();
    await app.exportBackup();
    await flushPromises();
    expect(app.getState().data).toBeUndefined();

    ports.store.holdReads = false;
    ports.store.releaseReads();
    await started;
    await app.whenWritten();
    expect(app.getState().data).toEqual(stored);
    // Checks writes to every key, not just the diary's.
    expect(ports.store.writes).toEqual([]);
  });

  test('a read that fails twice and then succeeds gives back the real diary, with nothing written', async () => {
    let failures = 2;
    const { app, ports } = await startedApp(stored, (fake) => {
      // The key is tested first, so reads of other keys don't use up a failure. The counter goes
      // 2, 1, 0: the start and the first retry fail, and the second retry gets the text.
      fake.store.failReads = (key) => key === storageKey && failures-- > 0;
    });
    expect(app.getState()).toMatchObject({ loadFailed: true });
    // With no diary loaded this change is dropped, not queued: the diary that finally loads equals
    // the stored one, theme included.
    app.setTheme('dark');
    await app.retryLoad();
    expect(app.getState()).toMatchObject({ loadFailed: true });
    expect(app.getState().data).toBeUndefined();

    await app.retryLoad();
    expect(app.getState().loadFailed).toBe(false);
    expect(app.getState().data).toEqual(stored);
    await app.whenWritten();
    expect(ports.store.writes).toEqual([]);
  });

  test('a retry pressed twice loads once', async () => {
    const { app, ports } = await startedApp(stored, (fake) => {
      fake.store.failReads = true;
    });
    ports.store.failReads = false;
    // Holding the read keeps the first retry under way while the second is pressed.
    ports.store.holdReads = true;
    const first = app.retryLoad();
    const second = app.retryLoad();
    await flushPromises();
    ports.store.holdReads = false;
    ports.store.releaseReads();
    await Promise.all([first, second]);
    // One read belongs to the failed start and one to the retry; a second load would make it
    // three.
    expect(ports.store.reads.filter((key) => key === storageKey)).toHaveLength(2);
    expect(app.getState().data).toEqual(stored);
  });
});
