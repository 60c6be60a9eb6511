/*
 * Drives the app in a browser to check how it looks: theme colour, today's ring, touch sizes,
 * centring and number contrast. The outer loop runs the tests once per colour scheme, and the
 * inner loop repeats the long walkthrough at two widths. That walkthrough is one ordered path, so
 * a later step relies on the state left by the earlier ones. Screenshots are an optional
 * by-product and decide no assertion.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, openApp, recordDay } from './helpers';

/**
 * Gives undefined when the page has no theme-color tag, so a poll keeps retrying instead of
 * throwing.
 */
const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));
/**
 * Folder for the screenshots. When it is unset, the capture steps are skipped.
 */
const shots = process.env.A11Y_SHOTS;

for (const [colorScheme, background] of [['light', '#F7F8FA'], ['dark', '#090B0D']] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the page colour follows the theme, also when the theme is switched', async ({ page }) => {
      await openApp(page);
      await expect.poll(() => themeColor(page)).toBe(background);
      await page.getByRole('tab', { name: 'Ajustes' }).click();
      const other = colorScheme === 'light' ? 'Oscuro' : 'Claro';
      await page.getByRole('radio', { name: other }).click();
      // The expected colour is now the opposite one: a run that began light at #F7F8FA must reach
      // #090B0D after choosing Oscuro.
      await expect.poll(() => themeColor(page)).toBe(colorScheme === 'light' ? '#090B0D' : '#F7F8FA');
    });

    for (const width of [390, 320]) {
      test(`${width} wide: today is ringed, the positivity radios announce the choice, the title is centred`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await openApp(page);
        const today = page.getByRole('button', { name: /^15 de marzo de 2025/ });
        await expect(today.getByTestId('today-ring')).toHaveCSS('border-top-color', 'rgb(245, 82, 82)');
        await expect(page.getByRole('button', { name: 'Mes siguiente' })).toHaveAttribute('aria-disabled', 'true');
        if (shots) await page.screenshot({ path: `${shots}/today-${colorScheme}-${width}.png`, fullPage: true });

        await page.getByRole('button', { name: 'Registrar mi día' }).click();
        await page.getByRole('radio', { name: 'Bien' }).click();
        await page.getByRole('radio', { name: 'Positividad 6', exact: true }).click();
        await expect(page.getByRole('radio', { name: 'Positividad 6', exact: true })).toHaveAttribute('aria-checked', 'true');
        // Counts checked radios on the whole page, so a second positivity value or a mood still
        // exposed as checked would fail here.
        await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
        await expect(page.getByRole('radiogroup', { name: 'Positividad' })).toBeVisible();
        const box = await page.getByRole('radio', { name: 'Positividad 10', exact: true }).boundingBox();
        expect(box!.height).toBeGreaterThanOrEqual(48);
        // Compares the right edge with the viewport: at width 320, a button at x 280 that is 48
        // wide ends at 328 and fails.
        expect(box!.x + box!.width).toBeLessThanOrEqual(width);

        const title = await page.getByRole('heading', { name: 'Actividades' }).boundingBox();
        // Compares centres with one pixel of tolerance: a title at x 100 and 120 wide has its
        // centre at 160, exactly half of 320.
        expect(Math.abs(title!.x + title!.width / 2 - width / 2)).toBeLessThanOrEqual(1);
        await page.getByRole('checkbox', { name: 'Agradecido(a)' }).click();
        if (shots) {
          await page.screenshot({ path: `${shots}/activities-${colorScheme}-${width}.png` });
          await page.getByRole('radiogroup', { name: 'Positividad' }).scrollIntoViewIfNeeded();
          await page.screenshot({ path: `${shots}/positivity-${colorScheme}-${width}.png` });
        }
        await page.getByRole('button', { name: 'Guardar registro' }).click();
        await expect(page.getByText('¿Cómo estás?')).toBeVisible();
        if (shots) await page.screenshot({ path: `${shots}/today-recorded-${colorScheme}-${width}.png`, fullPage: true });

        await page.getByRole('button', { name: 'Editar registro' }).click();
        await page.getByRole('button', { name: 'Cerrar registro' }).click();
        await expect(alertDialog(page, 'Descartar cambios')).toBeVisible();
        // After the dialog's fade-in.
        if (shots) await page.waitForTimeout(600).then(() => page.screenshot({ path: `${shots}/alert-${colorScheme}-${width}.png` }));
        await alertDialog(page, 'Descartar cambios').getByRole('button').last().click();

        await page.getByRole('tab', { name: 'Ajustes' }).click();
        if (shots) await page.screenshot({ path: `${shots}/settings-${colorScheme}-${width}.png` });
      });
    }
  });
}

test('a recorded day keeps a readable number on its mood colour', async ({ page }) => {
  await openApp(page);
  // The exact match matters because "3 de marzo de 2025" is also contained in the names for the
  // 13th and 23rd.
  await recordDay(page, { open: () => page.getByRole('button', { name: '3 de marzo de 2025', exact: true }).click(), mood: 'Bien', activities: [] });
  // The mood is part of the button's name once the day is recorded, so finding it also confirms
  // the save.
  await expect(page.getByRole('button', { name: '3 de marzo de 2025, Bien' }).getByText('3', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
});
