/*
 * Follows an encrypted backup from the dialog to the shared file and back through a restore. One
 * app usually makes the file, and a second one, with its own fake ports, is given it, so what it
 * restores can come only from the file and the password. Key derivation is the real scrypt behind
 * a counting wrapper, at a very low cost except where the app's own cost is tested. Files are also
 * opened with Node's own crypto, which checks the format without relying on the code that wrote
 * it.
 */
import { createDecipheriv, scryptSync } from 'node:crypto';
import * as scryptModule from '@noble/hashes/scrypt.js';
import { storageKey, type AppData } from '../base/core';
import { backupText, sealBackup } from '../features/exchange';
import { createFakeAes, createFakePorts, createFakeRandom, fakeCacheDirectory, type FakePorts, diary, entry, loadedData } from '../testing';
import { DiaryApp } from './DiaryApp';
import type { DiaryState } from './types';

// Every derivation goes through the real scrypt; tests can count the calls or hold one.
jest.mock('@noble/hashes/scrypt.js', () => {
  const actual = jest.requireActual('@noble/hashes/scrypt.js');
  // Only `scryptAsync` is wrapped, and by default it calls the real function, so the keys are
  // genuine and the module's other exports stay as they are.
  return { ...actual, scryptAsync: jest.fn(actual.scryptAsync) };
});
const scryptAsync = jest.mocked(scryptModule.scryptAsync);

/**
 * scrypt needs a power of two. 16 keeps each derivation short, since the tests run many of them.
 */
const N = 16;
const password = 'mi clave del diario';
const filePath = `${fakeCacheDirectory}tavrel-diario-respaldo-v2-cifrado.json`;
/**
 * What each share must carry apart from the text, which differs per run because the tests take it
 * from the written file.
 */
const share = { path: filePath, mimeType: 'application/json', dialogTitle: 'Guardar respaldo de Tavrel Diario' };

const withEntries = () => diary({ entries: [entry('2025-03-02', { note: 'día de playa' }), entry('2025-02-27')] });

type Run = { app: DiaryApp; ports: FakePorts; snapshots: DiaryState[] };

/**
 * With "app" no cost is passed at all, so the controller uses its own default. A number replaces
 * it.
 */
async function started(stored: AppData = withEntries(), scryptN: number | "app" = N): Promise<Run> {
  const ports = createFakePorts();
  // The diary must be in the store before `start`, which loads it from there.
  ports.store.data.set(storageKey, JSON.stringify(stored));
  const app = new DiaryApp(ports, scryptN === "app" ? {} : { scryptN });
  await app.start();
  const snapshots: DiaryState[] = [];
  // Subscribed after the start, so the list begins with the first change a test causes and loading
  // leaves nothing in it.
  app.subscribe(() => snapshots.push(app.getState()));
  return { app, ports, snapshots };
}

/**
 * Goes through the same two calls as the user, with the password repeated correctly. It reads the
 * file from the fake disk and not from the share, so it also returns a text when the share sheet
 * fails.
 */
async function encryptedFile(run: Run, secret = password): Promise<string> {
  run.app.startEncryptedBackup();
  await run.app.createEncryptedBackup(secret, secret);
  const text = run.ports.files.files.get(filePath);
  if (text === undefined) throw new Error('no encrypted file was written');
  return text;
}

/** The two dialogs a restore can show. */
function dialogsOf(app: DiaryApp) {
  const { encryption, preview } = app.getState();
  return { encryption, preview };
}

/** Every string reachable from a value through objects, arrays and maps (functions left aside). */
function reachableStrings(root: unknown): string[] {
  // Objects already visited are skipped, since references that lead back to each other would
  // otherwise make the walk endless.
  const seen = new Set<unknown>();
  const found: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'string') found.push(value);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // A map keeps its contents outside its properties, so it needs its own branch. Keys are
    // visited too, because a secret could just as well end up in a storage key or a path.
    if (value instanceof Map) for (const [key, item] of value) [key, item].forEach(visit);
    else if (value instanceof Set) value.forEach(visit);
    else for (const key of Reflect.ownKeys(value)) visit((value as Record<PropertyKey, unknown>)[key]);
  };
  visit(root);
  return found;
}

