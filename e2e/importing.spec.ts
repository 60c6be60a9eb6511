// "Importar de otra app": a Daylio export with a renamed mood comes in through the preview, and the
// diary it joins is kept aside first.
import Axe from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, openApp, openFromSettings, recordDay } from './helpers';

/**
 * Each row is a case: a 12-hour time with a quoted note holding a comma and doubled quotes; two
 * rows for the 11th, one with the renamed mood "Re bien"; a row with empty activities and note;
 * and a date that does not exist.
 */
const daylio = [
  'full_date,date,weekday,time,mood,activities,note_title,note',
  '2025-03-10,March 10,Monday,8:15 PM,rad,"Yoga | Caminar con amigos",Playa,"Sol, mar y ""helado"""',
  '2025-03-11,March 11,Tuesday,21:30,Re bien,Leer,,noche',
  '2025-03-11,March 11,Tuesday,08:10,rad,,,mañana',
  '2025-03-12,March 12,Wednesday,10:00,bad,,,',
  '2025-02-30,February 30,Sunday,10:00,rad,,,',
].join('\r\n');

async function pickExport(page: Page, name: string, text: string, mimeType: string): Promise<void> {
  // Starts waiting before the row is clicked; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await openFromSettings(page, 'Importar de otra app');
  // Puts a UTF-8 byte order mark before the text, so the header's first name must still be
  // recognised with those three bytes in front.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text, 'utf8')]) });
}

