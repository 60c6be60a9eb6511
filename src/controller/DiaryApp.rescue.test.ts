// A diary refused at one start (an entry "in the future" while the clock was behind) is kept
// aside, and given back through the restore dialog once a later start finds it valid.
import { dismissRescuedText, listRescuedTexts, rescueRefusedText, storageKey, type AppData } from '../core';

const rescueIndexKey = 'tavrel-diario-rescates';
import { createFakePorts, createFakeStore, flushPromises, type FakePorts, type FakeStore } from '../platform';
import { DiaryApp } from './DiaryApp';
import { diary, entry, loadedData, pinClock, storedDiary } from './fixtures';

afterEach(() => jest.useRealTimers());

/** 9 March 2025 15:30 (the device's clock at the first start) and the next day at noon. */
const firstStart = new Date(2025, 2, 9, 15, 30);
const nextDay = new Date(2025, 2, 10, 12, 0);

/** Valid once 10 March has come. */
const withTomorrow = diary({ entries: [entry('2025-03-01', { note: 'Mate en la plaza' }), entry('2025-03-10')] });

const restoredAlert = {
  title: 'Respaldo restaurado',
  message: 'Se reemplazaron registros, categorías y actividades.',
  buttons: [{ text: 'OK' }],
};

type Run = { app: DiaryApp; ports: FakePorts };

/** One start of the app on a store that outlives it. */
async function startOn(store: FakeStore, at: Date): Promise<Run> {
  pinClock(at);
  const ports: FakePorts = { ...createFakePorts(), store };
  const app = new DiaryApp(ports);
  await app.start();
  await app.whenRescueChecked();
  return { app, ports };
}

/** First start: the stored diary is refused, and the first change keeps it aside before writing. */
async function refusedThenChanged(stored: AppData = withTomorrow): Promise<FakeStore> {
  const store = createFakeStore([[storageKey, JSON.stringify(stored)]]);
  const { app } = await startOn(store, firstStart);
  const fresh = loadedData(app.getState());
  expect(fresh.categories).toHaveLength(12);
  expect(app.getState().preview).toBeUndefined();
  app.setTheme('dark');
  await app.whenWritten();
  const keys = store.writes.map((write) => write.key);
  expect(keys.indexOf(storageKey)).toBeGreaterThan(keys.indexOf('tavrel-diario-rescate-1'));
  expect((await listRescuedTexts(store)).map((rescued) => rescued.text)).toEqual([JSON.stringify(stored)]);
  return store;
}

