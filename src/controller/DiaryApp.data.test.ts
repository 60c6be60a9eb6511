// What the app does for the user's data when the store fails, holds or answers out of order, and
// when entries share an id.
import { storageKey, type AppData } from '../base/core';
import { createFakePorts, flushPromises, diary, entry, loadedData, mainWrites, pinClock, startedApp, storedDiary } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * The complete alert, compared as a whole, so a changed text or an extra button fails as well.
 */
const unsaved = {
  title: 'No pudimos guardar',
  message: 'Tus cambios siguen en pantalla, pero no quedaron guardados en el teléfono. Vamos a intentarlo de nuevo.',
  buttons: [{ text: 'OK' }],
};

/**
 * Serves as the last good document: after failed writes the store must still hold exactly this.
 */
const stored = diary({ entries: [entry('2025-03-01', { note: 'antes' })] });

describe('a failed write', () => {
  test('is told once per run of failures, keeps the change on screen and is tried again with the next change', async () => {
    const { app, ports } = await startedApp(stored);
    ports.store.failWrites = true;
    app.setTheme('dark');
    await app.whenWritten();
    // A second failure in the same run. It adds no alert, but the screen shows the newest theme
    // while the store keeps the old diary.
    app.setTheme('light');
    await app.whenWritten();
    expect(ports.alerts.shown).toEqual([unsaved]);
    expect(loadedData(app.getState()).settings.themePreference).toBe('light');
    expect(storedDiary(ports)).toEqual(stored);

    ports.store.failWrites = false;
    // A successful write ends the run of failures, which is why the next failure is told again and
    // the list grows to two.
    app.setTheme('dark');
    await app.whenWritten();
    expect(storedDiary(ports)?.settings.themePreference).toBe('dark');
    // A new run of failures is told again.
    ports.store.failWrites = true;
    app.setTheme('system');
    await app.whenWritten();
    expect(ports.alerts.shown).toEqual([unsaved, unsaved]);
  });

  test('is written again when the app returns to the foreground, and a success says nothing', async () => {
    const { app, ports } = await startedApp(stored);
    ports.store.failWrites = true;
    app.setTheme('dark');
    await app.whenWritten();
    ports.store.failWrites = false;
    // No change is made here: the return to `active` alone must retry the unsaved document.
    ports.lifecycle.moveTo('background');
    ports.lifecycle.moveTo('active');
    await app.whenWritten();
    expect(storedDiary(ports)?.settings.themePreference).toBe('dark');
    expect(ports.alerts.shown).toEqual([unsaved]);
    // Nothing left to write: returning again writes nothing.
    const writes = ports.store.writes.length;
    // With everything stored, a further return finds nothing to do. Writing regardless would cost
    // a full write on each return to the app.
    app.resumed();
    await app.whenWritten();
    expect(ports.store.writes).toHaveLength(writes);
  });

  test('of a restored diary says "No pudimos guardar" instead of "Respaldo restaurado", even inside a run of failures', async () => {
    const { app, ports } = await startedApp(stored);
    // The diary's own key is full; the diary the restore replaces can still be kept aside.
    ports.store.failWrites = (key) => key === storageKey;
    // Opens a run of failures first, in which an ordinary failed change would stay silent. The
    // failed restore must be told all the same, hence two alerts below.
    app.setTheme('dark');
    await app.whenWritten();
    const backup = diary({ entries: [entry('2025-02-01')] });
    ports.documents.choose('respaldo.json', JSON.stringify(backup));
    await app.chooseBackup();
    await app.confirmRestore();
    expect(ports.alerts.shown).toEqual([unsaved, unsaved]);
    // The screen shows the restored diary while the store still holds the old one, which is what
    // the alert says.
    expect(app.getState().data).toEqual(backup);
    expect(storedDiary(ports)).toEqual(stored);
  });
});

describe('writes in flight', () => {
  test('50 quick changes give at most 3 writes, in order, the last change stored', async () => {
    const { app, ports } = await startedApp(stored);
    // Writes now hang until released, so changes pile up behind the one that is out.
    ports.store.holdWrites = true;
    const themes = ['dark', 'light', 'system'] as const;
    for (let change = 0; change < 50; change += 1) {
      // Even rounds change the theme and odd rounds an entry. Both build on the current state, so
      // the final document must combine the last of each: theme from round 48, note from round 49.
      if (change % 2 === 0) app.setTheme(themes[change % 3]);
      else app.persist({ ...loadedData(app.getState()), entries: [...stored.entries, entry('2025-03-02', { note: `cambio ${change}` })] });
      // Yields between changes so that a write may start midway, as it could between real taps.
      await Promise.resolve();
    }
    // Each turn frees the write that is out and lets the next one start; five turns are more than
    // the 3 writes allowed.
    for (let turn = 0; turn < 5; turn += 1) {
      await flushPromises();
      // Released in reverse: a store that reorders cannot, since only one write is ever out.
      ports.store.releaseWrites('reverse');
    }
    await app.whenWritten();
    const writes = mainWrites(ports);
    expect(writes.length).toBeLessThanOrEqual(3);
    expect(storedDiary(ports)).toEqual(app.getState().data);
    // 48 % 3 is 0, so the last theme set is "dark".
    expect(storedDiary(ports)?.settings.themePreference).toBe(themes[48 % 3]);
    expect(storedDiary(ports)?.entries[1].note).toBe('cambio 49');
    // Each write is newer than the one before it.
    const notes = writes.map((text) => (JSON.parse(text) as AppData).entries[1]?.note ?? '');
    // "cambio " is 7 characters long, so `slice(7)` leaves the round number. A write made before
    // the second entry existed has an empty note, which counts as 0 and sorts first. If sorting
    // changes nothing, the writes went out in order.
    expect([...notes].sort((a, b) => Number(a.slice(7)) - Number(b.slice(7)))).toEqual(notes);
  });

  test('a write that hangs and then fails is followed by the newest document, not the failed one', async () => {
    const { app, ports } = await startedApp(stored);
    ports.store.holdWrites = true;
    app.setTheme('dark');
    await flushPromises();
    app.setTheme('light');
    // The write of "dark" fails after "light" was already chosen. The next attempt must carry
    // "light"; repeating the failed text would store an outdated diary.
    ports.store.pendingWrites[0].fail();
    ports.store.holdWrites = false;
    await app.whenWritten();
    expect(mainWrites(ports).map((text) => (JSON.parse(text) as AppData).settings.themePreference)).toEqual(['dark', 'light']);
    expect(storedDiary(ports)?.settings.themePreference).toBe('light');
  });
});

