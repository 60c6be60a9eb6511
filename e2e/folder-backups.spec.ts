import { createDecipheriv, scryptSync } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, fixedNow, recordDay } from './helpers';

const password = 'respaldo de prueba';

// The browser's directory picker answers with a folder of the page's origin-private file system,
// whose handles are of the same kind as a folder the user picks.
const pickerInOpfs = () => {
  Object.defineProperty(window, 'showDirectoryPicker', {
    configurable: true,
    value: async () => (await navigator.storage.getDirectory()).getDirectoryHandle('Respaldos', { create: true }),
  });
};

type FolderFile = { name: string; text: string };

function folderFiles(page: Page): Promise<FolderFile[]> {
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Respaldos', { create: true });
    const files: { name: string; text: string }[] = [];
    // The async iterator of directory handles is Chromium's; the DOM types leave it out.
    for await (const [name, handle] of (folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>)) {
      // A write in progress shows as a swap file, and a file deleted meanwhile cannot be read.
      if (name.endsWith('.crswap')) continue;
      const text = await handle.getFile().then((file) => file.text(), () => undefined);
      if (text !== undefined) files.push({ name, text });
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  });
}

/** The README's steps in Node: scrypt with the envelope's parameters, then AES-256-GCM. */
function decrypt(text: string): { entries: { date: string }[] } {
  const envelope = JSON.parse(text) as { kdf: { N: number; r: number; p: number; salt: string }; cipher: { nonce: string }; data: string };
  const key = scryptSync(Buffer.from(password.normalize('NFC')), Buffer.from(envelope.kdf.salt, 'base64'), 32, {
    N: envelope.kdf.N,
    r: envelope.kdf.r,
    p: envelope.kdf.p,
    maxmem: 64 * 1024 * 1024,
  });
  const data = Buffer.from(envelope.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(envelope.cipher.nonce, 'base64'));
  decipher.setAuthTag(data.subarray(data.length - 16));
  return JSON.parse(Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8'));
}

/** The entries of each copy in the folder; a file still being written reads as undefined. */
async function entryCounts(page: Page): Promise<(number | undefined)[]> {
  return (await folderFiles(page)).map((file) => {
    try {
      return decrypt(file.text).entries.length;
    } catch {
      return undefined;
    }
  });
}

async function screenshots(page: Page, name: string): Promise<void> {
  // Lets a closing dialog's fade end on the page's fake clock.
  await page.clock.fastForward(1000);
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: test.info().outputPath(`${name}-${colorScheme}-${width}.png`) });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

test('automatic backups: a folder, a password, the day\'s copy a minute after a change, and a restore from the folder', async ({ page }) => {
  await page.addInitScript(pickerInOpfs);
  await page.clock.install({ time: fixedNow });
  await page.goto('/');
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const toggle = page.getByRole('switch', { name: 'Respaldos automáticos' });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Respaldo cifrado' });
  await expect(dialog.getByRole('button', { name: 'Sin cifrar' })).toBeVisible();
  await screenshots(page, 'folder-password');
  await dialog.getByLabel('Contraseña', { exact: true }).fill(password);
  await dialog.getByLabel('Repetir contraseña').fill(password);
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Carpeta: Respaldos', { exact: true })).toBeVisible();
  await expect(toggle).toBeChecked();
  await expect(page.getByText('Último respaldo: hoy, en la carpeta', { exact: true })).toBeVisible();
  await page.getByText('Carpeta: Respaldos', { exact: true }).scrollIntoViewIfNeeded();
  await screenshots(page, 'settings-folder');

  await page.getByRole('tab', { name: 'Diario' }).click();
  await recordDay(page, { open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(), mood: 'Bien', activities: [] });
  // Nothing yet: the copy waits for the changes to settle.
  expect(await entryCounts(page)).toEqual([0]);
  await page.clock.fastForward(61_000);
  await expect.poll(() => entryCounts(page)).toEqual([1]);
  // The day's earlier copy went only after the new one read back; the folder gave the new one its " (1)".
  expect((await folderFiles(page)).map((file) => file.name)).toEqual(['tavrel-diario-respaldo-2025-03-15 (1).json']);

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Restaurar respaldo' }).click();
  const list = page.getByRole('dialog').filter({ hasText: 'Respaldos en la carpeta' });
  const copy = list.getByRole('button', { name: /15 de marzo de 2025, 1 registro/ });
  await expect(copy).toBeVisible();
  await screenshots(page, 'folder-copies');
  await copy.click();
  const preview = page.getByRole('dialog').filter({ hasText: 'Restaurar respaldo' });
  await expect(preview.getByText(/^Contiene 1 registro,/)).toBeVisible();
  await preview.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  const done = alertDialog(page, 'Respaldo restaurado');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(done).toHaveCount(0);
});
