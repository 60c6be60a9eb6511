/*
 * Runs the automatic folder backup of DiaryApp end to end against in-memory ports: the switch, the
 * password or plain choice, the delayed copy, pruning, failures and restoring. The tests start an
 * app on a stored diary, turn the backups on, change the diary and let fake time pass, then read
 * the result from the fake folder, the fake store, the alerts and the app state. The ports object
 * outlives the app, so a second DiaryApp on the same ports stands for a restart. Folder work
 * begins on timers and ends in promises, so expectations about files come after `settle`, which
 * drains both.
 */
import { createDecipheriv, scryptSync } from 'node:crypto';
import { dateInputFromDate, type AppData } from '../base/core';
import { autoBackupTexts, folderBackupHealthy, folderCopiesKey, folderSettingsKey, settleMs } from '../features/autoBackup';
import { lastBackupKey, lastBackupLine } from '../features/exchange';
import { diary, entry, pinClock, type FakePorts } from '../testing';
import { createFakePorts, flushPromises } from '../testing';
import { DiaryApp } from './DiaryApp';

/**
 * A scrypt cost of 16 keeps each key derivation quick. The cost has to be a power of two, and the
 * decrypting helper reads it back from the file instead of using this constant.
 */
const N = 2 ** 4;
/**
 * The ñ has a composed and a decomposed Unicode form, which give different bytes and so different
 * keys. The decrypting helper therefore normalizes to NFC before it derives the key.
 */
const password = 'contraseña larga';
/**
 * Consecutive days from 1 February 2025, so the default of 3 gives 2025-02-01 to 2025-02-03. The
 * entry counts expected further down start from these 3.
 */
const withEntries = (count = 3): AppData =>
  diary({ entries: Array.from({ length: count }, (_, i) => entry(`2025-02-${String(i + 1).padStart(2, '0')}`)) });

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

type Run = { app: DiaryApp; ports: FakePorts };

/**
 * Seeds the store with the diary first and then runs `setup`, so a test can add keys or spoil a
 * port before the app is built and reads anything. The flush after `start` lets promises that
 * `start` does not await finish as well.
 */
async function started(setup?: (ports: FakePorts) => void, stored: AppData = withEntries()): Promise<Run> {
  const ports = createFakePorts();
  // The key is spelled out here and must match the one the app loads from, or the app would start
  // without these entries.
  ports.store.data.set('tavrel-diario-data-v1', JSON.stringify(stored));
  setup?.(ports);
  const app = new DiaryApp(ports, { scryptN: N });
  await app.start();
  await flushPromises();
  return { app, ports };
}

/**
 * The order matters: advancing the clock fires the timer that starts a copy, then the diary write
 * and the folder work are awaited, and the flush runs what is still queued behind them. With `ms`
 * 0 the clock stays put and the call just drains work that is already due.
 */
async function settle(app: DiaryApp, ms = settleMs): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await app.whenWritten();
  await app.whenFolderIdle();
  await flushPromises();
}

/** Turns the switch on, picks the fake's folder and answers the password dialog. */
async function turnOn({ app }: Run, answer: 'password' | 'plain' = 'password'): Promise<void> {
  // Resolves once the folder is picked, with the password dialog still open. The password is
  // passed twice because the dialog asks for it and for its repetition.
  await app.toggleAutoBackup(true);
  if (answer === 'password') await app.createFolderPassword(password, password);
  await settle(app, 0);
}

/**
 * Declining encryption does not take effect by itself: it raises a warning, and the copy is
 * written after that alert's confirming button is pressed. The warning therefore stays in
 * `alerts.shown` for the rest of the test.
 */
async function turnOnPlain(run: Run): Promise<void> {
  await run.app.toggleAutoBackup(true);
  run.app.folderWithoutEncryption();
  const warning = run.ports.alerts.shown.at(-1);
  // The button is found by its label. With no such button nothing is pressed and nothing throws
  // here; the missing copy shows up in the expectations of the calling test.
  warning?.buttons.find((button) => button.text === 'Guardar sin cifrar')?.onPress?.();
  await settle(run.app, 0);
}

/** A change of the diary: one more entry. */
function change(app: DiaryApp, date: string): void {
  // Before the diary has loaded there is no data, and the call changes nothing. Otherwise the new
  // entry goes at the end of the list and the rest of the document is kept.
  const data = app.getState().data;
  if (data) app.persist({ ...data, entries: [...data.entries, entry(date)] });
}

