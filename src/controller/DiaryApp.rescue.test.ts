// A stored text the load cannot use is kept aside at once, told, listed in the settings, and can
// always be taken out of the app or, when it reads as a diary, recovered or combined.
import { dismissRescuedText, listRescuedTexts, rescueRefusedText, storageKey, type AppData } from '../base/core';
import { createFakePorts, createFakeStore, flushPromises, type FakePorts, type FakeStore, activity, diary, entry, loadedData, pinClock, stamp, storedDiary } from '../testing';
import { DiaryApp } from './DiaryApp';

/**
 * The keys are written out here so that a change of the stored names shows up: kept texts are
 * numbered from 1, and the index is stored beside them.
 */
const rescueIndexKey = 'tavrel-diario-rescates';
const firstKey = 'tavrel-diario-rescate-1';

afterEach(() => jest.useRealTimers());

/** 9 March 2025 15:30 (Buenos Aires), 18:30 UTC. */
const firstStart = new Date(2025, 2, 9, 15, 30);
const nextDay = new Date(2025, 2, 10, 12, 0);

const keptDiary = diary({ entries: [entry('2025-03-01', { note: 'Mate en la plaza' }), entry('2025-03-10')] });

const refusedAlert = {
  title: 'No pudimos leer tu diario',
  message: 'Lo guardamos aparte, sin cambios, y abrimos un diario nuevo. Lo encontrás en Ajustes, en «Diarios guardados aparte».',
  buttons: [{ text: 'OK' }],
};
const unsavedTitle = 'No pudimos guardar';

type Run = { app: DiaryApp; ports: FakePorts };

/** One start of the app on a store that outlives it. */
async function startOn(store: FakeStore, at: Date = firstStart): Promise<Run> {
  // Set anew for each start, because the time of keeping is taken from the clock and a later start
  // has to see a later day.
  pinClock(at);
  const ports: FakePorts = { ...createFakePorts(), store };
  const app = new DiaryApp(ports);
  await app.start();
  await app.whenWritten();
  // The kept texts are checked apart from the start itself. Without this wait a test could look at
  // the list or the offered diary too early.
  await app.whenRescueChecked();
  return { app, ports };
}

/** A store holding a text that an earlier version of the app kept aside. */
async function keptEarlier(text: string = JSON.stringify(keptDiary), current?: AppData): Promise<FakeStore> {
  // With no current diary the store has nothing under the diary's own key, so the app begins with
  // a fresh, empty one and refuses nothing.
  const store = createFakeStore(current ? [[storageKey, JSON.stringify(current)]] : []);
  await rescueRefusedText(store, text, 'refused', '2025-03-08T12:00:00.000Z');
  // Forgets the write made by this preparation, so that the log holds what the app itself writes.
  // The kept text stays in the data.
  store.writes.length = 0;
  return store;
}

