// Backup files built to hurt, picked through chooseBackup: each one gives a correct preview or
// "Respaldo inválido", never a throw and never a changed diary.
import { documentJson, storageKey, type AppData } from '../base/core';
import { maxBackupBytes } from '../features/exchange';
import { createFakePorts, fakeCacheDirectory, type FakePorts, diary, entry, loadedData, mainWrites, pinClock, stamp, startedApp } from '../testing';
import { DiaryApp } from './DiaryApp';

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

const invalidAlert = {
  title: 'Respaldo inválido',
  message: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
  buttons: [{ text: 'OK' }],
};

/**
 * The open diary and the backup have different entries, so any leak of the file into the diary
 * shows up.
 */
const current = diary({ entries: [entry('2025-03-02', { note: 'Lo que ya estaba' })] });
const backup = diary({ entries: [entry('2025-03-01'), entry('2025-03-03')] });
/**
 * `deep(3)` gives `[[[]]]`. It is built as text because serializing a real structure 10,000 levels
 * deep could exhaust the call stack.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/** The backup's JSON with `member` spliced in as its first top-level member. */
const withMember = (member: string, doc: AppData = backup) => `{${member},${JSON.stringify(doc).slice(1)}`;

/** Offers a file to the picker; `size` undefined makes a picker that reports none. */
function offer(ports: FakePorts, text: string, size?: number | 'unknown') {
  // For 'unknown' the file is placed by hand and the picker's answer carries no size, so the app
  // cannot refuse it on that number and has to find out otherwise.
  if (size === 'unknown') {
    const path = `${fakeCacheDirectory}respaldo.json`;
    ports.files.files.set(path, text);
    ports.documents.next = { canceled: false, path, name: 'respaldo.json' };
  } else {
    ports.documents.choose('respaldo.json', text, size === undefined ? {} : { size });
  }
}

describe('refused with "Respaldo inválido", the diary untouched', () => {
  // For rows where the text alone is the problem; the first row instead makes the read itself
  // fail.
  const untouched = () => undefined;

  // The number rows are valid JSON, so the refusal has to come from checking values: 1e400 parses
  // to Infinity and 1e-400 to 0. `replace` with a string changes the first match alone, so one bad
  // value in an otherwise good backup is enough. A single byte order mark is accepted elsewhere in
  // these tests, but with two the second is left in front of the JSON and breaks the parse.
  test.each<[string, string, number | 'unknown' | undefined, (ports: FakePorts) => void]>([
    ['not UTF-8 (the reader refuses it)', JSON.stringify(backup), undefined, (ports) => { ports.files.failReads = true; }],
    ['lists nested 10,000 deep', deep(10_000), undefined, untouched],
    ['an entry whose activities are nested 10,000 deep', JSON.stringify(backup).replace('"activityIds":[]', `"activityIds":${deep(10_000)}`), undefined, untouched],
    ['a position of 1e400 (Infinity once parsed)', JSON.stringify(backup).replace('"position":0', '"position":1e400'), undefined, untouched],
    ['a reminder hour of -1e400', JSON.stringify(backup).replace('"reminderHour":21', '"reminderHour":-1e400'), undefined, untouched],
    ['a positivity of 1e-400 (zero once parsed)', JSON.stringify(diary({ entries: [entry('2025-03-01', { positivity: 5 })] })).replace('"positivity":5', '"positivity":1e-400'), undefined, untouched],
    ['only a byte order mark', '\uFEFF', undefined, untouched],
    ['empty', '', undefined, untouched],
    ['the JSON text null', 'null', undefined, untouched],
    ['two byte order marks', `\uFEFF\uFEFF${JSON.stringify(backup)}`, undefined, untouched],
  ])('a file %s', async (_why, text, size, spoil) => {
    const { app, ports } = await startedApp(current);
    offer(ports, text, size);
    // Applied after the start, so that a failing read hits the picked file and not the app's own
    // loading.
    spoil(ports);
    const before = app.getState();
    await expect(app.chooseBackup()).resolves.toBeUndefined();
    expect(ports.alerts.shown).toEqual([invalidAlert]);
    // Identity, not equality: a refused file must not even cause a new state object.
    expect(app.getState()).toBe(before);
    await app.whenWritten();
    expect(mainWrites(ports)).toEqual([]);
  });
});