/**
 * A Map yields its values in insertion order, so the first element is the oldest file still in the
 * folder and the last is the newest.
 */
const folderFiles = (ports: FakePorts) => [...ports.folders.files.values()];
/**
 * Filters by title so that the warning raised by `turnOnPlain` does not count as a failure.
 */
const alertMessages = (ports: FakePorts) =>
  ports.alerts.shown.filter((alert) => alert.title === autoBackupTexts.failedTitle).map((alert) => alert.message);

/**
 * Opens a copy with Node's own crypto instead of the app's code, so a mistake made alike in the
 * app's encryption and decryption cannot go unnoticed. The password and the file text are all it
 * needs, because salt, cost and nonce travel in the envelope.
 */
function decryptWithPassword(text: string, secret: string): string {
  const envelope = JSON.parse(text) as { kdf: { N: number; r: number; p: number; salt: string }; cipher: { nonce: string }; data: string };
  // Derives 32 bytes, the key length of AES-256. `maxmem` is raised to 64 MiB because Node refuses
  // scrypt parameters that need more than its default of 32 MiB.
  const key = scryptSync(Buffer.from(secret.normalize('NFC'), 'utf8'), Buffer.from(envelope.kdf.salt, 'base64'), 32, {
    N: envelope.kdf.N,
    r: envelope.kdf.r,
    p: envelope.kdf.p,
    maxmem: 64 * 1024 * 1024,
  });
  // The decoded data is the ciphertext followed by the 16-byte GCM tag, so 116 bytes would be 100
  // of ciphertext and 16 of tag.
  const data = Buffer.from(envelope.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.cipher.nonce, 'base64'));
  // The tag must be set before `final()`, which throws when it does not match. A wrong password or
  // an altered byte thus fails the test instead of returning garbage.
  decipher.setAuthTag(data.subarray(data.length - 16));
  return Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8');
}

describe('turning automatic backups on', () => {
  test('asks for the folder and a password, then writes a first copy that reads back and counts', async () => {
    const run = await started();
    await turnOn(run);
    const { app, ports } = run;
    const files = folderFiles(ports);
    expect(files.map((file) => file.name)).toEqual([`tavrel-diario-respaldo-${dateInputFromDate()}.json`]);
    expect(JSON.parse(decryptWithPassword(files[0].text, password))).toEqual(withEntries());
    expect(app.getState().folderBackup).toMatchObject({ enabled: true, folderName: 'Respaldos', access: 'granted', encrypted: true });
    // An exact match is possible because the clock is pinned and `turnOn` settles with 0 ms, so no
    // time passes between the copy and this line.
    expect(app.getState().lastBackupAt).toBe(new Date().toISOString());
    expect(ports.store.data.get(lastBackupKey)).toBe(new Date().toISOString());
    expect(ports.alerts.shown).toEqual([]);
  });

  test('keeps the folder, the choice and the copies under keys of their own, never in the diary', async () => {
    const run = await started();
    await turnOn(run);
    const stored = run.ports.store.data.get('tavrel-diario-data-v1') ?? '';
    expect(stored).not.toContain('Respaldos');
    expect(JSON.parse(run.ports.store.data.get(folderSettingsKey) ?? '{}')).toMatchObject({ enabled: true, folder: { name: 'Respaldos' } });
    expect(JSON.parse(run.ports.store.data.get(folderCopiesKey) ?? '[]')).toHaveLength(1);
  });

  test('never stores the key or the password, in the store or in a copy', async () => {
    const run = await started();
    await turnOn(run);
    // A second copy is written after the dialog has closed, so the search below also covers one
    // made with the kept key and no password typed.
    change(run.app, '2025-03-01');
    await settle(run.app);
    const key = run.ports.backupKeys.key;
    expect(key).toBeDefined();
    // Raw key bytes cannot appear in JSON text as they are, so the two usual text encodings are
    // searched for, together with the password itself.
    const forms = [Buffer.from(key ?? []).toString('base64'), Buffer.from(key ?? []).toString('hex'), password];
    const texts = [...run.ports.store.data.values(), ...folderFiles(run.ports).map((file) => file.text)];
    for (const text of texts) for (const form of forms) expect(text).not.toContain(form);
  });

  test('"Sin cifrar" warns first, and then writes the plain backup', async () => {
    const run = await started();
    // The plain path must leave `backupKeys.key` unset: a key there would mean that one was made
    // before the user chose.
    await turnOnPlain(run);
    const warning = run.ports.alerts.shown[0];
    expect(warning.message).toBe('Cualquiera que pueda abrir la carpeta va a poder leer tu diario.');
    expect(warning.buttons.map((button) => button.text)).toEqual(['Cancelar', 'Guardar sin cifrar']);
    expect(JSON.parse(folderFiles(run.ports)[0].text)).toEqual(withEntries());
    expect(run.ports.backupKeys.key).toBeUndefined();
    expect(run.app.getState().folderBackup?.encrypted).toBe(false);
  });

  // Both cases end before a folder is known, so no password dialog opens and the settings key is
  // never written. A leftover key would make the next start read a choice nobody made.
  test.each<[string, (ports: FakePorts) => void]>([
    ['the user backs out of the folder picker', (ports) => { ports.folders.next = undefined; }],
    ['the device has no folder picker', (ports) => { ports.folders.unsupported = true; }],
  ])('does nothing when %s', async (_why, setup) => {
    const run = await started(setup);
    await run.app.toggleAutoBackup(true);
    expect(run.app.getState().folderPassword).toBeUndefined();
    expect(run.app.getState().folderBackup?.enabled).toBe(false);
    expect(run.ports.store.data.has(folderSettingsKey)).toBe(false);
  });

  test('a short password is refused with the dialog\'s own message and nothing is kept', async () => {
    const run = await started();
    await run.app.toggleAutoBackup(true);
    // "corta" has 5 characters, under the minimum of 8. The two inputs match, so length is the
    // reason for the refusal, and the dialog stays open with its message.
    await run.app.createFolderPassword('corta', 'corta');
    expect(run.app.getState().folderPassword?.problem).toBe('La contraseña debe tener al menos 8 caracteres.');
    expect(run.ports.backupKeys.key).toBeUndefined();
    expect(folderFiles(run.ports)).toEqual([]);
  });
});

