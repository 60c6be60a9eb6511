// The lock's own record beside the diary: written whenever the setting changes and read at every
// start, so that a diary that cannot be read still starts behind the lock.
import { rescueRefusedText, storageKey } from '../base/core';
import { lockRecordKey } from '../features/lock';
import { createFakePorts, createFakeStore, diary, entry, flushPromises, pinClock, storedDiary, type FakePorts, type FakeStore } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Complete diary texts for both positions of the lock: on here, off by default in the next one.
 * The tests store them whole, or cut before the settings so that neither position can be read from
 * them.
 */
const lockedText = JSON.stringify(diary({ entries: [entry('2025-03-01', { note: 'Secreto' })] }, { biometricLockEnabled: true }));
const openText = JSON.stringify(diary({ entries: [entry('2025-03-01')] }));
/** A stored text cut off before its last member, so that nothing in it tells the lock. */
const cutBeforeSettings = (text: string) => text.slice(0, text.indexOf('"settings"'));

type Run = { app: DiaryApp; ports: FakePorts };

/** One start of the app on a store that outlives it. */
async function startOn(store: FakeStore, setup?: (ports: FakePorts) => void): Promise<Run> {
  // The caller's store replaces the one from createFakePorts, so a second start sees what the
  // first one wrote. Biometrics, alerts and shares begin anew with each start, as after a restart
  // of the app.
  const ports: FakePorts = { ...createFakePorts(), store };
  setup?.(ports);
  const app = new DiaryApp(ports);
  await app.start();
  // A start may itself write the record, so the run is handed back once its writes have settled
  // and a test can look at the store at once.
  await app.whenWritten();
  return { app, ports };
}

/**
 * Leaving the record out stores no such key at all, which is a different case from a record
 * holding something other than on or off: with a diary that says off, the first starts unlocked
 * and the second locked.
 */
const storeWith = (diaryText: string, record?: string) =>
  createFakeStore(record === undefined ? [[storageKey, diaryText]] : [[storageKey, diaryText], [lockRecordKey, record]]);
/**
 * store.writes logs the writes of every start made on this store, while store.data holds just the
 * latest value. Counting repeated writes therefore needs the log.
 */
const recordWrites = (store: FakeStore) => store.writes.filter((write) => write.key === lockRecordKey).map((write) => write.value);

describe('the lock at a start', () => {
  // Either source saying on is enough to lock, and so is doubt. A start is unlocked here only when
  // the diary reads as off and the record is absent or off; an unreadable diary locks even beside
  // a record that says off.
  test.each([
    ['no record (a fresh install, an update) and the diary off', false, undefined, openText],
    ['no record and the diary on', true, undefined, lockedText],
    ['the record on and the diary off', true, 'on', openText],
    ['the record off and the diary on', true, 'off', lockedText],
    ['the record off and the diary off', false, 'off', openText],
    ['the record on and the diary cut before its settings', true, 'on', cutBeforeSettings(lockedText)],
    ['no record and a diary cut before its settings', true, undefined, cutBeforeSettings(openText)],
    ['the record off and a diary that is not JSON', true, 'off', 'Tavrel'],
    ['a record that is neither on nor off', true, 'true', openText],
    ['an empty record', true, '', openText],
  ])('with %s → locked %s', async (_why, locked, record, diaryText) => {
    const { app } = await startOn(storeWith(diaryText, record));
    expect(app.getState().locked).toBe(locked);
  });

  test('a record that cannot be read locks', async () => {
    const store = storeWith(openText, 'off');
    // The failure is limited to the record's key, so the diary still loads. Both stored values say
    // off, which leaves the failed read as the one reason for the lock.
    store.failReads = (key) => key === lockRecordKey;
    const { app } = await startOn(store);
    expect(app.getState().locked).toBe(true);
  });

  test('a phone with neither biometrics nor a screen lock still starts unlocked', async () => {
    const { app } = await startOn(storeWith(cutBeforeSettings(lockedText), 'on'), (ports) => {
      // Both answers have to be false. With a usable screen lock alone the app would still have a
      // way to prompt, and would start locked.
      Object.assign(ports.biometrics.answers, { hasHardware: false, screenLockUsable: false });
    });
    expect(app.getState().locked).toBe(false);
  });

  test('the record is read together with the diary', async () => {
    const store = storeWith(openText, 'off');
    // Held reads stay pending until released. If the app waited for the diary before asking for
    // the record, one of the two keys would be absent from the pending list below.
    store.holdReads = true;
    const app = new DiaryApp({ ...createFakePorts(), store });
    const started = app.start();
    await flushPromises();
    expect(store.pendingReads.map((read) => read.key)).toEqual(expect.arrayContaining([storageKey, lockRecordKey]));
    // Answering a read can lead to another one, so the reads are released in rounds until none is
    // left; otherwise the start would not finish.
    while (store.pendingReads.length > 0) {
      store.releaseReads();
      await flushPromises();
    }
    await started;
  });
});

