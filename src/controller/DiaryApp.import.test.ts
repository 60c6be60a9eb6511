/*
 * Exercises importing another app's export through a real DiaryApp running on fake ports. A chosen
 * file becomes a plan with a mood table in the `importing` state, and confirming it keeps the old
 * diary aside, then writes the merged one and reports the number of added days. The assertions
 * read the app state, the writes to the diary's key and the alerts shown, so a refused or
 * cancelled import must leave them untouched. The last group runs two apps over one store that
 * don't hear each other, which forces the import to reconcile with a diary changed behind its
 * back.
 */
import { documentJson, listRescuedTexts, readKeptText, storageKey, validateBackup, type AppData } from '../base/core';
import {
  createFakePorts,
  createFakeStore,
  diary,
  entry,
  flushPromises,
  mainWrites,
  pinClock,
  sharedDiary,
  startedApp,
  storedDiary,
  type FakePorts,
} from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

/**
 * Eight columns: the rows below must keep empty fields for those they leave out, or mood and note
 * would slide into the wrong column.
 */
const header = 'full_date,date,weekday,time,mood,activities,note_title,note';
// A renamed mood ("Re bien"), two rows of one day, a day the diary has, and a broken row.
const daylioCsv = [
  header,
  '2025-03-01,,,21:00,rad,Yoga | Pintar,,"noche, ""buena"""',
  '2025-03-01,,,08:10,Re bien,,,mañana',
  '2025-02-27,,,10:00,Re bien,,,',
  '2025-02-30,,,10:00,rad,,,',
].join('\r\n');

const unknown = {
  title: 'No reconocemos este archivo',
  message: 'Podemos importar exportaciones CSV de Daylio, JSON de Pixels y el CSV de Tavrel Diario. Tus datos no cambiaron.',
  buttons: [{ text: 'OK' }],
};

/**
 * A function, so each test gets a fresh diary. Its one day, 2025-02-27, is also in the CSV, which
 * gives the import a clash to settle.
 */
const current = () => diary({ entries: [entry('2025-02-27', { mood: 'mal', note: 'mío' })] });

/**
 * Stops with the dialog open and nothing confirmed, so a test can still choose moods and what
 * happens to existing days.
 */
async function previewed(text = daylioCsv) {
  const run = await startedApp(current());
  run.ports.documents.choose('export.csv', text);
  await run.app.chooseImport();
  return run;
}