describe('when a copy is written', () => {
  test('one copy per changed day, 60 s after the last change, the day\'s older copy deleted only after', async () => {
    const run = await started();
    await turnOnPlain(run);
    const { app, ports } = run;
    change(app, '2025-03-02');
    // One second short of the wait, so the single file is still the first copy. The next change
    // restarts the wait: after another 59 s, 118 s have passed since the first change but 59 since
    // the last, and nothing is written. The final second completes the 60.
    await settle(app, settleMs - 1000);
    expect(folderFiles(ports)).toHaveLength(1);
    change(app, '2025-03-03');
    await settle(app, settleMs - 1000);
    expect(folderFiles(ports)).toHaveLength(1);
    await settle(app, 1000);
    // The provider named the new file " (1)"; the old one of the day is gone.
    expect(folderFiles(ports).map((file) => file.name)).toEqual([`tavrel-diario-respaldo-${dateInputFromDate()} (1).json`]);
    // 3 stored entries plus the 2 changes: both went into one copy.
    expect(JSON.parse(folderFiles(ports)[0].text).entries).toHaveLength(5);
  });

  test('going to the background writes the settling copy at once', async () => {
    const run = await started();
    await turnOnPlain(run);
    change(run.app, '2025-03-02');
    await flushPromises();
    run.ports.lifecycle.moveTo('background');
    // With 0 ms the settling timer cannot have run out, so the copy must come from the move to the
    // background. It holds 3 + 1 entries.
    await settle(run.app, 0);
    expect(JSON.parse(folderFiles(run.ports)[0].text).entries).toHaveLength(4);
  });

  test('a day without changes writes nothing', async () => {
    const run = await started();
    await turnOnPlain(run);
    const before = run.ports.folders.files.size;
    // Moves on to 10 March, as months count from 0 in this constructor. A new date, a move to the
    // background and three full waits are each no reason for a copy when the diary has not
    // changed.
    jest.setSystemTime(new Date(2025, 2, 10, 12));
    run.ports.lifecycle.moveTo('background');
    await settle(run.app, 3 * settleMs);
    expect(run.ports.folders.files.size).toBe(before);
  });

  test('across 400 days of changes the folder keeps the newest 7 days and the newest copy of each of 12 months', async () => {
    const run = await started();
    const start = new Date(2024, 1, 4, 20);
    jest.setSystemTime(start);
    await turnOnPlain(run);
    for (let day = 1; day < 400; day += 1) {
      // A day number past the end of the month rolls over: 4 + 399 counted from February 2024
      // lands on 9 March 2025. Each round adds an entry with another 2020 date and waits out the
      // delay, so every day gets its own copy.
      jest.setSystemTime(new Date(2024, 1, 4 + day, 20));
      change(run.app, dateInputFromDate(new Date(2020, 0, day)));
      await settle(run.app);
    }
    expect(dateInputFromDate()).toBe('2025-03-09');
    const days = folderFiles(run.ports).map((file) => file.name.slice('tavrel-diario-respaldo-'.length, -'.json'.length)).sort();
    // Eleven month-end copies, April 2024 to February 2025, plus the last 7 days make 18. March
    // 2025 is the twelfth month, and its newest copy is already among the 7 days. February and
    // March 2024 fall outside the twelve and are gone.
    expect(days).toEqual([
      '2024-04-30', '2024-05-31', '2024-06-30', '2024-07-31', '2024-08-31', '2024-09-30',
      '2024-10-31', '2024-11-30', '2024-12-31', '2025-01-31', '2025-02-28',
      '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09',
    ]);
    expect(run.app.getState().folderBackup?.copies).toHaveLength(18);
  }, 30_000);
});

