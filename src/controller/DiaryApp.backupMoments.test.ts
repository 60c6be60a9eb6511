/*
 * Pins down when the moment of the last backup is kept: after a copy in the folder has read back,
 * and not after a share sheet, a CSV or a restore. Each test starts an app on a small diary, acts,
 * waits for the pending writes and then compares the app state with the fake store. The write log
 * is checked next to the stored value, since rewriting the same moment would leave the value
 * looking untouched. The postponement of the backup card follows the same pattern under a key of
 * its own.
 */
import { backupNudgePostponedKey, lastBackupKey } from '../features/exchange';
import { type FakePorts, diary, entry, flushPromises, mainWrites, nowStamp, pinClock, startedApp, storedDiary } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Lies before the pinned clock, so it is accepted as a real past backup, and differs from
 * `nowStamp`, so an overwrite would show.
 */
const earlier = '2025-01-02T13:00:00.000Z';
const withEntries = () => diary({ entries: [entry('2025-03-01'), entry('2025-03-02')] });
/**
 * Lists every write to one key in order, which also reveals a write that put back the value
 * already there.
 */
const momentWrites = (ports: FakePorts, key: string) =>
  ports.store.writes.filter((write) => write.key === key).map((write) => write.value);

const exports: [string, (app: DiaryApp) => Promise<void>][] = [['the full backup', (app) => app.exportBackup()]];

/** "Guardar respaldo en la carpeta" after the folder was picked, without encryption. */
async function saveToFolder(app: DiaryApp, ports: FakePorts): Promise<void> {
  // The first call picks the folder and stops at the question of encryption. Declining raises the
  // warning, and pressing its button lets the save go on. The waits then cover the store first and
  // the folder work last, because the moment is kept only after the copy was read back.
  await app.saveBackupToFolder();
  app.folderWithoutEncryption();
  ports.alerts.shown.at(-1)?.buttons.find((button) => button.text === 'Guardar sin cifrar')?.onPress?.();
  await app.whenWritten();
  await flushPromises();
  await app.whenFolderIdle();
}