describe('the record follows the setting', () => {
  test('turning the lock on and off writes it each time, before the diary', async () => {
    const store = storeWith(openText);
    const { app } = await startOn(store);
    await app.toggleLock(true);
    await app.whenWritten();
    await app.toggleLock(false);
    await app.whenWritten();
    // Record writes appear as their value and other writes as their key, so one list shows the
    // order. A run that ends between the two writes leaves record and diary disagreeing, and both
    // disagreements start locked, as the table of starts shows.
    expect(store.writes.map(({ key, value }) => (key === lockRecordKey ? value : key))).toEqual(['on', storageKey, 'off', storageKey]);
  });

  test('a change of anything else writes no record', async () => {
    const store = storeWith(lockedText, 'on');
    const { app } = await startOn(store);
    await app.unlock();
    app.setTheme('dark');
    await app.whenWritten();
    // The whole log is checked and not the stored value: rewriting the same 'on' would leave the
    // data unchanged and go unnoticed.
    expect(recordWrites(store)).toEqual([]);
  });

  test('a diary stored with the lock on before the record existed writes it at the first start only', async () => {
    const store = storeWith(lockedText);
    await startOn(store);
    expect(store.data.get(lockRecordKey)).toBe('on');
    await startOn(store);
    // The log covers both starts. The first finds the diary on and no record and writes 'on'; the
    // second finds the record in place and adds nothing, so one write remains.
    expect(recordWrites(store)).toEqual(['on']);
  });

  test.each([
    ['a diary that says off', openText],
    ['the fresh diary that stands in for one that cannot be read', cutBeforeSettings(lockedText)],
  ])('at a start, %s does not lower it', async (_why, diaryText) => {
    const store = storeWith(diaryText, 'on');
    const { app } = await startOn(store);
    await app.unlock();
    // The theme change makes the app write its diary, which in both cases has the lock off. The
    // record must not be brought down along with it.
    app.setTheme('dark');
    await app.whenWritten();
    expect(store.data.get(lockRecordKey)).toBe('on');
  });

  test('a restored diary brings its setting to the record', async () => {
    const store = storeWith(openText);
    const { app, ports } = await startOn(store);
    // True comes first because the store starts with the lock off. Each round then reverses the
    // setting, and the record has to follow in both directions.
    for (const biometricLockEnabled of [true, false]) {
      ports.documents.choose('respaldo.json', JSON.stringify(diary({}, { biometricLockEnabled })));
      await app.chooseBackup();
      await app.confirmRestore();
      await app.whenWritten();
      expect(store.data.get(lockRecordKey)).toBe(biometricLockEnabled ? 'on' : 'off');
    }
  });

  test('the last of quick changes is what stays written', async () => {
    const store = storeWith(openText);
    const { app } = await startOn(store);
    store.holdWrites = true;
    // Both calls are awaited while writes are held, so toggleLock has to resolve without waiting
    // for its write; otherwise the test would stop here.
    await app.toggleLock(true);
    await app.toggleLock(false);
    while (store.pendingWrites.length > 0) {
      store.releaseWrites();
      // The flush lets a write that was queued behind a released one begin, so that the loop sees
      // it before testing the list again.
      await flushPromises();
    }
    await app.whenWritten();
    expect(store.data.get(lockRecordKey)).toBe('off');
  });

  test('a write that failed is tried again with the next change', async () => {
    const store = storeWith(openText);
    const { app } = await startOn(store);
    // The diary's own write still goes through. After the toggle the diary says on while the
    // record is absent, and the app still owes the record its value.
    store.failWrites = (key) => key === lockRecordKey;
    await app.toggleLock(true);
    await app.whenWritten();
    expect(store.data.has(lockRecordKey)).toBe(false);

    store.failWrites = false;
    // A theme change writes no record when the record is up to date. Here it carries the overdue
    // 'on' with it.
    app.setTheme('dark');
    await app.whenWritten();
    expect(store.data.get(lockRecordKey)).toBe('on');
  });
});