describe('a stored text the load refuses', () => {
  const valid = JSON.stringify(keptDiary);
  // Each text fails at a different step: some do not parse, some parse to something that is no
  // diary, and one has a version this app does not know. Replacing a single mood is enough for the
  // whole diary to be refused.
  test.each([
    ['not JSON', 'Tavrel'],
    ['cut off', valid.slice(0, valid.length / 2)],
    ['of a newer version', JSON.stringify({ ...keptDiary, version: 3 })],
    ['invalid', valid.replace('"mood":"bien"', '"mood":"feliz"')],
    ['the JSON text null', 'null'],
    ['a value IndexedDB held that was not a text', '{"storedValueThatWasNotText":{"version":2}}'],
  ])('%s is kept aside at once, told, listed and, after a prompt, downloadable exactly as kept', async (_why, text) => {
    const store = createFakeStore([[storageKey, text]]);
    const { app, ports } = await startOn(store);
    expect(loadedData(app.getState()).entries).toEqual([]);
    // Whether it had the lock on cannot be told, so the lock counts as on.
    expect(app.getState().locked).toBe(true);
    // Kept before anything else is written, and the diary's own key is left alone.
    expect(store.writes.map((write) => write.key)).toEqual([firstKey, rescueIndexKey]);
    // The fresh diary exists just in memory at this point. Until a change is made, the refused
    // text also stays in its original place.
    expect(store.data.get(storageKey)).toBe(text);
    expect(ports.alerts.shown).toEqual([refusedAlert]);
    const [row] = app.getState().keptDiaries ?? [];
    // The size is counted in UTF-8 bytes and not in characters, so an accented letter adds two.
    expect(row).toMatchObject({ key: firstKey, keptAt: '2025-03-09T18:30:00.000Z', bytes: Buffer.byteLength(text), recoverable: false });

    // The app is locked and no prompt has been answered, so the same call that works after the
    // unlock shares nothing here.
    await app.downloadKept(firstKey);
    expect(ports.sharing.shares).toEqual([]);
    await app.unlock();
    await app.downloadKept(firstKey);
    expect(ports.sharing.shares).toEqual([
      expect.objectContaining({ text, mimeType: 'application/json', path: expect.stringMatching(/\.json$/) }),
    ]);

    // The first change writes the fresh diary; the kept text stays.
    app.setTheme('dark');
    await app.whenWritten();
    expect(storedDiary(ports)?.settings.themePreference).toBe('dark');
    // The diary's own key now holds the fresh diary, which leaves the text kept aside as the copy
    // that must still match the original.
    expect((await listRescuedTexts(store)).map((kept) => kept.text)).toEqual([text]);
  });

  test('a diary that reads as one shows its number of entries even when it does not pass', async () => {
    // Version 3 is refused, but its entries can still be counted. The row says 2 and offers no
    // recovery.
    const text = JSON.stringify({ ...keptDiary, version: 3 });
    const { app } = await startOn(createFakeStore([[storageKey, text]]));
    expect(app.getState().keptDiaries).toEqual([expect.objectContaining({ entries: 2, recoverable: false })]);
  });

  test('when it cannot be kept aside, it is told, nothing is written, and the next start that can keep it does', async () => {
    const store = createFakeStore([[storageKey, 'Tavrel']]);
    // Every key except the diary's own fails. A write over the diary would succeed, so finding its
    // text untouched below shows that the app held back by itself.
    store.failWrites = (key) => key !== storageKey;
    const { app } = await startOn(store);
    expect(app.getState().readOnly).toEqual({
      title: 'No pudimos leer tu diario',
      message: 'No hay lugar para guardarlo aparte. No vamos a escribir sobre él: liberá espacio y abrí la app de nuevo.',
    });
    // A change that would normally write the diary. While the app is read-only it must not reach
    // the store, or the one copy of the refused text would be lost.
    app.setTheme('dark');
    await app.whenWritten();
    expect(store.data.get(storageKey)).toBe('Tavrel');

    store.failWrites = false;
    const again = await startOn(store);
    // With space again the text is kept aside at this start, which ends the read-only state and
    // brings the usual alert that the first start could not give.
    expect(again.app.getState().readOnly).toBeUndefined();
    expect(again.ports.alerts.shown).toEqual([refusedAlert]);
    again.app.setTheme('light');
    await again.app.whenWritten();
    expect(storedDiary(again.ports)?.settings.themePreference).toBe('light');
    expect((await listRescuedTexts(store)).map((kept) => kept.text)).toEqual(['Tavrel']);
  });

  test('a version-1 diary keeps its original text aside, listed but neither told nor offered', async () => {
    const v1 = JSON.stringify({
      version: 1,
      activities: [{ id: 'a1', name: 'Yoga', active: true, createdAt: stamp, updatedAt: stamp }],
      entries: [{ id: 'e1', date: '2025-03-01', mood: 'meh', activityIds: ['a1'], note: '', createdAt: stamp, updatedAt: stamp }],
      settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
    });
    const store = createFakeStore([[storageKey, v1]]);
    const { app, ports } = await startOn(store);
    expect(app.getState().data?.version).toBe(2);
    expect(ports.alerts.shown).toEqual([]);
    expect(app.getState().preview).toBeUndefined();
    // The original passes as a diary and can be recovered by hand. Nothing was lost in the
    // conversion, so there is no alert and no offer; the reason stored with it is 'original', not
    // 'refused'.
    expect(app.getState().keptDiaries).toEqual([expect.objectContaining({ entries: 1, recoverable: true })]);
    expect((await listRescuedTexts(store))[0]).toMatchObject({ text: v1, reason: 'original' });
  });
});

