// Every replace can be undone, a value that is no text is kept as it is, and kept texts can be
// deleted and cost nothing at a start.
import { documentJson, listKept, rescueIndexKey, rescueRefusedText, storageKey, type AppData } from '../base/core';
import {
  createFakePorts,
  createFakeStore,
  diary,
  entry,
  fakeValues,
  pinClock,
  sharedDiary,
  storedDiary,
  type FakePorts,
  type FakeStore,
} from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

type Run = { app: DiaryApp; ports: FakePorts };

/**
 * Takes the store from outside so a test can start a second app on what the first left behind. It
 * returns once the start, its writes and the check of kept texts have settled. With `web`, the
 * diary and the values behind it are read from the same store too.
 */
async function startOn(store: FakeStore, web = false): Promise<Run> {
  const ports: FakePorts = { ...createFakePorts(), store, ...(web ? { diary: sharedDiary(store), values: fakeValues(store) } : {}) };
  const app = new DiaryApp(ports);
  await app.start();
  await app.whenWritten();
  await app.whenRescueChecked();
  return { app, ports };
}

/**
 * Two entries against one in the backup, with no date in common, so a merge instead of a
 * replacement would show at once.
 */
const years = diary({ entries: [entry('2024-01-01', { note: 'años' }), entry('2025-03-01', { note: 'de días' })] });
const backup = diary({ entries: [entry('2023-06-01', { note: 'un respaldo viejo' })] });

/**
 * Choosing only opens the preview; the confirmation does the replacing. The file is indented,
 * unlike a diary stored through `documentJson`, so the tests don't depend on its layout.
 */
async function restore({ app, ports }: Run, file: AppData): Promise<void> {
  ports.documents.choose('respaldo.json', JSON.stringify(file, null, 2));
  await app.chooseBackup();
  await app.confirmRestore();
  await app.whenWritten();
}

describe('every replace can be undone', () => {
  test('a restore keeps the diary it replaces, and recovering that gives back the first diary byte for byte', async () => {
    const store = createFakeStore([[storageKey, documentJson(years)]]);
    const first = store.data.get(storageKey);
    const run = await startOn(store);
    await restore(run, backup);
    expect(storedDiary(run.ports)).toEqual(backup);
    expect(run.ports.alerts.shown.map((alert) => alert.message)).toEqual([
      'Se reemplazaron registros, categorías y actividades. Tu diario anterior quedó en «Diarios guardados aparte».',
    ]);
    const [before] = run.app.getState().keptDiaries ?? [];
    // The time comes from the pinned clock, and the two entries are those of `years`, the diary
    // just replaced.
    expect(before).toMatchObject({ reason: 'before-restore', entries: 2, recoverable: true, keptAt: '2025-03-09T18:30:20.000Z' });

    // Recovering goes through the same preview and confirmation as a backup file. `preview.kept`
    // records which kept text it came from.
    await run.app.recoverKept(before.key);
    expect(run.app.getState().preview?.kept).toEqual({ key: before.key, keptAt: before.keptAt });
    await run.app.confirmRestore();
    await run.app.whenWritten();
    expect(store.data.get(storageKey)).toBe(first);
    // The backup it replaced in turn is kept too, and neither is offered at the next start.
    expect(run.app.getState().keptDiaries?.map((kept) => kept.reason)).toEqual(['before-recovery', 'before-restore']);
    // A second app on the same store, which now holds two kept texts.
    const next = await startOn(store);
    expect(next.app.getState().preview).toBeUndefined();
  });

  test('when the diary it replaces cannot be kept aside, nothing is replaced and it is told', async () => {
    const store = createFakeStore([[storageKey, documentJson(years)]]);
    const run = await startOn(store);
    // Set after the start, so just the restore meets the failure. The diary's key still accepts
    // writes: if it is unchanged, the app held back by itself.
    store.failWrites = (key) => key !== storageKey;
    await restore(run, backup);
    // Store and memory are both checked, since replacing either one alone would leave the user
    // with a diary that differs from the saved one.
    expect(storedDiary(run.ports)).toEqual(years);
    expect(run.app.getState().data).toEqual(years);
    expect(run.ports.alerts.shown.map((alert) => alert.title)).toEqual(['No pudimos guardar']);
    // The dialog stays, so "Cancelar" or another try is the user's.
    expect(run.app.getState().preview?.data).toEqual(backup);
  });
});