describe('refused as too large before it is read whole, the diary untouched', () => {
  const tooLargeAlert = {
    title: 'Respaldo inválido',
    message: 'El archivo es demasiado grande para ser un respaldo. Tus datos no cambiaron.',
    buttons: [{ text: 'OK' }],
  };

  // The texts are functions so that the huge one is built when its own test runs. Its note alone
  // has as many characters as the limit has bytes, so the JSON around it takes it over. The first
  // row is the opposite: a small text whose reported size is one byte too many.
  test.each<[string, () => string, number | 'unknown']>([
    ['a byte past the limit by the size the picker reports', () => JSON.stringify(backup), maxBackupBytes + 1],
    ['of unknown size but longer than the limit', () => JSON.stringify(diary({ entries: [entry('2025-03-01', { note: 'a'.repeat(maxBackupBytes) })] })), 'unknown'],
  ])('a file %s', async (_why, text, size) => {
    const { app, ports } = await startedApp(current);
    offer(ports, text(), size);
    const before = app.getState();
    await app.chooseBackup();
    expect(ports.alerts.shown).toEqual([tooLargeAlert]);
    expect(app.getState()).toBe(before);
    await app.whenWritten();
    expect(mainWrites(ports)).toEqual([]);
  });

  test('a 40 MB backup, larger than thirty years of long notes take, is previewed', async () => {
    // "ñ" takes two bytes in UTF-8, so 20,971,520 of them make 41,943,040 bytes, the size reported
    // below. The few bytes of JSON around the note are not counted in it.
    const big = diary({ entries: [entry('2025-03-01', { note: 'ñ'.repeat(20 * 1024 * 1024) })] });
    const { app, ports } = await startedApp(current);
    offer(ports, JSON.stringify(big), 40 * 1024 * 1024);
    await app.chooseBackup();
    expect(ports.alerts.shown).toEqual([]);
    expect(app.getState().preview?.entries).toBe(1);
  });
});

describe('accepted, previewed with the right counts, and stored so that it loads again', () => {
  // These ids are also names that plain objects inherit: `({})['constructor']` is a function
  // although nobody set it. The entry and the activities refer to one another through them, so a
  // lookup that takes inherited members for real ones would go wrong.
  const protoIds = diary({
    categories: [
      { id: '__proto__', name: 'Proto', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
      { id: 'constructor', name: 'Constructor', active: true, position: 1, createdAt: stamp, updatedAt: stamp },
    ],
    activities: [
      { id: '__proto__', name: 'Proto', categoryId: '__proto__', icon: 'tag', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
      { id: 'hasOwnProperty', name: 'Own', categoryId: 'constructor', icon: 'tag', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
    ],
    entries: [entry('2025-03-01', { id: '__proto__', activityIds: ['__proto__', 'hasOwnProperty'] })],
  });

  // Unknown members are tolerated whatever they hold, so 1e400 passes in `extra` though it is
  // refused as a position. `__proto__` is spliced in as text because `JSON.parse` makes it an own
  // property, while an object literal would set the prototype. The doubled backslash puts the
  // escape itself in the JSON, so the lone surrogate appears when it is parsed.
  test.each<[string, string, { entries: number; categories: number; activities: number }]>([
    ['with a byte order mark', `\uFEFF${JSON.stringify(backup, null, 2)}`, { entries: 2, categories: 1, activities: 2 }],
    ['with a field of its own nested 10,000 deep', withMember(`"extra":${deep(10_000)}`), { entries: 2, categories: 1, activities: 2 }],
    ['with a field of its own holding 1e400', withMember('"extra":1e400'), { entries: 2, categories: 1, activities: 2 }],
    ['with ids named __proto__, constructor and hasOwnProperty', JSON.stringify(protoIds), { entries: 1, categories: 2, activities: 2 }],
    ['with a member named __proto__', withMember('"__proto__":{"polluted":true}'), { entries: 2, categories: 1, activities: 2 }],
    ['with a lone surrogate in a note', JSON.stringify(backup).replace('"note":""', '"note":"\\ud800"'), { entries: 2, categories: 1, activities: 2 }],
  ])('a file %s', async (_why, text, counts) => {
    const { app, ports } = await startedApp(current);
    offer(ports, text);
    await expect(app.chooseBackup()).resolves.toBeUndefined();
    expect(ports.alerts.shown).toEqual([]);
    const preview = app.getState().preview;
    expect(preview).toMatchObject(counts);
    // A preview, even a good one, leaves the open diary alone until the confirmation.
    expect(loadedData(app.getState())).toEqual(current);

    app.confirmRestore();
    await app.whenWritten();
    // A new empty object would show `polluted` if the file's member had reached
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The confirmed document itself was stored (a plain JSON.stringify overflows on the deep one).
    expect(ports.store.data.get(storageKey)).toBe(preview && documentJson(preview.data));

    // A second app with new ports but the same store has nothing to go by except the stored text,
    // so this shows that what was written can be read back, ids and their order included.
    const next = new DiaryApp({ ...createFakePorts(), store: ports.store });
    await next.start();
    expect(next.getState().loadFailed).toBe(false);
    expect(loadedData(next.getState()).entries).toHaveLength(counts.entries);
    expect(loadedData(next.getState()).categories.map((category) => category.id)).toEqual(
      preview?.data.categories.map((category) => category.id),
    );
  });
});
