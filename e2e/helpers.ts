import { expect, type Page } from '@playwright/test';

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
  if (options.positivity) await page.getByRole('button', { name: `Positividad ${options.positivity}`, exact: true }).click();
  if (options.note) await page.getByPlaceholder('Agregar nota…').fill(options.note);
  await page.getByRole('button', { name: 'Guardar registro' }).click();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
}

/** The in-app alert dialog of the web build. */
export function alertDialog(page: Page, title: string) {
  return page.getByRole('alertdialog').filter({ hasText: title }).or(page.getByRole('dialog').filter({ hasText: title }));
}
