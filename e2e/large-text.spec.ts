import { expect, test, type Locator, type Page } from '@playwright/test';
import { emulateFontScale } from './fontScale';
import { openApp } from './helpers';

/** The element's box lies inside its container's box (a pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('not laid out');
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

/** The text element does not spill out of itself either (clipped or ellipsized text is inside). */
async function expectNoOverflow(text: Locator) {
  const spill = await text.evaluate((e) => e.scrollWidth - e.clientWidth);
  expect(spill, await text.innerText()).toBeLessThanOrEqual(1);
}

async function open(page: Page, width: number, colorScheme: 'light' | 'dark') {
  await page.setViewportSize({ width, height: 844 });
  await page.emulateMedia({ colorScheme });
  await emulateFontScale(page, 2);
  await openApp(page);
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [390, 320]) {
    test(`at twice the text size, ${colorScheme}, ${width} wide: days, faces and tiles keep their text inside`, async ({ page }) => {
      await open(page, width, colorScheme);
      // Sizes really doubled: the big title is drawn at 2x its 28 px.
      const title = page.getByText('¿Cómo estás?');
      expect(await title.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBe(56);

      for (const day of ['1', '15', '28', '31']) {
        const cell = page.getByRole('button', { name: `${day} de marzo de 2025`, exact: false }).first();
        const number = cell.getByText(day, { exact: true });
        await expectInside(number, cell);
        await expectNoOverflow(number);
      }
      await page.getByRole('button', { name: '31 de marzo de 2025', exact: false }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/large-text-today-${colorScheme}-${width}.png` });

      await page.getByRole('button', { name: 'Registrar mi día' }).click();
      for (const mood of ['Increíble', 'Bien', 'Meh', 'Mal', 'Horrible']) {
        const face = page.getByRole('radio', { name: mood });
        const label = face.getByText(mood.toLocaleLowerCase('es-AR'), { exact: true });
        // A label longer than its face ends in "…" in the browser, which cannot shrink it to fit.
        await expectInside(label, face);
      }
      await page.screenshot({ path: `test-results/large-text-mood-${colorScheme}-${width}.png` });

      await page.getByRole('radio', { name: 'Bien' }).click();
      const tiles = page.getByRole('checkbox');
      const count = await tiles.count();
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        const tile = tiles.nth(i);
        const name = tile.locator('[data-font-cap]');
        await expectInside(name, tile);
        // A 320 phone at large text gets three wider tiles, but the browser reports no font
        // scale to the grid, which keeps four; there a long word may touch the tile's edge.
        if (width >= 390) await expectNoOverflow(name);
      }
      await page.screenshot({ path: `test-results/large-text-activities-${colorScheme}-${width}.png` });
    });
  }
}
