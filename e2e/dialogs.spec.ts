import { expect, test, type Locator, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { emulateFontScale } from './fontScale';
import { openApp, openFromSettings, pickBackup } from './helpers';

// The smallest phone we lay out for, at Android's largest font size: the dialogs are taller than
// the window, so their panel stays inside it and its content scrolls.
test.use({ viewport: { width: 320, height: 640 } });

async function open(page: Page) {
  await emulateFontScale(page, 2);
  await openApp(page);
}

/** The box lies inside the window (a pixel of rounding allowed). */
async function expectInWindow(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize()!;
  if (!box) throw new Error('not laid out');
  expect(box.y).toBeGreaterThanOrEqual(-1);
  expect(box.x).toBeGreaterThanOrEqual(-1);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 1);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
}

/** The dialog's panel fits the window, and each button can be scrolled into it and pressed. */
async function expectReachable(page: Page, dialog: Locator, buttons: string[]) {
  await expect(dialog).toBeVisible();
  // react-native-web names the role once the dialog has opened; its panel is the focused element.
  const panel = dialog.locator('[tabindex="-1"]').first();
  await expectInWindow(page, panel);
  for (const name of buttons) {
    const button = dialog.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    await expectInWindow(page, button);
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`at twice the text size on 320 × 640, ${colorScheme}: every button of a tall dialog can be reached`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await open(page);
    await openFromSettings(page, 'Crear respaldo cifrado');
    const encrypted = page.getByRole('dialog').filter({ hasText: 'Respaldo cifrado' });
    await expectReachable(page, encrypted, ['Crear', 'Cancelar']);
    await page.screenshot({ path: testInfo.outputPath(`encrypted-${colorScheme}.png`) });
    await encrypted.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(encrypted).toHaveCount(0);

    await pickBackup(page, JSON.stringify(smallDiary()));
    const restore = page.getByRole('dialog').filter({ hasText: 'Restaurar respaldo' });
    await expectReachable(page, restore, ['Reemplazar con este respaldo', 'Cancelar']);
    await page.screenshot({ path: testInfo.outputPath(`restore-${colorScheme}.png`) });
    await restore.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(restore).toHaveCount(0);
  });
}
