// "Borrar todos mis datos": two questions, then every key of the app goes and the next start is a
// fresh install's.
import { documentJson, rescueRefusedText, rescueRefusedValue, storageKey } from '../base/core';
import { createChangeHub, createFakePorts, createFakeStore, diary, entry, pinClock, revisionOf, sharedDiary, type FakePorts, type FakeStore } from '../testing';
import { DiaryApp } from './DiaryApp';

// The app runs on the pinned clock, so dates and reminder times don't depend on the day of the
// run; real timers come back after each test.
beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Both settings are on for a reason: the reminder gives the erase something to unschedule, and the
 * lock must be seen to be off in the fresh install at the end.
 */
const lived = diary({ entries: [entry('2025-03-01', { note: 'un día' })] }, { reminderEnabled: true, biometricLockEnabled: true });

/** A store an app has lived in: a diary, a kept text and value, backup moments and the lock's record. */
async function livedIn(): Promise<FakeStore> {
  // Each key is seeded by its literal name, so a key the erase overlooks is still in the map when
  // a test expects it to be empty.
  const store = createFakeStore([
    [storageKey, documentJson(lived)],
    ['tavrel-diario-ultimo-respaldo', '2025-03-01T12:00:00.000Z'],
    ['tavrel-diario-recordatorio-respaldo-pospuesto', '2025-03-02T12:00:00.000Z'],
    ['tavrel-diario-bloqueo', 'on'],
    ['tavrel-diario-ultimo-respaldo-verificado', '2025-03-03T12:00:00.000Z'],
    ['tavrel-diario-respaldo-automatico', JSON.stringify({ enabled: true, folder: { id: 'content://tree/x', name: 'x' } })],
    ['tavrel-diario-respaldos-en-carpeta', '[]'],
  ]);
  // The rescue helpers pick the keys themselves. The text is kept as it is, while for the value
  // the callback plays the platform's copy: it puts one byte under the key it is handed, in
  // `values` rather than `data`, and reports that size. The erase therefore has two maps to empty.
  await rescueRefusedText(store, 'un texto que no se pudo leer');
  await rescueRefusedValue(store, async (key) => {
    store.values.set(key, new Uint8Array([1]));
    return { kind: 'bytes', bytes: 1 };
  });
  return store;
}

/**
 * Without a `changes` argument the app joins a hub of its own, so no other app hears it. The
 * seeded diary has the lock on, hence the unlock, and waiting for the writes lets those of the
 * start settle before a test takes a snapshot or makes the store fail.
 */
async function started(store: FakeStore, changes = createChangeHub().join()): Promise<{ app: DiaryApp; ports: FakePorts }> {
  const ports: FakePorts = { ...createFakePorts(), store, diary: sharedDiary(store), changes };
  // Permission is given before the app starts, so the start can schedule the reminder that the
  // first test then expects to vanish.
  ports.notifications.permission = true;
  const app = new DiaryApp(ports);
  await app.start();
  await app.unlock();
  await app.whenWritten();
  return { app, ports };
}

test('after both questions every key goes, nothing stays scheduled, and the next start is a fresh install', async () => {
  const store = await livedIn();
  const { app, ports } = await started(store);
  const erased = jest.fn();
  app.onErased(erased);
  // Without this check the later expectation of an empty schedule would also pass if no reminder
  // had ever been set.
  expect(ports.notifications.scheduled).not.toEqual([]);
  // The backup key lives behind its own port and not in the store, so it is put there directly to
  // give the erase something to forget.
  await ports.backupKeys.keep(new Uint8Array(32).fill(7));
  app.eraseEverything();
  expect(ports.alerts.open[0].title).toBe('¿Borrar tu diario, los diarios guardados aparte y las claves de los respaldos?');
  expect(ports.alerts.open[0].message).toBe('No se puede deshacer. Los respaldos que ya guardaste en una carpeta no se borran.');
  ports.alerts.pressButton('Continuar');
  ports.alerts.pressButton('Borrar todo');
  // The erase hands the test no promise here. Waiting for the writes and then for one more turn of
  // the event loop lets its remaining steps finish before the maps are read.
  await app.whenWritten();
  await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));

  expect([...store.data.keys()]).toEqual([]);
  expect([...store.values.keys()]).toEqual([]);
  expect(ports.notifications.scheduled).toEqual([]);
  // The key of the folder's encrypted copies goes too; the copies themselves stay in the folder.
  expect(ports.backupKeys.key).toBeUndefined();
  expect(erased).toHaveBeenCalledTimes(1);

  // The old app is disposed first, so that the new one is alone on the store. It gets new ports
  // around the same store, and is never unlocked: `locked` can be false here because the erased
  // lock setting is gone.
  app.dispose();
  const fresh = new DiaryApp({ ...createFakePorts(), store, diary: sharedDiary(store) });
  await fresh.start();
  const state = fresh.getState();
  expect(state.locked).toBe(false);
  expect(state.data?.entries).toEqual([]);
  expect(state.data?.settings.biometricLockEnabled).toBe(false);
  expect(state.keptDiaries).toEqual([]);
  expect(state.lastBackupAt).toBeUndefined();
});

