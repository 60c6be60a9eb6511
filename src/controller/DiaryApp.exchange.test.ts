/*
 * Drives the app's two ways out and one way in through fake ports: CSV and JSON files are written
 * to the cache directory and offered to the share sheet, and a picked file is checked, previewed
 * and then confirmed or cancelled. Choosing a file leaves the diary alone, because the replacement
 * waits in `preview` until it is confirmed. Failures come back as alerts, not as rejections. Where
 * nothing may change, the tests compare the state by identity, so even an equal copy would fail.
 */
import { maxBackupBytes } from '../features/exchange';
import { fakeCacheDirectory, type FakePorts, diary, entry, loadedData, mainWrites, pinClock, stamp, startedApp, storedDiary } from '../testing';
import { emptyFilters } from '../features/reports';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const csvShare = { mimeType: 'text/csv', dialogTitle: 'Exportar registros de Tavrel Diario' };

/**
 * The entries are listed newest first and span three months, so a sorted export and a one-month
 * export both differ from the input. The quotes in the first note exercise the CSV escaping.
 */
const withEntries = () =>
  diary({
    entries: [
      entry('2025-03-02', { activityIds: ['activity-cine'], note: 'dijo "hola"' }),
      entry('2025-02-27'),
      entry('2024-03-15'),
    ],
  });

/** The dates of the data lines of a CSV text. */
const csvDates = (text: string | undefined) =>
  (text ?? '')
    .split('\r\n')
    .slice(1)
    .map((line) => line.slice(1, 11));

describe('exportCsv', () => {
  test('the month shown on the calendar, whatever the report filters', async () => {
    const { app, ports } = await startedApp(withEntries());
    // Months count from 0, so this is February 2025. The filter below starts on 1 March and would
    // leave out 2025-02-27, the one entry expected, so the test fails if the export obeys it.
    app.setCalendarMonth(new Date(2025, 1, 1));
    app.setFilters({ ...emptyFilters(), startDate: '2025-03-01' });
    await app.exportCsv('month');
    const path = `${fakeCacheDirectory}tavrel-diario-2025-02.csv`;
    expect(ports.sharing.shares).toEqual([{ path, ...csvShare, text: ports.files.files.get(path) }]);
    expect(csvDates(ports.files.files.get(path))).toEqual(['2025-02-27']);
  });

  test('all entries, by date, with archived activities named', async () => {
    const { app, ports } = await startedApp(withEntries());
    await app.exportCsv('all');
    const path = `${fakeCacheDirectory}tavrel-diario-todo.csv`;
    const text = ports.files.files.get(path);
    expect(ports.sharing.shares.map((share) => share.path)).toEqual([path]);
    // Ascending, the reverse of the order in which the diary lists them.
    expect(csvDates(text)).toEqual(['2024-03-15', '2025-02-27', '2025-03-02']);
    // Inside a quoted CSV field each quote is doubled, so `dijo "hola"` becomes `"dijo ""hola"""`.
    expect(text).toContain('"Cine","dijo ""hola"""');
  });

  test('a device without sharing gets the file and nothing else', async () => {
    const { app, ports } = await startedApp(withEntries());
    // Sharing being unavailable is not treated as a failure: the file is still written, and no
    // alert follows.
    ports.sharing.available = false;
    await app.exportCsv('all');
    expect(ports.files.writes.map((write) => write.path)).toEqual([`${fakeCacheDirectory}tavrel-diario-todo.csv`]);
    expect(ports.sharing.shares).toEqual([]);
    expect(ports.alerts.shown).toEqual([]);
  });

  // Each row breaks one step that both exports go through, so either fault must produce one alert
  // for the CSV and one for the backup.
  test.each([
    ['the file write', (p: FakePorts) => { p.files.failWrites = true; }],
    ['the share sheet', (p: FakePorts) => { p.sharing.failShare = true; }],
  ])('a failure of %s is told, and changes nothing', async (_why, spoil) => {
    const { app, ports } = await startedApp(withEntries());
    const before = app.getState().data;
    spoil(ports);
    // The promise must resolve although the port failed: the error ends in the alert and does not
    // reach the caller.
    await expect(app.exportCsv('month')).resolves.toBeUndefined();
    await expect(app.exportBackup()).resolves.toBeUndefined();
    const told = {
      title: 'No pudimos crear el archivo',
      message: 'Tus datos no cambiaron. Probá de nuevo en unos minutos.',
      buttons: [{ text: 'OK' }],
    };
    expect(ports.alerts.shown).toEqual([told, told]);
    // `toBe` asks for the same object, so rebuilding the diary with equal contents would count as
    // a change.
    expect(app.getState().data).toBe(before);
  });
});

describe('exportBackup', () => {
  test('writes the whole diary indented and shares it as JSON', async () => {
    const data = withEntries();
    const { app, ports } = await startedApp(data);
    // The shared text must match the two-space `JSON.stringify` of the diary to the character, not
    // just parse to the same data.
    await app.exportBackup();
    const path = `${fakeCacheDirectory}tavrel-diario-respaldo-v2.json`;
    expect(ports.sharing.shares).toEqual([
      { path, mimeType: 'application/json', dialogTitle: 'Guardar respaldo de Tavrel Diario', text: JSON.stringify(data, null, 2) },
    ]);
  });
});

