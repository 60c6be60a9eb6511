/*
 * Takes a generated 30-year diary through the whole path: chosen as a file, confirmed, written to
 * IndexedDB, then read back by a reloaded page. `storedEntries` looks into the browser's storage
 * directly, because the success alert does not prove that the write has finished. Reloading
 * earlier could cut the write short. After the reload the test also checks that no worker was
 * started and that the calendar and reports show the data.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayLabel, thirtyYears } from './diaries';
import { alertDialog, openApp } from './helpers';
import { stored } from '../bench/browserStore';

/** How many entries the diary stored in the browser's IndexedDB holds now. */
async function storedEntries(page: Page): Promise<number> {
  const text = await stored(page, 'tavrel-diario-data-v1');
  // Text not stored yet, or a document without entries, counts as 0, so the poll keeps trying
  // instead of failing.
  return typeof text === 'string' ? ((JSON.parse(text) as { entries?: unknown[] }).entries?.length ?? 0) : 0;
}

test('a 30-year diary restored from a file is stored, and after a reload the calendar and reports show it', async ({ page }) => {
  test.setTimeout(180_000);
  const diary = thirtyYears();
  const count = diary.entries.length;

  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  // The wait for the chooser is set up before the click; the other way round, the event could fire
  // unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar respaldo' }).click(),
  ]);
  await chooser.setFiles({
    name: 'tavrel-diario-respaldo-v2.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(diary, null, 2), 'utf8'),
  });

  await expect(page.getByText(`Contiene ${count} registros, 12 categorías y ${diary.activities.length} actividades.`)).toBeVisible({
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  const restored = alertDialog(page, 'Respaldo restaurado');
  await expect(restored).toBeVisible();
  await restored.getByRole('button', { name: 'OK' }).click();

  // The write is not awaited by the app; wait until the whole document is in IndexedDB.
  await expect.poll(() => storedEntries(page), { timeout: 60_000 }).toBe(count);

  // The page reads, parses and checks the stored diary itself, as the phone does: no worker.
  await page.addInitScript(() => {
    // An init script runs in documents loaded from now on, before their own scripts, so it takes
    // effect with the reload. The subclass still starts real workers and merely notes their URLs.
    const Native = window.Worker;
    const started: string[] = [];
    Object.assign(window, { workersStarted: started });
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(String(url));
      }
    };
  });
  await page.reload();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible({ timeout: 60_000 });
  // Read once the start screen is up, so the empty list covers the loading of the stored diary.
  expect(await page.evaluate(() => (window as unknown as { workersStarted: string[] }).workersStarted)).toEqual([]);
  for (const date of ['2025-03-01', '2025-03-14', '2025-03-15']) {
    await expect(page.getByRole('button', { name: dayLabel(date, diary), exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(page.getByRole('button', { name: dayLabel('2025-02-28', diary), exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Reportes' }).click();
  // The report counts days; matching it with `count` relies on the diary holding one entry per
  // date.
  await expect(page.getByText(`${count} días registrados`)).toBeVisible({ timeout: 30_000 });
});