describe('a copy that fails', () => {
  test('one that does not read back does not count, is told, and the next change tries again', async () => {
    const run = await started();
    await turnOnPlain(run);
    const { app, ports } = run;
    const earlier = app.getState().lastBackupAt;
    // On a new day the failing copy gets another name than the verified one, which must survive
    // the failure.
    jest.setSystemTime(new Date(2025, 2, 10, 12));
    // Cuts what is read back to 100 characters while the write itself succeeds, so the failure can
    // be noticed only by reading the file again.
    ports.folders.spoilRead = (text) => text.slice(0, 100);
    change(app, '2025-03-02');
    await settle(app);
    expect(alertMessages(ports)).toEqual(['La copia no se pudo leer; lo intentamos con el próximo cambio.']);
    expect(app.getState().lastBackupAt).toBe(earlier);
    // The copy that did not verify is deleted; yesterday's verified one stays.
    expect(folderFiles(ports)).toHaveLength(1);
    ports.folders.spoilRead = undefined;
    change(app, '2025-03-03');
    await settle(app);
    expect(app.getState().lastBackupAt).toBe(new Date().toISOString());
    expect(folderFiles(ports).map((file) => file.name)).toContain('tavrel-diario-respaldo-2025-03-10.json');
  });

  test.each<[string, (ports: FakePorts) => void, string, string | undefined]>([
    ['a withdrawn permission', (ports) => { ports.folders.accessNow = 'lost'; }, 'Elegí de nuevo la carpeta en Ajustes.', 'lost'],
    ['a full disk', (ports) => { ports.folders.failCreate = 'full'; }, 'No hay lugar en la carpeta. Liberá espacio; lo intentamos con el próximo cambio.', 'granted'],
  ])('%s is told once per run with what to do', async (_why, spoil, message, access) => {
    const run = await started();
    await turnOnPlain(run);
    spoil(run.ports);
    // Two changes, each with its full wait, give two failed attempts but a single alert. A lost
    // permission also changes `access`, while a full disk leaves it granted; `failure` is set in
    // both.
    change(run.app, '2025-03-02');
    await settle(run.app);
    change(run.app, '2025-03-03');
    await settle(run.app);
    expect(alertMessages(run.ports)).toEqual([message]);
    expect(run.app.getState().folderBackup).toMatchObject({ access, failure: expect.any(String) });
  });

  test('the today card comes back while automatic backups fail', async () => {
    const run = await started();
    await turnOnPlain(run);
    expect(folderBackupHealthy(run.app.getState().folderBackup)).toBe(true);
    run.ports.folders.failCreate = 'full';
    change(run.app, '2025-03-02');
    await settle(run.app);
    expect(folderBackupHealthy(run.app.getState().folderBackup)).toBe(false);
  });
});

