import { expect, type Locator, type Page } from '@playwright/test';

/** 15 March 2025, 15:00 in Buenos Aires: a Saturday in the middle of a month. */
export const fixedNow = new Date('2025-03-15T15:00:00-03:00');

/** Opens the app with the browser clock pinned, and waits for the today screen. */
export async function openApp(page: Page, now: Date = fixedNow): Promise<void> {
  await page.clock.setFixedTime(now);
  await page.goto('/');
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
}

/** Records a day from the today screen's calendar or button, ending back on the today screen. */
export async function recordDay(
  page: Page,
  options: { open: () => Promise<void>; mood: string; activities: string[]; positivity?: number; note?: string },
): Promise<void> {
  await options.open();
  await page.getByRole('radio', { name: options.mood }).click();
  for (const name of options.activities) await page.getByRole('checkbox', { name }).click();
  if (options.positivity) await page.getByRole('radio', { name: `Positividad ${options.positivity}`, exact: true }).click();
  if (options.note) await page.getByPlaceholder('Agregar nota…').fill(options.note);
  await page.getByRole('button', { name: 'Guardar registro' }).click();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
}

/** The in-app alert dialog of the web build. */
export function alertDialog(page: Page, title: string) {
  return page.getByRole('alertdialog').filter({ hasText: title }).or(page.getByRole('dialog').filter({ hasText: title }));
}

/** Opens one of the settings rows ("Gestionar categorías", "Gestionar actividades" …) from any tab with the bar. */
export async function openFromSettings(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: row }).click();
}

/** The accessible names of the elements that `locator` finds, in page order; for checking the order of rows. */
export async function accessibleNames(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

/** Chooses a file in the browser's file chooser that `open` brings up. */
export async function chooseFile(page: Page, open: () => Promise<void>, file: { name: string; text: string }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text, 'utf8') });
}

/** Picks a backup file through "Restaurar respaldo"; the dialog or an alert follows. */
export async function pickBackup(page: Page, text: string, name = 'respaldo.json'): Promise<void> {
  await chooseFile(page, () => openFromSettings(page, 'Restaurar respaldo'), { name, text });
}

/** Restores a diary document, confirms it and closes the success alert; ends on the settings tab. */
export async function restoreDiary(page: Page, doc: unknown): Promise<void> {
  await pickBackup(page, JSON.stringify(doc, null, 2));
  await page.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  const done = alertDialog(page, 'Respaldo restaurado');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(done).toHaveCount(0);
}

/** The file that `action` makes the page download: its name and its exact bytes. */
export async function downloadOf(page: Page, action: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent('download');
  await action();
  const download = await started;
  const { readFile } = await import('node:fs/promises');
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

/** The colour painted behind an element: its own background, or that of the nearest ancestor with one. */
export function paintedBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}