describe('a diary refused while the clock was behind', () => {
  test('is offered at the next start once valid, and confirming replaces the diary like a restore', async () => {
    const store = await refusedThenChanged();
    const { app, ports } = await startOn(store, nextDay);
    expect(app.getState().preview).toEqual({ data: withTomorrow, entries: 2, categories: 1, activities: 2 });
    expect(app.getState().tab).toBe('today');

    app.confirmRestore();
    expect(app.getState().data).toEqual(withTomorrow);
    expect(app.getState().preview).toBeUndefined();
    expect(ports.alerts.shown).toEqual([restoredAlert]);
    await app.whenWritten();
    expect(storedDiary(ports)).toEqual(withTomorrow);

    const third = await startOn(store, nextDay);
    expect(third.app.getState().data).toEqual(withTomorrow);
    expect(third.app.getState().preview).toBeUndefined();
  });

  test('cancelling keeps the text stored and it is not offered again', async () => {
    const store = await refusedThenChanged();
    const second = await startOn(store, nextDay);
    expect(second.app.getState().preview?.data).toEqual(withTomorrow);
    const fresh = loadedData(second.app.getState());
    second.app.cancelRestore();
    await second.app.whenWritten();
    expect(second.app.getState().data).toBe(fresh);
    expect(second.ports.alerts.shown).toEqual([]);

    const third = await startOn(store, nextDay);
    expect(third.app.getState().preview).toBeUndefined();
    expect(await listRescuedTexts(store)).toEqual([
      { key: 'tavrel-diario-rescate-1', text: JSON.stringify(withTomorrow), dismissed: true },
    ]);
  });

  test('is not offered while it still does not pass, and stays kept for later', async () => {
    const store = await refusedThenChanged();
    const second = await startOn(store, new Date(2025, 2, 9, 23, 59));
    expect(second.app.getState().preview).toBeUndefined();
    expect(second.ports.alerts.shown).toEqual([]);
    expect((await listRescuedTexts(store)).map((rescued) => rescued.dismissed)).toEqual([false]);

    const later = await startOn(store, nextDay);
    expect(later.app.getState().preview?.data).toEqual(withTomorrow);
  });

  test('behind the lock it is offered only after a successful unlock', async () => {
    const store = createFakeStore([[storageKey, JSON.stringify(withTomorrow)]]);
    const first = await startOn(store, firstStart);
    await first.app.toggleLock(true);
    await first.app.whenWritten();

    const second = await startOn(store, nextDay);
    expect(second.app.getState().locked).toBe(true);
    await flushPromises();
    expect(second.app.getState().preview).toBeUndefined();

    second.ports.biometrics.answers.authenticate = false;
    await second.app.unlock();
    await second.app.whenRescueChecked();
    expect(second.app.getState().locked).toBe(true);
    expect(second.app.getState().preview).toBeUndefined();

    second.ports.biometrics.answers.authenticate = true;
    await second.app.unlock();
    await second.app.whenRescueChecked();
    expect(second.app.getState().locked).toBe(false);
    expect(second.app.getState().preview?.data).toEqual(withTomorrow);
  });

  test('waits for the next start when another backup is already waiting in the dialog', async () => {
    const store = await refusedThenChanged();
    store.holdReads = true;
    pinClock(nextDay);
    const ports: FakePorts = { ...createFakePorts(), store };
    const app = new DiaryApp(ports);
    const started = app.start();
    await flushPromises();
    store.releaseReads(); // the diary itself
    await started;

    const chosen = diary({ entries: [entry('2025-02-01')] });
    ports.documents.choose('respaldo.json', JSON.stringify(chosen));
    await app.chooseBackup();
    store.holdReads = false;
    store.releaseReads();
    await app.whenRescueChecked();
    expect(app.getState().preview?.data).toEqual(chosen);
    app.cancelRestore();
    expect((await listRescuedTexts(store)).map((rescued) => rescued.dismissed)).toEqual([false]);

    const later = await startOn(store, nextDay);
    expect(later.app.getState().preview?.data).toEqual(withTomorrow);
  });
});

describe('which rescued text is offered', () => {
  const older = diary({ entries: [entry('2025-03-05')] });
  const newer = diary({ entries: [entry('2025-03-06'), entry('2025-03-07')] });
  const stillFuture = diary({ entries: [entry('2025-04-01')] });

  test.each([
    ['the newest that passes', [older, newer, stillFuture, 'not even JSON'], [], newer],
    ['past a dismissed newer one', [older, newer], ['tavrel-diario-rescate-2'], older],
    ['none when all are dismissed or invalid', [older, stillFuture], ['tavrel-diario-rescate-1'], undefined],
  ])('%s', async (_why, texts: (AppData | string)[], dismissed: string[], offered: AppData | undefined) => {
    const store = createFakeStore();
    for (const text of texts) await rescueRefusedText(store, typeof text === 'string' ? text : JSON.stringify(text));
    for (const key of dismissed) await dismissRescuedText(store, key);
    const { app } = await startOn(store, firstStart);
    expect(app.getState().preview?.data).toEqual(offered);
  });

  test('a rescue holding the very diary in use is not offered (its dismissal failed to be stored)', async () => {
    const store = await refusedThenChanged();
    const second = await startOn(store, nextDay);
    store.failWrites = (key) => key === rescueIndexKey;
    second.app.confirmRestore();
    await second.app.whenWritten();
    expect(storedDiary(second.ports)).toEqual(withTomorrow);
    store.failWrites = false;

    const third = await startOn(store, nextDay);
    expect(third.app.getState().preview).toBeUndefined();
  });

  test('a store that fails while the rescues are read offers nothing and says nothing', async () => {
    const store = await refusedThenChanged();
    store.failReads = (key) => key !== storageKey;
    const { app, ports } = await startOn(store, nextDay);
    expect(app.getState().preview).toBeUndefined();
    expect(app.getState().data).toBeDefined();
    expect(ports.alerts.shown).toEqual([]);
  });
});