/** The README's steps, in Node's own crypto: scrypt, then AES-256-GCM with the tag at the end. */
function decryptAsTheReadmeSays(fileText: string, secret: string): string {
  const file = JSON.parse(fileText);
  const { N: cost, r, p, salt } = file.kdf;
  // NFC makes an accented letter typed as one character or as letter plus accent give the same
  // key. The 32 bytes are the key length of AES-256. With N 32768 and r 8, scrypt needs 128 *
  // 32768 * 8 bytes, which is 32 MiB and already Node's default limit, so `maxmem` is raised.
  const key = scryptSync(Buffer.from(secret.normalize('NFC'), 'utf8'), Buffer.from(salt, 'base64'), 32, {
    N: cost,
    r,
    p,
    maxmem: 64 * 1024 * 1024,
  });
  const data = Buffer.from(file.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(file.cipher.nonce, 'base64'));
  // The last 16 bytes are the tag and the rest is ciphertext. The tag must be set before `final`,
  // which throws when it doesn't match; a wrong password shows itself that way.
  decipher.setAuthTag(data.subarray(data.length - 16));
  return Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8');
}

// Clears the recorded calls but keeps the wrapped real function, so every test counts from zero.
beforeEach(() => scryptAsync.mockClear());

describe('"Crear respaldo cifrado"', () => {
  test('opens the dialog; "Crear" derives, seals and shares the file like the plain backup', async () => {
    const run = await started();
    run.app.startEncryptedBackup();
    expect(run.app.getState().encryption).toEqual({ purpose: 'create' });

    await run.app.createEncryptedBackup(password, password);
    expect(run.app.getState().encryption).toBeUndefined();
    // The shared text must be exactly what was written to the file.
    expect(run.ports.sharing.shares).toEqual([{ ...share, text: run.ports.files.files.get(filePath) }]);
    // 16 random bytes for the salt, then 12 for the nonce. No other randomness is asked for.
    expect(run.ports.random.requests).toEqual([16, 12]);
    // Drawn first with the indicator at zero, then closed only once the work is done.
    const dialogs = run.snapshots.map((state) => state.encryption);
    // The first snapshot is the dialog opening and the second shows progress 0, before any
    // derivation result. Without that state the user would see a still dialog during the slow
    // part.
    expect(dialogs.slice(0, 2)).toEqual([{ purpose: 'create' }, { purpose: 'create', progress: 0 }]);
    expect(dialogs[dialogs.length - 1]).toBeUndefined();
    expect(decryptAsTheReadmeSays(run.ports.files.files.get(filePath) ?? '', password)).toBe(
      backupText(loadedData(run.app.getState())),
    );
  });

  // The number is how many writes the fake disk records. A failure in deriving or sealing comes
  // before the file, so 0. A refused write is still recorded as an attempt, and the share sheet
  // comes after the write, so both give 1.
  test.each<[string, (run: Run) => void, number]>([
    ['its key cannot be derived', () => { scryptAsync.mockRejectedValueOnce(new Error('out of memory')); }, 0],
    ['sealing fails on the platform', (run) => { run.ports.aes.failOn.add('seal'); }, 0],
    ['the file cannot be written', (run) => { run.ports.files.failWrites = true; }, 1],
    ['the share sheet fails', (run) => { run.ports.sharing.failShare = true; }, 1],
  ])('a backup whose %s is told, and no backup is counted', async (_why, spoil, written) => {
    const run = await started();
    // Applied after the start, so the failure hits the backup and not the loading of the diary.
    spoil(run);
    run.app.startEncryptedBackup();
    await run.app.createEncryptedBackup(password, password);
    expect(run.app.getState().encryption).toBeUndefined();
    expect(run.ports.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['No pudimos crear el archivo', 'Tus datos no cambiaron. Probá de nuevo en unos minutos.'],
    ]);
    expect(run.ports.files.writes).toHaveLength(written);
    // Even with the file written, a backup that was not shared must not count, or the user would
    // believe there is a recent one.
    expect(run.app.getState().lastBackupAt).toBeUndefined();
  });

  // Each row breaks one rule only: "corta12" is repeated correctly but is one character short of
  // eight, and the second pair is long enough but lacks its last letter.
  test.each([
    ['a password of seven characters', 'corta12', 'corta12', 'La contraseña debe tener al menos 8 caracteres.'],
    ['two passwords that differ', 'una clave larga', 'una clave larg', 'Las contraseñas no coinciden.'],
  ])('refuses %s in the dialog, deriving nothing', async (_why, first, second, problem) => {
    const run = await started();
    run.app.startEncryptedBackup();
    await run.app.createEncryptedBackup(first, second);
    // No `progress` beside the problem: the check comes before the indicator starts, and the
    // dialog stays open for another try.
    expect(run.app.getState().encryption).toEqual({ purpose: 'create', problem });
    expect(scryptAsync).not.toHaveBeenCalled();
    expect(run.ports.files.writes).toEqual([]);
    expect(run.ports.alerts.shown).toEqual([]);
    // The user corrects it and tries again in the same dialog.
    await run.app.createEncryptedBackup(password, password);
    expect(run.ports.sharing.shares).toHaveLength(1);
  });

  test('the progress rises while the key is derived', async () => {
    // 1024 instead of 16, to give the derivation more work over which to report progress.
    const run = await started(withEntries(), 2 ** 10);
    run.app.startEncryptedBackup();
    await run.app.createEncryptedBackup(password, password);
    // Snapshots without a dialog or without progress are left out. The test is against undefined,
    // so the starting 0 is kept.
    const progress = run.snapshots.flatMap((state) => (state.encryption?.progress === undefined ? [] : [state.encryption.progress]));
    expect(progress.length).toBeGreaterThan(2);
    // Compared with a sorted copy, because `sort` works in place. Equal neighbours pass, so
    // progress may pause but not fall.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
  });

  test('"Cancelar" and the back action close it without a file', async () => {
    const run = await started();
    run.app.startEncryptedBackup();
    run.app.cancelEncryption();
    expect(run.app.getState().encryption).toBeUndefined();
    run.app.selectTab('settings');
    run.app.startEncryptedBackup();
    // Back is used up by the dialog: it returns true and the settings tab stays where it was.
    expect(run.app.back()).toBe(true);
    expect(run.app.getState().encryption).toBeUndefined();
    expect(run.app.getState().tab).toBe('settings');
    // With the dialog closed, a late "Crear" must not produce a file, even with a good password.
    await run.app.createEncryptedBackup(password, password);
    expect(run.ports.files.writes).toEqual([]);
  });

  test('while the key is derived, a second "Crear", "Cancelar" and the back action do nothing', async () => {
    const run = await started();
    let release: (key: Uint8Array) => void = () => undefined;
    const actual = jest.requireActual('@noble/hashes/scrypt.js');
    // Holds one derivation: its promise settles only when `release` is called, and then with the
    // real key, so sealing still works afterwards.
    scryptAsync.mockImplementationOnce(
      (...args: Parameters<typeof actual.scryptAsync>) =>
        new Promise((resolve) => {
          release = () => resolve(actual.scryptAsync(...args));
        }),
    );
    run.app.startEncryptedBackup();
    // Not awaited here, since it can't finish before `release` is called below.
    const creating = run.app.createEncryptedBackup(password, password);
    // The derivation starts once the indicator could be drawn.
    while (scryptAsync.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    await run.app.createEncryptedBackup(password, password);
    run.app.cancelEncryption();
    // Back still answers true, as handled, although the dialog stays open while the work runs.
    expect(run.app.back()).toBe(true);
    expect(run.app.getState().encryption).toEqual({ purpose: 'create', progress: 0 });
    expect(scryptAsync).toHaveBeenCalledTimes(1);
    // The argument only satisfies the declared type. The function assigned above ignores it and
    // derives the real key.
    release(new Uint8Array());
    await creating;
    expect(run.ports.sharing.shares).toHaveLength(1);
  });

  test('a failure of the share sheet is told, as for the plain backup', async () => {
    const run = await started();
    run.ports.sharing.failShare = true;
    // The file is written before the share sheet opens, so the helper finds it and doesn't throw.
    await encryptedFile(run);
    expect(run.ports.alerts.shown.map((alert) => alert.title)).toEqual(['No pudimos crear el archivo']);
    expect(run.app.getState().encryption).toBeUndefined();
  });

  test('nothing is offered from behind the lock', async () => {
    const run = await started(diary({}, { biometricLockEnabled: true }));
    expect(run.app.getState().locked).toBe(true);
    run.app.startEncryptedBackup();
    expect(run.app.getState().encryption).toBeUndefined();
  });
});