describe('importing another app\'s export', () => {
  test('the picker offers CSV and JSON; the dialog shows the plan with known moods filled in', async () => {
    const { app, ports } = await previewed();
    expect(ports.documents.picks[0]).toEqual(expect.arrayContaining(['text/csv', 'application/json']));
    const dialog = app.getState().importing;
    // The four rows give two readable days: 2025-03-01, merged from two rows, and 2025-02-27,
    // already in the diary. 30 February doesn't exist; its place is 5 because the header counts as
    // place 1.
    expect(dialog?.plan).toMatchObject({ format: 'daylio', days: 2, present: 1, mergedDays: 1, unreadable: [{ place: 5 }] });
    // "Re bien" has no preset, and its absence from this map is what holds back the confirmation
    // in the next test.
    expect([...(dialog?.moods ?? [])]).toEqual([['rad', 'increible']]);
    expect(mainWrites(ports)).toEqual([]);
  });

  test('"Importar" waits for every mood; then keeps the diary aside, writes once and says how many days', async () => {
    const { app, ports } = await previewed();
    // Taken before the import, to compare with the text kept aside further down.
    const before = documentJson(app.getState().data ?? diary());
    await app.confirmImport();
    expect(app.getState().importing).toBeDefined();
    expect(mainWrites(ports)).toEqual([]);

    // The mood is addressed in lower case although the file writes "Re bien".
    app.chooseImportMood('re bien', 'bien');
    await app.confirmImport();
    await app.whenWritten();
    expect(app.getState().importing).toBeUndefined();
    expect(mainWrites(ports)).toHaveLength(1);
    const stored = storedDiary(ports);
    expect(validateBackup(stored)).toBeDefined();
    // The 21:00 row supplies mood and hour, and the 08:10 row survives as a second note line with
    // its time in front. The doubled quotes of the CSV come out as single ones.
    expect(stored?.entries.find((e) => e.date === '2025-03-01')).toMatchObject({ mood: 'increible', hour: '21:00', note: 'noche, "buena"\n08:10 — mañana' });
    // No choice about existing days was made, so this also checks that the default keeps the
    // user's own day.
    expect(stored?.entries.find((e) => e.date === '2025-02-27')?.note).toBe('mío');
    const [kept] = app.getState().keptDiaries ?? [];
    expect(kept.reason).toBe('before-import');
    expect(await readKeptText(ports.store, kept.key)).toBe(before);
    // The plan has two days, but 2025-02-27 was there before, so the message counts one.
    expect(ports.alerts.shown).toEqual([
      { title: 'Importación lista', message: 'Se sumó 1 día. Tu diario anterior quedó en «Diarios guardados aparte».', buttons: [{ text: 'OK' }] },
    ]);

    // The diary kept aside is listed, never offered back at a start.
    const later = new DiaryApp({ ...createFakePorts(), store: ports.store });
    await later.start();
    await later.whenRescueChecked();
    expect(later.getState().preview).toBeUndefined();
    expect(later.getState().keptDiaries?.map((row) => row.reason)).toEqual(['before-import']);
  });

  test.each(['keep', 'replace'] as const)('the same file a second time adds and changes nothing (%s)', async (existing) => {
    const { app, ports } = await previewed();
    for (let run = 0; run < 2; run += 1) {
      // The first round uses the dialog opened by `previewed`; confirming closes it, so the second
      // round has to pick the file again.
      if (run === 1) {
        ports.documents.choose('export.csv', daylioCsv);
        await app.chooseImport();
      }
      app.chooseImportMood('re bien', 'bien');
      app.chooseImportExisting(existing);
      await app.confirmImport();
      await app.whenWritten();
    }
    const writes = mainWrites(ports);
    // Compares whole texts. It holds as well when the second import writes nothing, since first
    // and last are then the same write.
    expect(writes[writes.length - 1]).toBe(writes[0]);
    expect(ports.alerts.shown[1]?.message).toBe('Se sumaron 0 días. Tu diario anterior quedó en «Diarios guardados aparte».');
  });

  test('when the diary cannot be kept aside, nothing is imported', async () => {
    const { app, ports } = await previewed();
    app.chooseImportMood('re bien', 'bien');
    // Every key except the diary's own refuses writes. The diary could still be written, so an
    // empty list of main writes proves that the copy aside comes first and that its failure stops
    // the import.
    ports.store.failWrites = (key: string) => key !== storageKey;
    await app.confirmImport();
    expect(mainWrites(ports)).toEqual([]);
    expect(ports.alerts.shown.map((alert) => alert.title)).toEqual(['No pudimos guardar']);
    expect(app.getState().importing).toBeDefined();
  });

  test.each<[string, (ports: FakePorts) => void]>([
    ['an unknown CSV', (p) => p.documents.choose('x.csv', 'a,b\n1,2')],
    ['a Daylio header without a readable day', (p) => p.documents.choose('x.csv', `${header}\nnunca,,,10:00,rad,,,`)],
    ['a backup of the diary', (p) => p.documents.choose('x.json', JSON.stringify(diary()))],
    ['a file that is no UTF-8', (p) => {
      // The content is the valid export from above; it is the failing read that gets it refused.
      p.documents.choose('x.csv', daylioCsv);
      p.files.failReads = true;
    }],
  ])('%s gives the unknown-file alert and changes nothing', async (_why, pick) => {
    const { app, ports } = await startedApp(current());
    const before = app.getState();
    pick(ports);
    await app.chooseImport();
    expect(ports.alerts.shown).toEqual([unknown]);
    // `toBe` compares identity: a refused file must not even produce a new state object with equal
    // contents.
    expect(app.getState()).toBe(before);
  });

  test('cancelling the picker or the dialog changes nothing', async () => {
    const { app, ports } = await startedApp(current());
    const before = app.getState();
    // No file was handed to the fake picker, which stands for a cancel.
    await app.chooseImport();
    expect(app.getState()).toBe(before);
    ports.documents.choose('export.csv', daylioCsv);
    await app.chooseImport();
    app.cancelImport();
    // Confirming after the cancel must find no plan to apply.
    await app.confirmImport();
    expect(app.getState().importing).toBeUndefined();
    expect(mainWrites(ports)).toEqual([]);
    expect(ports.alerts.shown).toEqual([]);
  });
});