test.each(['the first', 'the second'])('"Cancelar" at %s question leaves everything as it was', async (which) => {
  const store = await livedIn();
  const { app, ports } = await started(store);
  // `store.data` is the live map, so a copy is needed; compared with itself it would pass whatever
  // the app did.
  const before = new Map(store.data);
  app.eraseEverything();
  if (which === 'the second') ports.alerts.pressButton('Continuar');
  ports.alerts.pressButton('Cancelar');
  await app.whenWritten();
  expect(store.data).toEqual(before);
});

test('another tab hears of it and shows a fresh diary instead of writing the erased one back', async () => {
  const store = await livedIn();
  // Both apps join one hub and share one store but have their own ports, as two tabs do, so the
  // questions are answered in the first one's alerts.
  const hub = createChangeHub();
  const first = await started(store, hub.join());
  const second = await started(store, hub.join());
  first.app.eraseEverything();
  first.ports.alerts.pressButton('Continuar');
  first.ports.alerts.pressButton('Borrar todo');
  await first.app.whenWritten();
  // The second app gets the news through the hub and may read the store in answer, which takes
  // several turns; each round gives it one and waits for its writes.
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    await second.app.whenWritten();
  }
  expect(second.app.getState().data?.entries).toEqual([]);
  // Any change makes this app store its document. Had it kept the old diary in memory, the entry
  // of 2025-03-01 would come back with the theme.
  second.app.setTheme('dark');
  await second.app.whenWritten();
  expect(JSON.parse(store.data.get(storageKey) ?? '{}').entries).toEqual([]);
  expect(revisionOf(store)).toBe(2);
});

test('a key that cannot be removed is told, and the rest still goes', async () => {
  const store = await livedIn();
  const { app, ports } = await started(store);
  // Set after the start, whose own writes must succeed. The fake store applies this to removals
  // too: of the keys seeded above, the one named here is the one left at the end.
  store.failWrites = (key) => key === 'tavrel-diario-bloqueo';
  app.eraseEverything();
  ports.alerts.pressButton('Continuar');
  ports.alerts.pressButton('Borrar todo');
  await app.whenWritten();
  await new Promise((resolve) => setImmediate(resolve));
  expect(ports.alerts.open.at(-1)?.title).toBe('No pudimos borrar todo');
  expect([...store.data.keys()]).toEqual(['tavrel-diario-bloqueo']);
});

test('a backup key the platform cannot remove is told too, and the diary still goes', async () => {
  const store = await livedIn();
  const { app, ports } = await started(store);
  await ports.backupKeys.keep(new Uint8Array(32).fill(7));
  // The key is kept first and `forget` replaced afterwards, so there is a key to remove and its
  // removal rejects. The store must still end up empty, which shows that this failure does not
  // stop the rest.
  ports.backupKeys.forget = () => Promise.reject(new Error('keystore busy'));
  app.eraseEverything();
  ports.alerts.pressButton('Continuar');
  ports.alerts.pressButton('Borrar todo');
  await app.whenWritten();
  await new Promise((resolve) => setImmediate(resolve));
  expect(ports.alerts.open.at(-1)?.title).toBe('No pudimos borrar todo');
  expect([...store.data.keys()]).toEqual([]);
});