describe('a kept diary that passes', () => {
  test('is offered at a start as the diary kept aside that day; cancelling leaves it listed and recoverable', async () => {
    const store = await keptEarlier();
    const { app, ports } = await startOn(store, nextDay);
    expect(app.getState().preview).toMatchObject({ data: keptDiary, entries: 2, kept: { key: firstKey, keptAt: '2025-03-08T12:00:00.000Z' } });
    // The fresh diary has no entries, so there is nothing to combine.
    expect(app.getState().preview?.combinable).toBeUndefined();
    app.cancelRestore();
    // Cancelling marks the kept text as dismissed, and that mark has to be in the store before the
    // next start reads it.
    await app.whenWritten();

    const later = await startOn(store, nextDay);
    expect(later.app.getState().preview).toBeUndefined();
    expect(later.app.getState().keptDiaries).toEqual([expect.objectContaining({ key: firstKey, recoverable: true })]);
    // A dismissal stops the offer at a start, not the recovery: asked for from the list, the same
    // text opens in the same dialog.
    await later.app.recoverKept(firstKey);
    expect(later.app.getState().preview?.data).toEqual(keptDiary);
    await later.app.confirmRestore();
    expect(storedDiary(later.ports)).toEqual(keptDiary);
    expect(later.ports.alerts.shown.map((shown) => shown.title)).toEqual(['Respaldo restaurado']);
    expect(ports.alerts.shown).toEqual([]);
  });

  test('"Combinar" keeps both: the current entry wins on a shared date, the current record on a shared id', async () => {
    const kept = diary({
      activities: [activity('activity-yoga', 'Yoga viejo'), activity('activity-mate', 'Mate')],
      entries: [
        entry('2025-03-01', { note: 'del guardado', activityIds: ['activity-mate'] }),
        entry('2025-03-02', { note: 'solo en el guardado' }),
      ],
    });
    const current = diary({ entries: [entry('2025-03-01', { note: 'de hoy' }), entry('2025-03-05', { note: 'nuevo' })] });
    const store = await keptEarlier(JSON.stringify(kept), current);
    const { app, ports } = await startOn(store, nextDay);
    // Here the current diary has entries, so combining has something to add to, unlike the fresh
    // diary of the test before.
    expect(app.getState().preview?.combinable).toBe(true);
    await app.combineRestore();
    const combined = loadedData(app.getState());
    expect(combined.entries.map((one) => [one.date, one.note])).toEqual([
      ['2025-03-01', 'de hoy'],
      ['2025-03-02', 'solo en el guardado'],
      ['2025-03-05', 'nuevo'],
    ]);
    // The activity 'Yoga viejo' shares its id with the current 'Yoga' and gives way to it. 'Mate'
    // exists only in the kept diary and is added after the current ones.
    expect(combined.activities.map((one) => one.name)).toEqual(['Yoga', 'Cine', 'Mate']);
    // Settings are not merged; the current diary's stay as they are.
    expect(combined.settings).toEqual(current.settings);
    expect(storedDiary(ports)).toEqual(combined);
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual(['Diarios combinados']);
    // What was stored loads again as it is.
    const again = await startOn(store, nextDay);
    expect(again.app.getState().data).toEqual(combined);
  });

  test('"Respaldo restaurado" waits for the write, and a failed write says "No pudimos guardar" instead', async () => {
    const store = await keptEarlier();
    const { app, ports } = await startOn(store, nextDay);
    store.holdWrites = true;
    const confirmed = app.confirmRestore();
    // The diary it replaces is kept aside first; then the diary's own write fails.
    for (let turn = 0; turn < 20 && !store.pendingWrites.some((write) => write.key === storageKey); turn += 1) {
      // Each round lets the writes of the rescue through until the diary's own write is pending.
      // The limit of 20 turns ends the loop if that write does not come.
      store.releaseWrites();
      await flushPromises();
    }
    // The diary's write is still open, so neither success nor failure may be announced.
    expect(ports.alerts.shown).toEqual([]);
    store.pendingWrites.find((write) => write.key === storageKey)?.fail();
    // Holding ends before the release, so writes that follow from the released ones go straight
    // through and the restore can finish.
    store.holdWrites = false;
    store.releaseWrites();
    await confirmed;
    expect(ports.alerts.shown.map((shown) => shown.title)).toEqual([unsavedTitle]);
    // A failed write does not undo the restore in the running app: the diary stays on screen while
    // the alert says it is not saved.
    expect(app.getState().data).toEqual(keptDiary);
  });
});