describe('restoring an encrypted backup', () => {
  test('asks for the password; a wrong one says so and lets the user retry; the right one leads to the preview', async () => {
    const made = await started();
    const file = await encryptedFile(made);

    const run = await started(diary());
    run.ports.documents.choose('respaldo.json', file);
    await run.app.chooseBackup();
    expect(dialogsOf(run.app)).toEqual({ encryption: { purpose: 'open' }, preview: undefined });

    // The chosen file must be kept after a wrong password, because the next attempt passes only a
    // password and no file.
    await run.app.openEncryptedBackup('otra clave cualquiera');
    expect(dialogsOf(run.app)).toEqual({
      encryption: { purpose: 'open', problem: 'Contraseña incorrecta o archivo dañado.' },
      preview: undefined,
    });
    expect(run.ports.alerts.shown).toEqual([]);

    await run.app.openEncryptedBackup(password);
    const { encryption, preview } = run.app.getState();
    expect(encryption).toBeUndefined();
    expect(preview && { entries: preview.entries, categories: preview.categories, activities: preview.activities }).toEqual({
      entries: 2,
      categories: 1,
      activities: 2,
    });
    // Then exactly as a plain backup.
    await run.app.confirmRestore();
    // Compared as JSON text, which also checks the order of entries and keys; `toEqual` would
    // ignore the order of keys.
    expect(JSON.stringify(run.app.getState().data)).toBe(JSON.stringify(withEntries()));
    expect(run.ports.alerts.last()?.title).toBe('Respaldo restaurado');
  });

  // Leaves a second app at the password dialog, with a valid file chosen and nothing decrypted.
  async function asked(): Promise<Run> {
    const file = await encryptedFile(await started());
    const run = await started(diary());
    run.ports.documents.choose('respaldo.json', file);
    await run.app.chooseBackup();
    return run;
  }

  test('a decryption the platform refuses keeps the dialog with the wrong-password message; a retry opens it', async () => {
    const run = await asked();
    // The password is right here and the failure comes from the platform's AES. The controller
    // shows the same message for both, and the fake keeps failing until `failOn` is cleared.
    run.ports.aes.failOn.add('open');
    await run.app.openEncryptedBackup(password);
    expect(dialogsOf(run.app)).toEqual({
      encryption: { purpose: 'open', problem: 'Contraseña incorrecta o archivo dañado.' },
      preview: undefined,
    });
    expect(run.ports.alerts.shown).toEqual([]);
    run.ports.aes.failOn.clear();
    await run.app.openEncryptedBackup(password);
    expect(run.app.getState().preview?.entries).toBe(2);
  });

  test.each([
    ['the backup opens', false],
    ['it cannot be read back', true],
  ])('the opened bytes pass through a cache file, deleted when %s', async (_when, failRead) => {
    const run = await asked();
    const scratch = `${fakeCacheDirectory}descifrado.tmp`;
    // Only the read of the scratch file fails. The chosen backup itself was read before and is not
    // affected.
    if (failRead) run.ports.files.failReads = (path) => path === scratch;
    await run.app.openEncryptedBackup(password);
    // The decrypted diary lies readable in this file, so it must be gone afterwards even when
    // reading it back fails. That failure ends in "Respaldo inválido" and closes the dialog,
    // because the password had already been accepted.
    expect(run.ports.files.writes.map((write) => write.path)).toEqual([scratch]);
    expect(run.ports.files.removals).toEqual([scratch]);
    expect(run.ports.files.binaries.size).toBe(0);
    expect(run.app.getState().encryption).toBeUndefined();
    if (failRead) expect(run.ports.alerts.shown.map((alert) => alert.title)).toEqual(['Respaldo inválido']);
    else expect(run.app.getState().preview?.entries).toBe(2);
  });

  test('"Cancelar" changes nothing and forgets the file', async () => {
    const file = await encryptedFile(await started());
    const run = await started(diary());
    run.ports.documents.choose('respaldo.json', file);
    await run.app.chooseBackup();
    run.app.cancelEncryption();
    // The right password, but after cancelling there is no file left to open.
    await run.app.openEncryptedBackup(password);
    expect(dialogsOf(run.app)).toEqual({ encryption: undefined, preview: undefined });
    expect(JSON.stringify(run.app.getState().data)).toBe(JSON.stringify(diary()));
    expect(run.ports.alerts.shown).toEqual([]);
    // The one derivation is from making the file, so the cancelled restore added none.
    expect(scryptAsync).toHaveBeenCalledTimes(1);
  });

  test('a file that opens but holds no valid backup gives "Respaldo inválido"', async () => {
    // Sealed directly, since the controller only writes valid diaries. Decryption succeeds and the
    // content is what fails, so the message must not blame the password.
    const file = await sealBackup('{"version":3}', password, createFakeRandom().bytes, { N }, { aes: createFakeAes() });
    const run = await started(diary());
    run.ports.documents.choose('respaldo.json', file);
    await run.app.chooseBackup();
    await run.app.openEncryptedBackup(password);
    expect(dialogsOf(run.app)).toEqual({ encryption: undefined, preview: undefined });
    expect(run.ports.alerts.last()).toMatchObject({
      title: 'Respaldo inválido',
      message: 'El archivo no es un respaldo válido. Tus datos no cambiaron.',
    });
  });

  // The fields are `unknown` so that a row can put in a value of the wrong kind or size.
  type Spoil = (file: { version: unknown; format: unknown; kdf: Record<string, unknown>; cipher: Record<string, unknown>; data: unknown }) => void;
  // The file itself names the cost of its derivation, so the limits must hold before scrypt runs:
  // with r 8, an N of 2^30 would ask for 128 * 8 * 2^30 bytes, one tebibyte. The first row shows
  // that the limit follows the app's own cost, as 64 is refused when that is 16.
  test.each<[string, Spoil]>([
    ['a cost four times the app\'s own', (f) => { f.kdf.N = 4 * N; }],
    ['a cost of 2^30', (f) => { f.kdf.N = 2 ** 30; }],
    ['r of 1024', (f) => { f.kdf.r = 1024; }],
    ['p of 16', (f) => { f.kdf.p = 16; }],
    ['a short salt', (f) => { f.kdf.salt = 'AAAA'; }],
    ['a long nonce', (f) => { f.cipher.nonce = Buffer.alloc(32).toString('base64'); }],
    ['data that is not base64', (f) => { f.data = '%%%%'; }],
    ['an unknown format', (f) => { f.format = 'tavrel-diario-cifrado-2'; }],
    ['an unknown version', (f) => { f.version = 2; }],
    ['an unknown cipher', (f) => { f.cipher.name = 'chacha20-poly1305'; }],
  ])('an envelope with %s is refused with "Respaldo inválido" before any derivation', async (_why, spoil) => {
    const file = JSON.parse(await encryptedFile(await started()));
    spoil(file);
    // Making the file above called scrypt once, and that call must not count against the restore.
    scryptAsync.mockClear();
    const run = await started(diary());
    run.ports.documents.choose('respaldo.json', JSON.stringify(file));
    await run.app.chooseBackup();
    expect(scryptAsync).not.toHaveBeenCalled();
    expect(dialogsOf(run.app)).toEqual({ encryption: undefined, preview: undefined });
    expect(run.ports.alerts.shown.map((alert) => alert.title)).toEqual(['Respaldo inválido']);
  });
});

