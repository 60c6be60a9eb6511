/*
 * Drives the encrypted backup from both ends: the app creates a file that Node's crypto opens
 * independently, and a fresh profile then restores it through the app. Most tests get their file
 * from createEncrypted, which loads smallDiary() and also checks the password rules on the way.
 * Counters wrapped around the page's Web Crypto show that the browser's cipher did the work; they
 * have to be installed before the app loads. The remaining tests watch the progress bar on a
 * slowed processor, cancel the password dialog, and feed in envelopes with altered parameters.
 */
import { createDecipheriv, scryptSync } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { alertDialog, downloadOf, openApp, openFromSettings, pickBackup, restoreDiary } from './helpers';

/**
 * The accented letters matter: they have composed and decomposed Unicode forms that give different
 * bytes, so the key depends on normalising first. They also allow a wrong password that differs by
 * one accent.
 */
const password = 'mañana será otro día';
const fileName = 'tavrel-diario-respaldo-v2-cifrado.json';
const shots = 'test-results/encrypted';

/**
 * Creating and opening show the same title, so this one locator serves both; what tells them apart
 * is the button, "Crear" or "Abrir", and the repeat field.
 */
function passwordDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Respaldo cifrado' });
}

/**
 * Found by its warning text rather than its title.
 */
function restoreDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Reemplazará todos los datos actuales.' });
}

/** Opens the file as the README says, with Node's own crypto. */
function decrypt(text: string, secret: string): string {
  const file = JSON.parse(text);
  // The cost settings come from the file itself, and 32 bytes is the key length of AES-256. With N
  // 32768 and r 8, scrypt needs 128 × 32768 × 8 bytes, or 32 MiB, plus small buffers, which goes
  // over Node's default limit; maxmem therefore allows 64 MiB.
  const key = scryptSync(Buffer.from(secret.normalize('NFC'), 'utf8'), Buffer.from(file.kdf.salt, 'base64'), 32, {
    N: file.kdf.N,
    r: file.kdf.r,
    p: file.kdf.p,
    maxmem: 64 * 1024 * 1024,
  });
  // The ciphertext and its 16-byte authentication tag are stored as one run, tag last, which is
  // how Web Crypto returns them. Node wants them apart, so the tail is cut off for setAuthTag.
  const data = Buffer.from(file.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(file.cipher.nonce, 'base64'));
  decipher.setAuthTag(data.subarray(data.length - 16));
  // final() throws when the tag does not match, so a wrong password or an altered byte fails here
  // instead of returning garbled text.
  return Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8');
}

type SubtleCalls = { encrypt: number; decrypt: number };

/** Counts the page's calls of the browser's own AES, so that a journey shows which cipher ran. */
async function countSubtleCalls(page: Page): Promise<void> {
  // Has to be registered before the page is opened, or the app's code could run with the unwrapped
  // methods. Each load starts again from zero.
  await page.addInitScript(() => {
    const calls: SubtleCalls = { encrypt: 0, decrypt: 0 };
    Object.assign(window, { __subtleCalls: calls });
    const subtle = window.crypto.subtle;
    for (const name of ['encrypt', 'decrypt'] as const) {
      // Bound to its object because the browser's methods refuse to run without the right "this".
      const original = subtle[name].bind(subtle);
      subtle[name] = (...args: Parameters<SubtleCrypto['encrypt']>) => {
        // Counted before the call, so a decryption that fails on a wrong password counts as well.
        calls[name] += 1;
        return original(...args);
      };
    }
  });
}

function subtleCalls(page: Page): Promise<SubtleCalls> {
  return page.evaluate(() => (window as unknown as { __subtleCalls: SubtleCalls }).__subtleCalls);
}