/** Serious and critical axe findings on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new Axe({ page }).analyze();
  // Lesser impacts are dropped. Each failing element gets its own line with rule, selector and
  // summary, so a failed comparison with the empty list says what to look for.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`));
}

function importDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Importar registros' });
}

test('a Daylio CSV with a renamed mood: mapped, previewed, imported, shown in the calendar and the reports, the earlier diary kept aside', async ({ page }) => {
  await openApp(page);
  // Takes the 12th, which the export also holds with another mood, so the import meets one clash.
  await recordDay(page, { open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(), mood: 'Meh', activities: [] });
  await pickExport(page, 'daylio_export.csv', daylio, 'text/csv');

  const dialog = importDialog(page);
  // Five rows give three days: the two for the 11th become one and the 30 February row is left
  // out.
  await expect(dialog.getByText('Daylio (CSV): 3 días, del 10 de marzo de 2025 al 12 de marzo de 2025.')).toBeVisible();
  await expect(dialog.getByText('En 1 día se unieron varias filas de la misma fecha.')).toBeVisible();
  // Moods are counted by day, after merging. "rad" stands on the 10th and in the 08:10 row of the
  // 11th, yet counts once, because the 11th takes its mood from the 21:30 row.
  await expect(dialog.getByText('«rad» · 1 día')).toBeVisible();
  await expect(dialog.getByText('«Re bien» · 1 día')).toBeVisible();
  await expect(dialog.getByText('«bad» · 1 día')).toBeVisible();
  // The activities cell is split at the bar: "Yoga" is matched to an existing activity, while
  // "Caminar con amigos" becomes a new one.
  await expect(dialog.getByText('Ya las tenés (2): Yoga, Leer.')).toBeVisible();
  await expect(dialog.getByText('Nuevas en «Importadas» (categoría nueva) (1): Caminar con amigos.')).toBeVisible();
  await expect(dialog.getByText('Días que ya tenés: 1', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('radio', { name: 'Conservar los míos' })).toBeChecked();
  await expect(dialog.getByText('1 fila no se pudo leer')).toBeVisible();
  await expect(dialog.getByText('Línea 6: la fecha «2025-02-30» no se entiende.')).toBeVisible();
  await expect(dialog.getByText('Elegí un ánimo para cada nombre antes de importar.')).toBeVisible();
  await page.screenshot({ path: 'test-results/importar-registros.png' });

  // "Importar" waits for the renamed mood.
  await dialog.getByRole('button', { name: 'Importar' }).click();
  // The click changes nothing while a name has no mood, and the dialog stays open.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radiogroup', { name: 'Ánimo para «Re bien»' }).getByRole('radio', { name: 'Bien' }).click();
  await expect(dialog.getByText('Elegí un ánimo para cada nombre antes de importar.')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Importar' }).click();

  const done = alertDialog(page, 'Importación lista');
  // Two of the three days are added, the 10th and the 11th; the 12th was already there and
  // "Conservar los míos" is the default.
  await expect(done).toContainText('Se sumaron 2 días. Tu diario anterior quedó en «Diarios guardados aparte».');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(importDialog(page)).toHaveCount(0);

  await page.getByText('Diarios guardados aparte', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Antes de importar', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Diario' }).click();
  // "rad" became "Increíble" without a choice being made; only the renamed mood had to be mapped
  // by hand.
  await expect(page.getByRole('button', { name: '10 de marzo de 2025, Increíble' })).toBeVisible();
  await expect(page.getByRole('button', { name: '11 de marzo de 2025, Bien' })).toBeVisible();
  // The day already there stays as it was recorded.
  await expect(page.getByRole('button', { name: '12 de marzo de 2025, Meh' })).toBeVisible();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  // The 10th and 11th from the export plus the 12th recorded by hand.
  await expect(page.getByText('3 días registrados', { exact: true })).toBeVisible();

  // The same file again adds nothing.
  await pickExport(page, 'daylio_export.csv', daylio, 'text/csv');
  // The mood for "Re bien" is chosen again in this second run, before importing.
  await importDialog(page).getByRole('radiogroup', { name: 'Ánimo para «Re bien»' }).getByRole('radio', { name: 'Bien' }).click();
  await importDialog(page).getByRole('button', { name: 'Importar' }).click();
  // By now all three dates are in the diary and the existing days are kept, so none is left to
  // add.
  await expect(alertDialog(page, 'Importación lista')).toContainText('Se sumaron 0 días.');
});

test('a file of another kind is refused with the unknown-file alert', async ({ page }) => {
  await openApp(page);
  // pickExport opens this tab itself; going there first is for the screenshot of the row.
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Importar de otra app' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/ajustes-importar.png' });
  // A well-formed CSV whose columns belong to none of the supported exports, so it is refused by
  // its content and not by its extension.
  await pickExport(page, 'notas.csv', 'titulo,texto\nhola,chau', 'text/csv');
  const refused = alertDialog(page, 'No reconocemos este archivo');
  await expect(refused).toContainText('Podemos importar exportaciones CSV de Daylio, JSON de Pixels y el CSV de Tavrel Diario. Tus datos no cambiaron.');
});

for (const [width, scheme] of [[390, 'light'], [390, 'dark'], [320, 'light'], [320, 'dark']] as const) {
  test(`the dialog at ${width} wide in the ${scheme} theme fits, passes axe and scrolls to its buttons`, async ({ page }) => {
    // The narrow width also gets the shorter height, which leaves the dialog less room for its
    // content.
    await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await pickExport(page, 'daylio_export.csv', daylio, 'text/csv');
    const dialog = importDialog(page);
    await expect(dialog.getByText('Importar registros', { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/importar-${width}-${scheme}.png` });
    const box = await dialog.getByText('Daylio (CSV)', { exact: false }).boundingBox();
    // The right edge of the summary line, left offset plus width, must stay inside the viewport:
    // at 320 wide, an offset of 24 allows a width of up to 296.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
    // importDialog finds the dialog by its text; this checks that it also carries that title as
    // its accessible name.
    await expect(page.getByRole('dialog', { name: 'Importar registros' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The last buttons may start below the visible part, so the dialog has to scroll for them to
    // be reached and pressed.
    await dialog.getByRole('button', { name: 'Cancelar' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/importar-${width}-${scheme}-abajo.png` });
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
  });
}
