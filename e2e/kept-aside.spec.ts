// What the browser keeps aside: the diary a restore replaces, and a value under the diary's key
// that is no text, each listed under "Diarios guardados aparte" and taken back out of the app whole.
import { expect, test, type Page } from '@playwright/test';
import { stored } from '../bench/browserStore';
import { alertDialog, downloadOf, openApp, pickBackup, recordDay } from './helpers';

/**
 * The same key serves both the reads through stored and the raw IndexedDB write below, so it has
 * to equal the key the app reads its diary from.
 */
const diaryKey = 'tavrel-diario-data-v1';

async function keptList(page: Page) {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByText('Diarios guardados aparte', { exact: true }).scrollIntoViewIfNeeded();
}

test('a restore keeps the diary it replaces, and recovering it gives back the very same diary', async ({ page }) => {
  await openApp(page);
  await recordDay(page, { open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(), mood: 'Bien', activities: [], note: 'El día de hoy' });
  // Kept as the raw stored value, since the last comparison is on the exact text and not on parsed
  // content.
  const first = await stored(page, diaryKey);

  const backup = JSON.parse(String(first)) as { entries: unknown[] };
  // The backup is the same diary with its entries emptied, so the kept copy (1 entry) and the
  // diary now in place (0 entries) can be told apart.
  await pickBackup(page, JSON.stringify({ ...backup, entries: [] }, null, 2));
  await page.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  const restored = alertDialog(page, 'Respaldo restaurado');
  await expect(restored).toContainText('Tu diario anterior quedó en «Diarios guardados aparte».');
  await restored.getByRole('button', { name: 'OK' }).click();

  await keptList(page);
  await expect(page.getByText('Antes de restaurar')).toBeVisible();
  await expect(page.getByText(/^Guardado el 15 de marzo de 2025 · .* · 1 registro$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/antes-de-restaurar.png', fullPage: true });
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await page.getByRole('button', { name: 'Reemplazar con este diario' }).click();
  await alertDialog(page, 'Respaldo restaurado').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => stored(page, diaryKey)).toBe(first);
  // Recovering replaces a diary too, so the emptied one is kept in its turn, under a label of its
  // own.
  await expect(page.getByText('Antes de recuperar')).toBeVisible();
});

test('a Blob under the diary\'s key is kept as it is, and "Descargar" gives its bytes', async ({ page }) => {
  await openApp(page);
  // Bytes 250 to 255 never occur in valid UTF-8, so a detour through text would alter them; the
  // nine values also give the "9 B" expected in the list.
  const bytes = [0, 1, 2, 250, 251, 252, 253, 254, 255];
  await page.evaluate(
    ({ key, bytes }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps its current one and no store is created
        // here, so openApp has to come first for keyval to exist.
        const open = indexedDB.open('tavrel-diario');
        open.onsuccess = () => {
          const write = open.result.transaction('keyval', 'readwrite');
          write.objectStore('keyval').put(new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), key);
          // Waits for the transaction and not just the put: only then is the Blob committed and
          // sure to be there after the reload.
          write.oncomplete = () => {
            open.result.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    { key: diaryKey, bytes },
  );
  await page.reload();
  await alertDialog(page, 'No pudimos leer tu diario').getByRole('button', { name: 'OK' }).click();
  await keptList(page);
  await expect(page.getByText('9 B · un valor que no era texto, guardado tal cual')).toBeVisible();
  const file = await downloadOf(page, () => page.getByRole('button', { name: 'Descargar' }).click());
  expect(file.name).toMatch(/^tavrel-diario-guardado-valor-2025-03-15-1\.bin$/);
  expect([...file.bytes]).toEqual(bytes);

  // Only once it is kept is the diary's key written again.
  await page.getByRole('radio', { name: 'Oscuro' }).click();
  // typeof gives "object" for the Blob, so the poll ends only once diary text has replaced it,
  // which the theme change above sets off.
  await expect.poll(async () => typeof (await stored(page, diaryKey))).toBe('string');
});