describe('which kept text is offered', () => {
  const older = diary({ entries: [entry('2025-03-05')] });
  const newer = diary({ entries: [entry('2025-03-06'), entry('2025-03-07')] });
  const invalid = JSON.stringify(older).replace('"mood":"bien"', '"mood":"feliz"');

  // Numbers follow the order of keeping, so in the first case the newer diary is the second of
  // four. The two texts kept after it do not pass and are skipped instead of ending the search.
  test.each([
    ['the newest that passes', [older, newer, invalid, 'not even JSON'], [], newer],
    ['past a dismissed newer one', [older, newer], ['tavrel-diario-rescate-2'], older],
    ['none when all are dismissed or invalid', [older, invalid], ['tavrel-diario-rescate-1'], undefined],
  ])('%s', async (_why, texts: (AppData | string)[], dismissed: string[], offered: AppData | undefined) => {
    const store = createFakeStore();
    // Kept one after the other, because the order decides both the number in the key and which
    // text counts as the newest.
    for (const text of texts) await rescueRefusedText(store, typeof text === 'string' ? text : JSON.stringify(text));
    for (const key of dismissed) await dismissRescuedText(store, key);
    const { app } = await startOn(store);
    expect(app.getState().preview?.data).toEqual(offered);
    // Dismissed and unreadable texts are left out of the offer but stay in the list.
    expect(app.getState().keptDiaries).toHaveLength(texts.length);
  });

  test('a kept text holding the very diary in use is not offered (its dismissal failed to be stored)', async () => {
    const store = await keptEarlier();
    const second = await startOn(store, nextDay);
    // The diary it replaces is kept aside; only the dismissal after it is not stored.
    let indexWrites = 0;
    // The predicate counts as it goes: the first write of the index passes, for the diary being
    // replaced, and later ones fail. Writes to other keys do not raise the count.
    store.failWrites = (key) => key === rescueIndexKey && (indexWrites += 1) > 1;
    await second.app.confirmRestore();
    await second.app.whenWritten();
    expect(storedDiary(second.ports)).toEqual(keptDiary);
    store.failWrites = false;

    // The kept text is still not marked as dismissed. What stops the offer is that it holds the
    // same diary as the one in use.
    const third = await startOn(store, nextDay);
    expect(third.app.getState().preview).toBeUndefined();
  });

  test('a store that fails while the kept texts are read offers nothing and says nothing', async () => {
    const store = await keptEarlier();
    // The diary's own key still reads, so the app has data to show. Failing to look through the
    // kept texts must not stop the start or raise an alert.
    store.failReads = (key) => key !== storageKey;
    const { app, ports } = await startOn(store, nextDay);
    expect(app.getState().preview).toBeUndefined();
    expect(app.getState().data).toBeDefined();
    expect(ports.alerts.shown).toEqual([]);
  });

  test('waits for the next start when another backup is already waiting in the dialog', async () => {
    const store = await keptEarlier();
    store.holdReads = true;
    pinClock(nextDay);
    const ports: FakePorts = { ...createFakePorts(), store };
    const app = new DiaryApp(ports);
    const started = app.start();
    // Reads are released just until the diary is loaded. The check of the kept texts is then still
    // waiting on its own reads, which leaves room to open another backup first.
    while (app.getState().data === undefined) {
      store.releaseReads();
      await flushPromises();
    }
    await started;

    const chosen = diary({ entries: [entry('2025-02-01')] });
    ports.documents.choose('respaldo.json', JSON.stringify(chosen));
    await app.chooseBackup();
    // Switched off before the release, so that reads the check makes afterwards are not held
    // again.
    store.holdReads = false;
    store.releaseReads();
    await app.whenRescueChecked();
    expect(app.getState().preview?.data).toEqual(chosen);
    app.cancelRestore();
    // Cancelling the chosen backup dismisses nothing else. The kept text was not shown, so it must
    // still count as undismissed and be offered at the next start.
    expect((await listRescuedTexts(store)).map((rescued) => rescued.dismissed)).toEqual([false]);

    const later = await startOn(store, nextDay);
    expect(later.app.getState().preview?.data).toEqual(keptDiary);
  });
});