describe('restore', () => {
  const invalid = {
    title: 'Respaldo inválido',
    message: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
    buttons: [{ text: 'OK' }],
  };

  // The first call has no file prepared, which the fake picker treats as a cancel; the second
  // one's picker throws. Both end silently, and the two recorded picks prove that the picker was
  // really asked.
  test('cancelling the picker, or a picker that fails, shows and changes nothing', async () => {
    const { app, ports } = await startedApp(diary());
    const before = app.getState();
    await app.chooseBackup();
    ports.documents.next = new Error('picker broke');
    await app.chooseBackup();
    expect(ports.documents.picks).toEqual(['application/json', 'application/json']);
    expect(app.getState()).toBe(before);
    expect(ports.alerts.shown).toEqual([]);
  });

  // The last three rows are valid JSON, so parsing alone does not refuse them. The version 3 row
  // differs from a good diary in its version and nothing else.
  test.each([
    ['not JSON', 'respaldo'],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['version 3', JSON.stringify({ ...diary(), version: 3 })],
  ])('a file that is %s is refused and nothing changes', async (_why, text) => {
    const { app, ports } = await startedApp(diary());
    const before = app.getState();
    ports.documents.choose('respaldo.json', text);
    await app.chooseBackup();
    expect(ports.alerts.shown).toEqual([invalid]);
    expect(app.getState()).toBe(before);
  });

  test('a file above the size limit is refused without being read, and an unreadable one is refused', async () => {
    const { app, ports } = await startedApp(diary());
    // The text is small and valid; just the size reported by the picker is one byte over the
    // limit. An empty list of reads then proves that the refusal came from that number.
    ports.documents.choose('grande.json', JSON.stringify(diary()), { size: maxBackupBytes + 1 });
    await app.chooseBackup();
    expect(ports.files.reads).toEqual([]);

    // With no size given this file passes the size check and gets as far as the read, which fails.
    // It earns the general message, not the one about size.
    ports.documents.choose('roto.json', JSON.stringify(diary()));
    ports.files.failReads = true;
    await app.chooseBackup();
    expect(ports.alerts.shown).toEqual([
      { ...invalid, message: 'El archivo es demasiado grande para ser un respaldo. Tus datos no cambiaron.' },
      invalid,
    ]);
    expect(app.getState().preview).toBeUndefined();
  });

  test('a version-1 file is previewed with the counts of the converted diary', async () => {
    const { app, ports } = await startedApp(diary());
    // This shape has no categories and a single activity, yet the preview counts 13 and 84: the
    // counts are taken after the conversion, not from the file.
    const v1 = {
      version: 1,
      activities: [{ id: 'a1', name: 'Pintar', active: true, createdAt: stamp, updatedAt: stamp }],
      entries: [{ id: 'e1', date: '2025-03-01', mood: 'meh', activityIds: ['a1'], note: '', createdAt: stamp, updatedAt: stamp }],
      settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: false },
    };
    // The text starts with a byte order mark, which `JSON.parse` rejects, so it has to be dropped
    // before parsing.
    ports.documents.choose('viejo.json', `\uFEFF${JSON.stringify(v1)}`);
    await app.chooseBackup();
    expect(app.getState().preview).toMatchObject({ entries: 1, categories: 13, activities: 84 });
  });

  test('confirming replaces the diary, keeps the view state and the running app unlocked', async () => {
    const { app, ports } = await startedApp(diary());
    // The backup has the lock turned on. Restoring it must store that setting without locking the
    // app that is already open.
    const backup = diary({ entries: [entry('2025-03-01')] }, { biometricLockEnabled: true, themePreference: 'dark' });
    // From here to the tab change the view is moved away from where it starts, so a restore that
    // reset any of it would show in the comparison below.
    app.setCalendarMonth(new Date(2024, 9, 1));
    app.setFilters({ ...emptyFilters(), mood: 'meh' });
    app.startEditor('2025-03-09');
    app.addActivity('category-salud');
    app.selectTab('settings');
    ports.documents.choose('respaldo.json', JSON.stringify(backup, null, 2));
    await app.chooseBackup();
    const before = app.getState();
    expect(before.preview).toMatchObject({ entries: 1, categories: 1, activities: 2 });

    await app.confirmRestore();
    const after = app.getState();
    expect(after.data).toEqual(backup);
    // Everything but three members must be as it was before the confirmation. `data` and
    // `keptDiaries` are copied from the result because they have their own checks, and `preview`
    // must be gone.
    expect(after).toEqual({ ...before, data: after.data, preview: undefined, keptDiaries: after.keptDiaries });
    expect(after.locked).toBe(false);
    // Told once the restored diary is stored, and the diary it replaced is kept aside.
    expect(ports.alerts.shown).toEqual([
      {
        title: 'Respaldo restaurado',
        message: 'Se reemplazaron registros, categorías y actividades. Tu diario anterior quedó en «Diarios guardados aparte».',
        buttons: [{ text: 'OK' }],
      },
    ]);
    await app.whenWritten();
    expect(storedDiary(ports)).toEqual(backup);
    // The diary set aside is the replaced one, which had no entries, hence 0 where the restored
    // one has 1.
    expect(after.keptDiaries).toEqual([expect.objectContaining({ reason: 'before-restore', entries: 0, recoverable: true })]);
  });

  test('cancelling the dialog drops the preview and nothing else', async () => {
    const { app, ports } = await startedApp(diary());
    // The file holds one entry and the open diary none, so an empty list after the cancel shows
    // that nothing of the file got in.
    ports.documents.choose('respaldo.json', JSON.stringify(diary({ entries: [entry('2025-03-01')] })));
    await app.chooseBackup();
    app.cancelRestore();
    expect(app.getState().preview).toBeUndefined();
    expect(loadedData(app.getState()).entries).toEqual([]);
    expect(mainWrites(ports)).toEqual([]);
    expect(ports.alerts.shown).toEqual([]);
  });
});