describe('entries that share an id', () => {
  // With the same id on several entries, a save that looks up its target by id alone would replace
  // the wrong one or all of them.
  const shared = (date: string, note: string) => entry(date, { id: 'repetido', note });
  test.each([
    ['one id for three entries', [shared('2025-03-01', 'uno'), shared('2025-03-02', 'dos'), shared('2025-03-03', 'tres')]],
    ['empty ids', [entry('2025-03-01', { id: '', note: 'uno' }), entry('2025-03-02', { id: '', note: 'dos' }), entry('2025-03-03', { id: '', note: 'tres' })]],
  ])('%s: saving an edited 2 March replaces that entry only', async (_why, entries) => {
    const { app, ports } = await startedApp(diary({ entries }));
    app.startEditor('2025-03-02');
    app.changeDraft({ ...app.getState().draft!, note: 'editado' });
    app.saveEntry();
    await app.whenWritten();
    // Pairs of date and note show at once which entry changed. Sorting puts them in date order,
    // whatever order the store keeps.
    const notes = (storedDiary(ports)?.entries ?? []).map((one) => [one.date, one.note]).sort();
    expect(notes).toEqual([
      ['2025-03-01', 'uno'],
      ['2025-03-02', 'editado'],
      ['2025-03-03', 'tres'],
    ]);
  });

  test('moving an edited entry to another free date moves that entry only; a date taken by a namesake is refused', async () => {
    const entries = [entry('2025-03-01', { id: 'x', note: 'uno' }), entry('2025-03-02', { id: 'x', note: 'dos' })];
    const { app, ports } = await startedApp(diary({ entries }));
    app.startEditor('2025-03-02');
    // The entry on 1 March has the same id as the edited one, so equal ids must not make the date
    // look like the entry's own.
    app.changeDraft({ ...app.getState().draft!, date: '2025-03-01' });
    app.saveEntry();
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['Ya existe un registro']);
    // The refused save leaves the editor open with its draft, so another date can be tried
    // directly.
    app.changeDraft({ ...app.getState().draft!, date: '2025-03-04' });
    app.saveEntry();
    await app.whenWritten();
    expect((storedDiary(ports)?.entries ?? []).map((one) => [one.date, one.note]).sort()).toEqual([
      ['2025-03-01', 'uno'],
      ['2025-03-04', 'dos'],
    ]);
  });
});

describe('the clock never hides a diary', () => {
  test.each([
    ['an entry tomorrow (a flight west)', '2025-03-10', '09:00'],
    ['an entry later today (clocks went back)', '2025-03-09', '23:59'],
    ['an entry made while the clock said 2030', '2030-01-01', '10:00'],
  ])('%s loads, shows and is written back unchanged', async (_why, date, hour) => {
    const ahead = diary({ entries: [entry('2025-03-01'), entry(date, { hour, note: 'adelantado' })] });
    const { app, ports } = await startedApp(ahead);
    expect(app.getState().data).toEqual(ahead);
    expect(ports.alerts.shown).toEqual([]);
    // Any change forces the whole document to be written, which shows that the entry ahead of the
    // clock survives the round trip.
    app.setTheme('dark');
    await app.whenWritten();
    expect(storedDiary(ports)?.entries).toEqual(ahead.entries);
    // The editor still refuses to save a future moment.
    app.startEditor('2025-03-09');
    // Loading is lenient, saving is strict: 23:00 on 9 March is still ahead of the pinned clock,
    // so the editor refuses it.
    app.changeDraft({ ...app.getState().draft!, mood: 'bien', hour: '23:00' });
    app.saveEntry();
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['Fecha u hora inválida']);
  });

  test('a backup made on a phone ahead in time is previewed, not refused', async () => {
    const { app, ports } = await startedApp(stored);
    // 12 March lies ahead of the pinned clock; the preview must hold the backup unchanged, without
    // dropping that entry.
    const ahead = diary({ entries: [entry('2025-03-12')] });
    ports.documents.choose('respaldo.json', JSON.stringify(ahead));
    await app.chooseBackup();
    expect(ports.alerts.shown).toEqual([]);
    expect(app.getState().preview?.data).toEqual(ahead);
  });
});

test('nothing is written before the first load, even with a retry from the foreground', async () => {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(stored));
  ports.store.holdReads = true;
  const app = new DiaryApp(ports);
  // Not awaited, because the held read keeps `start` from finishing. The `resumed` call then
  // arrives while no diary is loaded; a write at that point could replace the stored diary with an
  // empty one.
  void app.start();
  app.resumed();
  await flushPromises();
  expect(ports.store.writes).toEqual([]);
});