/** Creates the encrypted backup of smallDiary() from the settings; returns the downloaded text. */
async function createEncrypted(page: Page, theme: string): Promise<string> {
  // Comes before openApp, since an init script only affects later loads.
  await countSubtleCalls(page);
  await openApp(page);
  await restoreDiary(page, smallDiary());
  await openFromSettings(page, 'Crear respaldo cifrado');
  const dialog = passwordDialog(page);
  await expect(
    dialog.getByText('Sin esta contraseña nadie, ni vos, puede abrir el respaldo. No la guardamos en ningún lado.'),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/crear-${theme}.png` });

  const first = dialog.getByLabel('Contraseña', { exact: true });
  const second = dialog.getByLabel('Repetir contraseña');
  for (const input of [first, second]) {
    await expect(input).toHaveAttribute('type', 'password');
    await expect(input).toHaveAttribute('autocorrect', 'off');
    await expect(input).toHaveAttribute('autocapitalize', 'none');
    await expect(input).toHaveAttribute('autocomplete', 'off');
  }
  // Seven characters, one under the minimum, and the same in both fields, so length is the only
  // thing to complain about.
  await first.fill('corta12');
  await second.fill('corta12');
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog.getByText('La contraseña debe tener al menos 8 caracteres.')).toBeVisible();
  // Only the first field changes. The second still holds "corta12", so the length rule is now met
  // and the mismatch is what remains.
  await first.fill(password);
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog.getByText('Las contraseñas no coinciden.')).toBeVisible();
  await page.screenshot({ path: `${shots}/crear-error-${theme}.png` });

  await second.fill(password);
  // The click is passed in as a function so that downloadOf can run it itself and catch the
  // download it starts.
  const file = await downloadOf(page, () => dialog.getByRole('button', { name: 'Crear' }).click());
  await expect(dialog).toHaveCount(0);
  expect(file.name).toBe(fileName);
  // Sealed by the browser's AES, once.
  expect(await subtleCalls(page)).toEqual({ encrypt: 1, decrypt: 0 });
  return file.bytes.toString('utf8');
}

/**
 * One day has its own singular wording; any other number, zero included, takes the plural.
 */
async function expectReportCount(page: Page, n: number): Promise<void> {
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByText(n === 1 ? "1 día registrado" : `${n} días registrados`, { exact: true })).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} scheme`, () => {
    test.use({ colorScheme: theme });

    test('create an encrypted backup, then restore it with a wrong and then the right password', async ({ page, browser }) => {
      const text = await createEncrypted(page, theme);
      const file = JSON.parse(text);
      expect(Object.keys(file)).toEqual(['format', 'version', 'kdf', 'cipher', 'data']);
      expect(file).toMatchObject({ format: 'tavrel-diario-cifrado', version: 1, kdf: { name: 'scrypt', N: 32768, r: 8, p: 1 } });
      // The sealed content is the diary as JSON indented by two spaces, compared as text, so key
      // order and spacing count too.
      expect(decrypt(text, password)).toBe(JSON.stringify(smallDiary(), null, 2));

      // Into a fresh diary, on a new profile.
      const context = await browser.newContext({ colorScheme: theme });
      const fresh = await context.newPage();
      // This context was opened by hand, so the test closes it itself, also when a check fails
      // halfway.
      try {
        await countSubtleCalls(fresh);
        await openApp(fresh);
        await pickBackup(fresh, text, fileName);
        const dialog = passwordDialog(fresh);
        await expect(dialog.getByRole('button', { name: 'Abrir' })).toBeVisible();
        await expect(dialog.getByLabel('Repetir contraseña')).toHaveCount(0);
        await fresh.screenshot({ path: `${shots}/abrir-${theme}.png` });

        // Differs from the right password only in the last word's missing accent, so folding
        // accents away would wrongly accept it.
        await dialog.getByLabel('Contraseña', { exact: true }).fill('mañana será otro dia');
        await dialog.getByRole('button', { name: 'Abrir' }).click();
        await expect(dialog.getByText('Contraseña incorrecta o archivo dañado.')).toBeVisible();
        await fresh.screenshot({ path: `${shots}/abrir-error-${theme}.png` });

        // The dialog stays open after the error, and the right password goes into the same field
        // without picking the file again.
        await dialog.getByLabel('Contraseña', { exact: true }).fill(password);
        await dialog.getByRole('button', { name: 'Abrir' }).click();
        await expect(dialog).toHaveCount(0);
        // The wrong password and the right one, each tried by the browser's AES.
        expect(await subtleCalls(fresh)).toEqual({ encrypt: 0, decrypt: 2 });
        const preview = restoreDialog(fresh);
        await expect(preview.getByText('Contiene 5 registros, 3 categorías y 3 actividades.')).toBeVisible();
        await preview.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
        await alertDialog(fresh, 'Respaldo restaurado').getByRole('button', { name: 'OK' }).click();
        await expectReportCount(fresh, 5);
        await fresh.getByRole('tab', { name: 'Diario' }).click();
        await expect(fresh.getByRole('button', { name: '14 de marzo de 2025, Bien' })).toBeVisible();
      } finally {
        await context.close();
      }
    });
  });
}