describe('a value under the diary\'s key that is no text', () => {
  // 255 and 254 can't occur in UTF-8, so a detour through a string would alter these bytes and
  // fail the comparison below.
  const bytes = new Uint8Array([0, 255, 1, 254, 7]);

  test('is kept as it is before anything is written, told, listed, and downloaded whole', async () => {
    const store = createFakeStore();
    store.values.set(storageKey, new Blob([bytes]));
    const run = await startOn(store, true);
    expect(run.ports.alerts.shown.map((alert) => alert.title)).toEqual(['No pudimos leer tu diario']);
    const [kept] = run.app.getState().keptDiaries ?? [];
    // It can be downloaded but not recovered, because no diary can be read from it. The size is
    // that of the blob, 5 bytes.
    expect(kept).toMatchObject({ kind: 'blob', bytes: bytes.length, recoverable: false });
    // The copy is still a Blob, not its string form.
    expect(store.values.get(kept.key)).toBeInstanceOf(Blob);

    await run.app.downloadKept(kept.key);
    const [share] = run.ports.sharing.shares;
    expect(share).toMatchObject({ path: expect.stringMatching(/tavrel-diario-guardado-valor-2025-03-09-1\.bin$/), mimeType: 'application/octet-stream' });
    expect([...(share.bytes ?? [])]).toEqual([...bytes]);

    // An ordinary change must be saved again now that the old value has a copy. The last test of
    // this group shows the opposite case.
    run.app.setTheme('dark');
    await run.app.whenWritten();
    expect(storedDiary(run.ports)?.settings.themePreference).toBe('dark');
  });

  // `JSON.stringify` turns a Map or a Set into `{}` and loses the contents, so they have to be
  // spread into arrays first: pairs for a Map, members for a Set.
  test.each<[string, unknown, string]>([
    ['a Map', new Map([['entries', [1, 2]]]), '[["entries",[1,2]]]'],
    ['a Set', new Set(['a']), '["a"]'],
  ])('%s downloads as the JSON of what it holds, never {}', async (_what, value, text) => {
    const store = createFakeStore();
    store.values.set(storageKey, value);
    const run = await startOn(store, true);
    const [kept] = run.app.getState().keptDiaries ?? [];
    await run.app.downloadKept(kept.key);
    expect(run.ports.sharing.shares[0].text).toBe(text);
  });

  test('that cannot be copied is never written over: the tab stays read-only', async () => {
    const store = createFakeStore();
    const value = new Uint8Array([1, 2, 3]);
    store.values.set(storageKey, value);
    // Fails the copy alone. A write to the diary's key would succeed and destroy the only version
    // of the value.
    store.failWrites = (key) => key.startsWith('tavrel-diario-valor-');
    const run = await startOn(store, true);
    expect(run.app.getState().readOnly?.title).toBe('No pudimos leer tu diario');
    // Provokes a save, which the read-only state must swallow.
    run.app.setTheme('dark');
    await run.app.whenWritten();
    // Identity, not equality: the very same array is still there, and no text was stored beside it
    // under that key.
    expect(store.values.get(storageKey)).toBe(value);
    expect(store.data.has(storageKey)).toBe(false);
  });
});