describe('a kept diary that had the lock on', () => {
  const locked = diary({ entries: [entry('2025-03-01', { note: 'Secreto' })] }, { biometricLockEnabled: true });

  // The first text parses and is refused for its version, so its settings can be read. The second
  // has lost its last 20 characters and no longer parses, but the part with the lock setting is
  // still in it.
  test.each([
    ['its settings say so', JSON.stringify({ ...locked, version: 3 })],
    ['a text that no longer parses holds the setting', JSON.stringify(locked).slice(0, -20)],
  ])('starts the app locked when %s, and the whole bypass ends at the lock screen', async (_why, refused) => {
    // The refused diary opens nothing: the app starts locked as if the setting were on.
    const store = createFakeStore([[storageKey, refused]]);
    const first = await startOn(store);
    expect(first.app.getState().locked).toBe(true);
    // The theme can be changed once unlocked; the fresh diary itself has the lock off.
    await first.app.unlock();
    first.app.setTheme('dark');
    await first.app.whenWritten();
    // From now on the diary in use says that the lock is off, so it cannot be what locks the next
    // start.
    expect(storedDiary(first.ports)?.settings.biometricLockEnabled).toBe(false);

    // Every later start stays locked while such a text is kept, and a failed prompt shows nothing.
    const second = await startOn(store, nextDay);
    expect(second.app.getState().locked).toBe(true);
    second.ports.biometrics.answers.authenticate = false;
    await second.app.unlock();
    // Export, download and recovery are each tried after the failed prompt. None may share a text
    // or open a preview.
    await second.app.exportBackup();
    await second.app.downloadKept(firstKey);
    await second.app.recoverKept(firstKey);
    expect(second.app.getState().locked).toBe(true);
    expect(second.app.getState().preview).toBeUndefined();
    expect(second.ports.sharing.shares).toEqual([]);
  });

  test('a kept diary passing validation is offered, downloaded or recovered only after a successful prompt in that run', async () => {
    // No diary is stored under the main key, so the lock at this start comes from the setting
    // inside the kept text.
    const store = await keptEarlier(JSON.stringify(locked));
    const { app, ports } = await startOn(store, nextDay);
    expect(app.getState().locked).toBe(true);
    expect(app.getState().preview).toBeUndefined();

    await app.unlock();
    // The offer was held back by the lock. Unlocking lets the check go on, and it has to finish
    // before the preview can be read.
    await app.whenRescueChecked();
    expect(app.getState().preview?.data).toEqual(locked);
    app.cancelRestore();
    await app.downloadKept(firstKey);
    expect(ports.sharing.shares).toHaveLength(1);
    // The prompt that unlocked the app also covers the download; a second one would make this
    // count 2.
    expect(ports.biometrics.calls.authenticate).toBe(1);
  });

  test('with neither biometrics nor a screen lock to lock with, each kept diary still asks for a successful prompt', async () => {
    const store = await keptEarlier(JSON.stringify(locked));
    pinClock(nextDay);
    // Built by hand because the answers of the device must be in place before the start, and
    // startOn takes no setup for them.
    const ports: FakePorts = { ...createFakePorts(), store };
    ports.biometrics.answers.isEnrolled = false;
    ports.biometrics.answers.screenLockUsable = false;
    ports.biometrics.answers.authenticate = false;
    const app = new DiaryApp(ports);
    await app.start();
    await app.whenRescueChecked();
    // The app cannot lock without a means to prompt, so each kept text has to be protected by
    // itself, and the offer at the start is held back too.
    expect(app.getState().locked).toBe(false);
    expect(app.getState().preview).toBeUndefined();
    await app.downloadKept(firstKey);
    await app.recoverKept(firstKey);
    expect(ports.sharing.shares).toEqual([]);
    expect(app.getState().preview).toBeUndefined();

    ports.biometrics.answers.authenticate = true;
    // The prompt belongs to the request itself here: a success opens the preview directly, with no
    // unlock before it.
    await app.recoverKept(firstKey);
    expect(app.getState().preview?.data).toEqual(locked);
  });
});