describe('an import while another tab writes', () => {
  // Both apps load the diary before either changes it, so each starts out knowing just 2025-03-01.
  // They share the store but not their ports.
  async function deafTabs() {
    const store = createFakeStore([[storageKey, JSON.stringify(diary({ entries: [entry('2025-03-01', { note: 'de antes' })] }))]]);
    const open = async (changes: FakePorts['changes']) => {
      const ports: FakePorts = { ...createFakePorts(), store, diary: sharedDiary(store), changes };
      const app = new DiaryApp(ports);
      await app.start();
      return { app, ports };
    };
    // Announcements go nowhere and the listener is never called, so a tab can learn of the other's
    // write only from the store.
    const deaf = { announce() {}, listen: () => () => undefined };
    return { store, first: await open(deaf), second: await open(deaf) };
  }
  // Sorted, so the order of entries in the stored text doesn't matter to the comparison.
  const notes = (text: string | undefined) => (JSON.parse(text ?? '{}') as AppData).entries.map((one) => `${one.date} ${one.note}`).sort();
  // One day both tabs know, one that is new everywhere, and one the other tab may record in the
  // meantime.
  const file = [header, '2025-03-01,,,10:00,rad,,,importado', '2025-03-05,,,10:00,rad,,,nuevo', '2025-03-08,,,10:00,rad,,,del archivo'].join('\n');

  async function importIn(tab: { app: DiaryApp; ports: FakePorts }, existing: 'keep' | 'replace') {
    tab.ports.documents.choose('export.csv', file);
    await tab.app.chooseImport();
    tab.app.chooseImportExisting(existing);
    await tab.app.confirmImport();
    // Several rounds, because settling one write can start more work, such as a merge with what
    // the other tab stored.
    for (let round = 0; round < 3; round += 1) {
      await flushPromises();
      await tab.app.whenWritten();
    }
  }

  function record(app: DiaryApp, date: string, note: string) {
    app.startEditor(date);
    app.changeDraft({ ...app.getState().draft!, mood: 'bien', note });
    app.saveEntry();
  }

  test('keeping mine keeps the day the other tab saved meanwhile', async () => {
    const { store, first, second } = await deafTabs();
    record(first.app, '2025-03-08', 'en la otra');
    // The first tab's text must be in the store before the second imports, or there would be
    // nothing to reconcile.
    await first.app.whenWritten();
    await importIn(second, 'keep');
    expect(notes(store.data.get(storageKey))).toEqual(['2025-03-01 de antes', '2025-03-05 nuevo', '2025-03-08 en la otra']);
  });

  test('using the imported days over a day the other tab changed keeps that tab\'s diary aside', async () => {
    const { store, first, second } = await deafTabs();
    record(first.app, '2025-03-01', 'cambiado en la otra');
    await first.app.whenWritten();
    // The exact text about to be replaced; the copy kept aside must equal it, not just hold the
    // same entries.
    const firstsText = store.data.get(storageKey);
    await importIn(second, 'replace');
    expect(notes(store.data.get(storageKey))).toEqual(['2025-03-01 importado', '2025-03-05 nuevo', '2025-03-08 del archivo']);
    const kept = await listRescuedTexts(store);
    expect(kept.map(({ reason, text }) => ({ reason, text }))).toContainEqual({ reason: 'other-tab', text: firstsText });
  });
});