test('the password is in no snapshot, stored key, file or field of the controller, during or after', async () => {
  const made = await started();
  const file = await encryptedFile(made);
  const run = await started(diary());
  run.ports.documents.choose('respaldo.json', file);
  await run.app.chooseBackup();
  // A wrong attempt that contains the right password, so the search below finds a trace of either
  // one.
  await run.app.openEncryptedBackup(`${password}!`);
  await run.app.openEncryptedBackup(password);
  run.app.confirmRestore();
  // Waits for the restored diary to reach storage, so the search covers what was written too.
  await run.app.whenWritten();

  for (const { app, ports, snapshots } of [made, run]) {
    const everything = [
      ...reachableStrings(snapshots),
      ...reachableStrings(app),
      ...reachableStrings(ports.store.data),
      ...reachableStrings(ports.files.files),
    ];
    // Guards the next line: an empty list would pass it without having searched anything.
    expect(everything.length).toBeGreaterThan(0);
    expect(everything.filter((text) => text.includes(password))).toEqual([]);
  }
});

test('with the app\'s own cost, the file is the README\'s envelope, and the README\'s steps in Node open it', async () => {
  const run = await started(withEntries(), "app");
  const text = await encryptedFile(run);
  const file = JSON.parse(text);
  // `Object.keys` follows the order in the text, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(file)).toEqual(['format', 'version', 'kdf', 'cipher', 'data']);
  expect(file).toMatchObject({
    format: 'tavrel-diario-cifrado',
    version: 1,
    kdf: { name: 'scrypt', N: 32768, r: 8, p: 1 },
    cipher: { name: 'aes-256-gcm' },
  });
  expect(Object.keys(file.kdf)).toEqual(['name', 'N', 'r', 'p', 'salt']);
  expect(Object.keys(file.cipher)).toEqual(['name', 'nonce']);
  expect(Buffer.from(file.kdf.salt, 'base64')).toHaveLength(16);
  expect(Buffer.from(file.cipher.nonce, 'base64')).toHaveLength(12);
  // The envelope is JSON without indentation or a trailing line break, while the diary sealed
  // inside it is indented by two spaces.
  expect(text).toBe(JSON.stringify(file));
  expect(decryptAsTheReadmeSays(text, password)).toBe(JSON.stringify(withEntries(), null, 2));
  // The thrown error comes from the tag check, so a wrong password can't yield a damaged but
  // readable text.
  expect(() => decryptAsTheReadmeSays(text, 'otra clave cualquiera')).toThrow();
});