describe('a diary cut off before its settings, with the lock on', () => {
  test('starts behind the lock, and its kept text goes out only after a successful prompt, at every start', async () => {
    // Turned on in an earlier run; the stored text then lost its end.
    const store = storeWith(openText);
    const earlier = await startOn(store);
    await earlier.app.toggleLock(true);
    await earlier.app.whenWritten();
    const stored = store.data.get(storageKey) ?? '';
    // Changed directly in the data, behind the app's back. The record written by the earlier run
    // stays at 'on' and is what the next start has to go by.
    store.data.set(storageKey, cutBeforeSettings(stored));

    const { app, ports } = await startOn(store);
    expect(app.getState().locked).toBe(true);
    // The start moved the refused text aside under a key of its own. The key stays valid for later
    // starts on the same store, so it is used again at the end.
    const key = app.getState().keptDiaries?.[0]?.key ?? '';
    ports.biometrics.answers.authenticate = false;
    await app.unlock();
    await app.downloadKept(key);
    expect(ports.sharing.shares).toEqual([]);

    ports.biometrics.answers.authenticate = true;
    await app.unlock();
    await app.downloadKept(key);
    expect(ports.sharing.shares.map((share) => share.text)).toEqual([cutBeforeSettings(stored)]);

    // A change writes the fresh diary, whose lock is off; the next start is locked all the same.
    app.setTheme('dark');
    await app.whenWritten();
    expect(storedDiary(ports)?.settings.biometricLockEnabled).toBe(false);
    const later = await startOn(store);
    expect(later.app.getState().locked).toBe(true);
    // No prompt has been answered in this run. The success in the run before does not carry over,
    // so the download hands out nothing.
    await later.app.downloadKept(key);
    expect(later.ports.sharing.shares).toEqual([]);
  });
});

describe("a kept diary's prompt", () => {
  /** A kept text that had the lock on; the phone had nothing to lock with at the start, and has a screen lock now. */
  async function keptBehindPrompt(): Promise<Run & { key: string }> {
    const store = storeWith(openText);
    // Kept aside before the start, under a diary that reads well and has the lock off. The lock
    // setting inside the kept text is therefore the one thing that calls for a prompt.
    await rescueRefusedText(store, lockedText, 'refused', '2025-03-08T12:00:00.000Z');
    const run = await startOn(store, (ports) => {
      Object.assign(ports.biometrics.answers, { isEnrolled: false, screenLockUsable: false });
    });
    expect(run.app.getState().locked).toBe(false);
    // Changed after the start, which had to find nothing to lock with. From here on a prompt is
    // possible, and it stays open until the test answers it.
    run.ports.biometrics.answers.screenLockUsable = true;
    run.ports.biometrics.holdOn.add('authenticate');
    return { ...run, key: run.app.getState().keptDiaries?.[0]?.key ?? '' };
  }

  test('waits on the person, and a success after 12 s hands out the text', async () => {
    const { app, ports, key } = await keptBehindPrompt();
    const download = app.downloadKept(key);
    await flushPromises();
    // Past the 10 s that other questions to the device are given, so a prompt put under the same
    // deadline would already have failed.
    jest.advanceTimersByTime(12_000);
    ports.biometrics.held[0]?.release();
    await download;
    expect(ports.sharing.shares).toHaveLength(1);
  });

  test('that never answers is cancelled by the next "Descargar", which asks again', async () => {
    const { app, ports, key } = await keptBehindPrompt();
    const first = app.downloadKept(key);
    await flushPromises();
    const second = app.downloadKept(key);
    await first;
    await flushPromises();
    expect(ports.biometrics.calls).toMatchObject({ authenticate: 2, cancelAuthenticate: 1 });
    // The first download ended with its cancelled prompt and shared nothing; the second is still
    // waiting for its own.
    expect(ports.sharing.shares).toEqual([]);

    ports.biometrics.held[0]?.release();
    await second;
    expect(ports.sharing.shares).toHaveLength(1);
    // One prompt closed before the other opened. The fake counts here any time that two were open
    // together.
    expect(ports.biometrics.overlapping).toBe(0);
  });
});