describe('the last backup', () => {
  const exports: [string, (app: DiaryApp) => Promise<void>][] = [
    ['the share-sheet backup', (app) => app.exportBackup()],
    ['the CSV of everything', (app) => app.exportCsv('all')],
    ['the CSV of a month', (app) => app.exportCsv('month')],
  ];
  test.each(exports)('is not set by %s', async (_what, run) => {
    const { app, ports } = await started();
    await run(app);
    await app.whenWritten();
    // Proves that the export did reach the share sheet, so the missing moment below is not due to
    // an export that never ran.
    expect(ports.sharing.shares).toHaveLength(1);
    expect(app.getState().lastBackupAt).toBeUndefined();
    expect(ports.store.data.has(lastBackupKey)).toBe(false);
  });

  test('is set by "Guardar respaldo en la carpeta", which writes one verified copy now', async () => {
    const run = await started();
    await turnOnPlain(run);
    // The switch goes off but the folder and the choice not to encrypt remain, so the manual save
    // below writes without any dialog to answer.
    await run.app.toggleAutoBackup(false);
    jest.setSystemTime(new Date(2025, 2, 11, 9));
    await run.app.saveBackupToFolder();
    await settle(run.app, 0);
    expect(run.app.getState().lastBackupAt).toBe(new Date().toISOString());
    expect(run.ports.folders.names()).toContain('tavrel-diario-respaldo-2025-03-11.json');
  });

  // The first case stores a moment under a key that no longer counts. The second uses the current
  // key with a 2030 date, which lies ahead of the pinned clock and would otherwise make the backup
  // look fresh for years.
  test.each<[string, string]>([
    ['the old share-sheet moment', 'tavrel-diario-ultimo-respaldo'],
    ['a moment after the present', lastBackupKey],
  ])('%s counts as none at start', async (_what, key) => {
    const { app } = await started((ports) => ports.store.data.set(key, '2030-01-01T12:00:00.000Z'));
    expect(lastBackupLine(app.getState().lastBackupAt, new Date())).toBe('Todavía no hiciste un respaldo');
  });
});

describe('restoring from the folder', () => {
  test('"Restaurar respaldo" lists the copies, and one opens the usual preview, encrypted without a password', async () => {
    const run = await started();
    await turnOn(run);
    // The same action has two outcomes: with copies in the folder it opens their list and leaves
    // the document picker alone, without copies it goes to the picker.
    await run.app.chooseBackup();
    expect(run.app.getState().folderCopiesOpen).toBe(true);
    expect(run.ports.documents.picks).toHaveLength(0);
    const [copy] = run.app.getState().folderBackup?.copies ?? [];
    // No password is passed: the copy is encrypted, and the key kept on the device since `turnOn`
    // opens it. The preview shows the 3 stored entries.
    await run.app.restoreFolderCopy(copy.uri);
    expect(run.app.getState().folderCopiesOpen).toBe(false);
    expect(run.app.getState().preview).toMatchObject({ entries: 3 });
  });

  test('without copies "Restaurar respaldo" opens the document picker as before', async () => {
    const run = await started();
    await run.app.chooseBackup();
    expect(run.app.getState().folderCopiesOpen).toBeUndefined();
    expect(run.ports.documents.picks).toHaveLength(1);
  });

  test('survives a new start: the switch, the folder and the copies are read again', async () => {
    const run = await started();
    await turnOn(run);
    // A fresh app shares nothing with the first except the ports, so whatever it knows about the
    // folder was read back from them.
    const again = new DiaryApp(run.ports, { scryptN: N });
    await again.start();
    await flushPromises();
    expect(again.getState().folderBackup).toMatchObject({ enabled: true, folderName: 'Respaldos', encrypted: true, access: 'granted' });
    expect(again.getState().folderBackup?.copies).toHaveLength(1);
  });
});

describe('a browser folder that asks again after a reload', () => {
  test('is no failure: the row offers "Permitir acceso a la carpeta", and the copy follows the tap', async () => {
    const first = await started();
    await turnOnPlain(first);
    // Set before the second app is built, so that it finds the permission pending from its very
    // start.
    first.ports.folders.accessNow = 'prompt';
    const run = { app: new DiaryApp(first.ports, { scryptN: N }), ports: first.ports };
    await run.app.start();
    await flushPromises();
    expect(run.app.getState().folderBackup?.access).toBe('prompt');
    change(run.app, '2025-03-02');
    await settle(run.app);
    // The change came due without access, yet this counts as waiting, not failing. The copy stays
    // owed, and `allowFolderAccess` writes it with 3 + 1 entries.
    expect(alertMessages(run.ports)).toEqual([]);
    run.ports.folders.accessNow = 'granted';
    await run.app.allowFolderAccess();
    await settle(run.app, 0);
    expect(run.app.getState().folderBackup).toMatchObject({ access: 'granted' });
    expect(JSON.parse(folderFiles(run.ports).at(-1)?.text ?? '{}').entries).toHaveLength(4);
  });
});