describe('kept texts', () => {
  // Each text gets its own month and the keys are numbered from 1. The date pattern has room for
  // one digit, so `count` can't go above 9.
  async function withKept(count: number): Promise<FakeStore> {
    const store = createFakeStore([[storageKey, documentJson(years)]]);
    for (let number = 1; number <= count; number += 1) {
      await rescueRefusedText(store, documentJson(diary({ entries: [entry(`2024-0${number}-01`)] })), 'before-restore');
    }
    return store;
  }

  test('"Borrar" asks first, then deletes the text for good; the texts after it stay found', async () => {
    const store = await withKept(3);
    const run = await startOn(store);
    // The second of three is number 2 whichever end the list starts from, so deleting it leaves a
    // gap between 1 and 3.
    const [, middle] = run.app.getState().keptDiaries ?? [];
    await run.app.deleteKept(middle.key);
    // The question is still open when `deleteKept` returns; the deletion waits for the button.
    const question = run.ports.alerts.open[0];
    expect([question.title, question.message]).toEqual(['¿Borrar este diario guardado aparte?', 'No se puede deshacer.']);
    run.ports.alerts.pressButton('Borrar');
    await run.app.whenWritten();
    expect(store.data.has(middle.key)).toBe(false);
    expect(run.app.getState().keptDiaries).toHaveLength(2);
    // A text kept afterwards takes a new number, and every remaining text is still listed.
    await rescueRefusedText(store, 'otro');
    // Number 2 isn't given out again: the new text becomes 4, one past the highest. The gap must
    // not end the search either, or 3 and 4 would be lost from the list.
    expect((await listKept(store)).map((kept) => kept.key)).toEqual([
      'tavrel-diario-rescate-1',
      'tavrel-diario-rescate-3',
      'tavrel-diario-rescate-4',
    ]);
  });

  test('"Cancelar" keeps it, and with the lock on nothing is deleted without a prompt', async () => {
    const store = await withKept(1);
    const run = await startOn(store);
    const [kept] = run.app.getState().keptDiaries ?? [];
    await run.app.deleteKept(kept.key);
    run.ports.alerts.pressButton('Cancelar');
    await run.app.whenWritten();
    expect(store.data.has(kept.key)).toBe(true);

    // Turns the lock on in the running app, so the next deletion has to follow the current
    // settings rather than those it started with.
    run.app.persist({ ...years, settings: { ...years.settings, biometricLockEnabled: true } });
    run.ports.biometrics.answers.authenticate = false;
    await run.app.deleteKept(kept.key);
    // The refused prompt comes before the question, so not even the dialog appears.
    expect(run.ports.alerts.open).toEqual([]);
    expect(store.data.has(kept.key)).toBe(true);
  });

  test('a start reads the index of kept texts, not the texts', async () => {
    const store = await withKept(8);
    // Forgets the reads made while setting up, so the list holds those of the start alone.
    store.reads.length = 0;
    const run = await startOn(store);
    expect(run.app.getState().keptDiaries).toHaveLength(8);
    const keptReads = store.reads.filter((key) => key.startsWith('tavrel-diario-rescate-'));
    // Only the key after the last one, to find a text whose index write failed.
    expect(keptReads).toEqual(['tavrel-diario-rescate-9']);
  });

  test('an index written by an earlier build gets its facts once, from the texts', async () => {
    const store = await withKept(2);
    const marks = JSON.parse(store.data.get(rescueIndexKey) ?? '[]') as Record<string, unknown>[];
    // Strips `facts` and `kind` from each mark, leaving an index that names the texts without
    // saying what is in them.
    store.data.set(rescueIndexKey, JSON.stringify(marks.map(({ facts: _facts, kind: _kind, ...mark }) => mark)));
    const run = await startOn(store);
    expect(run.app.getState().keptDiaries).toEqual([
      expect.objectContaining({ entries: 1, recoverable: true }),
      expect.objectContaining({ entries: 1, recoverable: true }),
    ]);
    // The first start must have written the facts back. With two texts kept, the second start
    // therefore reads just number 3, the probe past the end.
    store.reads.length = 0;
    await startOn(store);
    expect(store.reads.filter((key) => key.startsWith('tavrel-diario-rescate-'))).toEqual(['tavrel-diario-rescate-3']);
  });
});