describe('the moment of the last backup', () => {
  // The sheet resolves alike for a share and a dismissal: it proves no backup exists.
  test.each(exports)('is not kept when %s has gone through the share sheet', async (_what, run) => {
    const { app, ports } = await startedApp(withEntries());
    await run(app);
    await app.whenWritten();
    expect(ports.sharing.shares).toHaveLength(1);
    expect(app.getState().lastBackupAt).toBeUndefined();
    expect(ports.store.data.has(lastBackupKey)).toBe(false);
  });

  test('is kept once a copy in the folder read back, outside the diary and its copy', async () => {
    const { app, ports } = await startedApp(withEntries());
    await saveToFolder(app, ports);
    expect(app.getState().lastBackupAt).toBe(nowStamp);
    expect(ports.store.data.get(lastBackupKey)).toBe(nowStamp);
    // The diary's own key is not written at all, so keeping the moment cannot disturb the stored
    // diary.
    expect(mainWrites(ports)).toEqual([]);
    expect([...ports.folders.files.values()][0].text).not.toContain(nowStamp);
  });

  // A failure is told ("No pudimos crear el archivo"); a cancel or a device without sharing is not.
  const spoils: [string, (ports: FakePorts) => void, string[]][] = [
    ['the user cancels the share sheet', (ports) => { ports.sharing.cancelShare = true; }, []],
    ['the share sheet fails', (ports) => { ports.sharing.failShare = true; }, ['No pudimos crear el archivo']],
    ['the file cannot be written', (ports) => { ports.files.failWrites = true; }, ['No pudimos crear el archivo']],
    ['the device offers no sharing', (ports) => { ports.sharing.available = false; }, []],
  ];
  describe.each(exports)('for %s', (_what, run) => {
    test.each(spoils)('is left as it was when %s', async (_why, spoil, told) => {
      // Starting from an earlier moment tells "left alone" apart from "cleared", which a start
      // without one could not.
      const { app, ports } = await startedApp(withEntries(), (fake) => fake.store.data.set(lastBackupKey, earlier));
      spoil(ports);
      await run(app);
      await app.whenWritten();
      expect(app.getState().lastBackupAt).toBe(earlier);
      expect(momentWrites(ports, lastBackupKey)).toEqual([]);
      // Compares the whole list of titles, so an empty `told` means that no alert of any kind
      // appeared.
      expect(ports.alerts.shown.map((alert) => alert.title)).toEqual(told);
    });
  });

  // A CSV cannot be restored: it is no backup, however many entries it holds.
  test.each(['all', 'month'] as const)('is not kept for a CSV (%s)', async (scope) => {
    // The share is counted first, so the absent moment is not explained by an export that never
    // happened.
    const { app, ports } = await startedApp(withEntries());
    await app.exportCsv(scope);
    await app.whenWritten();
    expect(ports.sharing.shares).toHaveLength(1);
    expect(app.getState().lastBackupAt).toBeUndefined();
    expect(momentWrites(ports, lastBackupKey)).toEqual([]);
  });

  test('is read at start, with the diary, and survives to the next start', async () => {
    const first = await startedApp(withEntries(), (fake) => fake.store.data.set(lastBackupKey, earlier));
    expect(first.app.getState()).toMatchObject({ lastBackupAt: earlier, backupNudgePostponedAt: undefined });
    await saveToFolder(first.app, first.ports);

    // The second app gets just the ports, so `nowStamp` can have reached it only through the
    // store.
    const again = new DiaryApp(first.ports);
    await again.start();
    expect(again.getState().lastBackupAt).toBe(nowStamp);
  });

  test.each<[string, (ports: FakePorts) => void]>([
    ['a key that cannot be read', (ports) => { ports.store.failReads = (key) => key === lastBackupKey; }],
    ['a stored text that is no moment', (ports) => { ports.store.data.set(lastBackupKey, 'hace mucho'); }],
  ])('counts as never with %s, and the diary still loads', async (_why, setup) => {
    // Neither a throwing read nor an unparsable text may stop the start: the moment falls back to
    // undefined and the entries arrive complete.
    const { app } = await startedApp(withEntries(), setup);
    expect(app.getState().data).toEqual(withEntries());
    expect(app.getState().lastBackupAt).toBeUndefined();
  });

  test('a restore leaves it alone, though the restored diary comes from an older backup', async () => {
    const { app, ports } = await startedApp(withEntries(), (fake) => fake.store.data.set(lastBackupKey, earlier));
    const older = diary({ entries: [entry('2024-12-24')] });
    ports.documents.choose('respaldo.json', JSON.stringify(older, null, 2));
    await app.chooseBackup();
    // Not awaited here; `whenWritten` below waits until the restored diary is stored.
    app.confirmRestore();
    await app.whenWritten();
    expect(storedDiary(ports)).toEqual(older);
    expect(app.getState().lastBackupAt).toBe(earlier);
    expect(ports.store.data.get(lastBackupKey)).toBe(earlier);
    // An unchanged value alone would not rule out a rewrite, so the log must be empty too. The
    // moment belongs to the device and not to the diary being restored.
    expect(momentWrites(ports, lastBackupKey)).toEqual([]);
  });
});

describe('"Más tarde" on the backup card', () => {
  test('keeps its moment under a key of its own, read again at the next start', async () => {
    const { app, ports } = await startedApp(withEntries());
    app.postponeBackupNudge();
    await app.whenWritten();
    expect(app.getState().backupNudgePostponedAt).toBe(nowStamp);
    expect(ports.store.data.get(backupNudgePostponedKey)).toBe(nowStamp);
    // Postponing must not pass for a backup: the last-backup key stays absent.
    expect(ports.store.data.has(lastBackupKey)).toBe(false);
    expect(mainWrites(ports)).toEqual([]);

    const again = new DiaryApp(ports);
    await again.start();
    expect(again.getState().backupNudgePostponedAt).toBe(nowStamp);
  });

  test('does nothing behind the lock', async () => {
    // With the biometric lock enabled the app starts locked, and the postponement must leave both
    // the state and the store as they were.
    const { app, ports } = await startedApp(diary({}, { biometricLockEnabled: true }));
    expect(app.getState().locked).toBe(true);
    app.postponeBackupNudge();
    await app.whenWritten();
    expect(app.getState().backupNudgePostponedAt).toBeUndefined();
    expect(momentWrites(ports, backupNudgePostponedKey)).toEqual([]);
    expect(mainWrites(ports)).toEqual([]);
  });
});