test('on a phone-speed processor the dialog shows its progress while the key is derived', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  // The real clock: the derivation lets frames through by the time it has run, which a pinned
  // clock would stop.
  await page.goto('/');
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
  await openFromSettings(page, 'Crear respaldo cifrado');
  const dialog = passwordDialog(page);
  await dialog.getByLabel('Contraseña', { exact: true }).fill(password);
  await dialog.getByLabel('Repetir contraseña').fill(password);
  const session = await page.context().newCDPSession(page);
  // Set after the form is filled, so typing runs at full speed and the derivation runs four times
  // slower, long enough to be watched.
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Watched from inside the page: while the derivation runs, Playwright's own queries may wait
  // behind it, but the page's observers see what the user sees.
  await page.evaluate(() => {
    const seen = { values: [] as number[], framesWithBar: 0 };
    Object.assign(window, { __progressSeen: seen });
    // The bar, not the spinner beside it (which is a progress bar to the browser as well).
    const bar = () => document.querySelector('[role="progressbar"][aria-label="Progreso"]');
    // Attribute changes are observed as well as added nodes, because the bar moves by updating
    // aria-valuenow on an element that is already there.
    new MutationObserver(() => {
      const now = Number(bar()?.getAttribute('aria-valuenow'));
      // A value is kept only when it differs from the last one, so unrelated changes in the page
      // do not pad the list: 0, 0, 10 would be stored as 0, 10.
      if (bar() && seen.values[seen.values.length - 1] !== now) seen.values.push(now);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      // Frames are counted only while the bar exists. A page blocked by the derivation would draw
      // hardly any, however many values were set.
      if (bar()) seen.framesWithBar += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The screenshot is taken inside the action, right after the click, to catch the dialog while it
  // is still working.
  const file = await downloadOf(page, async () => {
    await dialog.getByRole('button', { name: 'Crear' }).click();
    await page.screenshot({ path: `${shots}/progreso-320.png` });
  });
  expect(file.name).toBe(fileName);
  await expect(dialog).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { __progressSeen: { values: number[]; framesWithBar: number } }).__progressSeen);
  // Shown from zero before the work, filled step by step, and drawn in many frames meanwhile.
  expect(seen.values[0]).toBe(0);
  expect(seen.values.length).toBeGreaterThan(3);
  // Equal to its own sorted copy means the progress never went backwards. The copy is needed
  // because sort() reorders the array in place.
  expect(seen.values).toEqual([...seen.values].sort((a, b) => a - b));
  expect(seen.framesWithBar).toBeGreaterThan(3);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('"Cancelar" in the password dialog of a picked file changes nothing', async ({ page }) => {
  const text = await createEncrypted(page, 'cancel');
  await pickBackup(page, text, fileName);
  await passwordDialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(passwordDialog(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The five entries restored by createEncrypted are still there, so leaving the dialog touched
  // nothing.
  await expectReportCount(page, 5);
});

// Both cases stay well-formed JSON with a single field changed. At r 8, a cost of 2^20 would need
// 128 × 2^20 × 8 bytes, or 1 GiB, so it has to be refused before any derivation starts.
for (const [what, spoil] of [
  ['asks for a cost of 2^20', (file: { kdf: { N: number } }) => { file.kdf.N = 2 ** 20; }],
  ['has a nonce of 16 bytes', (file: { cipher: { nonce: string } }) => { file.cipher.nonce = Buffer.alloc(16).toString('base64'); }],
] as const) {
  test(`an envelope that ${what} gives "Respaldo inválido" at once`, async ({ page }) => {
    const file = JSON.parse(await createEncrypted(page, 'hostile'));
    // The two functions expect different parts of the file, so their union has no parameter type
    // that fits directly; the cast lets one call serve both.
    (spoil as (f: typeof file) => void)(file);
    await pickBackup(page, JSON.stringify(file), fileName);
    const alert = alertDialog(page, 'Respaldo inválido');
    await expect(alert.getByText('El archivo no es un respaldo válido. Tus datos no cambiaron.')).toBeVisible();
    // The refusal comes from the envelope alone: the user is never asked for a password first.
    await expect(passwordDialog(page)).toHaveCount(0);
  });
}
