/*
 * Walks the app in one long browser session per colour scheme and runs axe at each stop on the
 * way. A stop opens a screen or dialog through its accessible role and name, then files the
 * findings under a label in one shared record. Nothing is asserted about findings until the end,
 * so a single run reports the problems of all stops together. The steps form a chain: one starts
 * on the screen the previous one left, so moving or dropping a click breaks those after it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, chooseFile, openApp, openFromSettings, recordDay } from './helpers';
import { smallDiary } from './backups';

/** Every axe finding on the page as it stands, whatever its impact, as readable lines. */
async function violationsOf(page: Page): Promise<string[]> {
  // Takes `violations` alone; checks that axe could not decide come back in a separate
  // `incomplete` list and do not fail the test.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per offending element, not per rule: a rule broken by three nodes gives three lines.
  return violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`));
}

/** A dialog once it has finished opening (react-native-web names its role only then). */
async function openDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

// `as const` keeps the literal types that `colorScheme` accepts. `test.use` sits inside the
// describe block so that it applies to that scheme alone.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('every screen and dialog passes axe', async ({ page }) => {
      // Keyed by stop label, so labels must stay unique: a repeated one would overwrite the
      // earlier findings.
      const found: Record<string, string[]> = {};
      const check = async (name: string) => {
        found[name] = await violationsOf(page);
      };
      await openApp(page);
      await recordDay(page, {
        open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(),
        mood: 'Bien',
        activities: ['Feliz'],
        positivity: 6,
      });
      await check('today');

      await page.getByRole('button', { name: '12 de marzo de 2025, Bien' }).click();
      // axe scans the DOM as it is at that moment, so the day page must be there before the check.
      await expect(page.getByLabel('Ánimo: Bien')).toBeVisible();
      await check('day page');
      await page.getByRole('button', { name: 'Volver' }).click();

      await page.getByRole('button', { name: 'Registrar mi día' }).click();
      await check('mood step');
      await page.getByRole('button', { name: /^Cambiar fecha/ }).click();
      await openDialog(page, 'Cambiar fecha');
      await check('date dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^Cambiar hora/ }).click();
      await openDialog(page, 'Cambiar hora');
      await check('time dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'Bien' }).click();
      await check('activities step');
      // Picking the mood moved the editor on to the activities, so the way out leads back over the
      // mood step. The picked mood is an unsaved change, which is why closing brings up the
      // discard alert.
      await page.getByRole('button', { name: 'Volver al ánimo' }).click();
      await page.getByRole('button', { name: 'Cerrar registro' }).click();
      await openDialog(page, 'Descartar cambios');
      await check('discard alert');
      await page.getByRole('button', { name: 'Descartar' }).click();

      await page.getByRole('tab', { name: 'Reportes' }).click();
      await check('reports');
      await page.getByRole('button', { name: /^Emociones/ }).click();
      await check('reports, a category open');

      await page.getByRole('tab', { name: 'Ajustes' }).click();
      await check('settings');
      await chooseFile(page, () => page.getByRole('button', { name: 'Restaurar respaldo' }).click(), {
        name: 'respaldo.json',
        text: JSON.stringify(smallDiary(), null, 2),
      });
      await openDialog(page, 'Restaurar respaldo');
      await check('restore dialog');
      // Cancelled so that the current catalog stays: the small diary has no activity called
      // "Feliz", and the duplicate-name step below needs one.
      await page.getByRole('button', { name: 'Cancelar' }).click();

      await openFromSettings(page, 'Gestionar categorías');
      await check('category manager');
      await page.getByRole('button', { name: 'Renombrar Salud' }).click();
      await check('category manager, renaming');
      await page.getByRole('button', { name: 'Volver' }).click();

      await page.getByRole('button', { name: 'Gestionar actividades' }).click();
      await check('activity manager');
      await page.getByRole('button', { name: 'Nueva actividad' }).click();
      await check('activity form');
      await page.getByRole('button', { name: /Cambiar ícono/ }).click();
      await openDialog(page, 'Elegí un ícono');
      await check('icon picker');
      await page.getByRole('button', { name: 'Cerrar selector de íconos' }).click();
      await page.getByLabel('Nombre', { exact: true }).fill('Feliz');
      await page.getByRole('button', { name: 'Guardar actividad' }).click();
      await expect(alertDialog(page, 'Nombre repetido')).toBeVisible();
      await openDialog(page, 'Nombre repetido');
      await check('alert with one button');

      // Printed before the assertion, so the findings reach the output even when it throws.
      console.log(JSON.stringify(found, null, 1));
      // Expects an empty list for each label recorded, so a failure's diff names the stops that
      // have findings.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
    });
  });
}
