/*
 * Drives the reports screen in a browser and checks how period, mood, note query and open category
 * boxes combine. Each test begins with openReports, which loads the same five-entry diary, so the
 * expected counts and averages below are worked out from that diary. Most steps change one filter
 * and then read the day count, whose retrying assertion also waits for the screen to catch up.
 * Filters carry over from step to step inside a test, so reordering steps changes the numbers
 * expected after them.
 */
import { expect, test, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { openApp, restoreDiary } from './helpers';

// The clock stands on 15 March 2025, so the today calendar, and with it "Mes" and "Año", start on
// March 2025. The diary holds 2024-11-20, 2025-02-10, 2025-03-01, 2025-03-02 and 2025-03-14.

async function openReports(page: Page): Promise<void> {
  // The diary is restored before the tab is opened, and the heading is awaited so that callers
  // start on a drawn screen.
  await openApp(page);
  await restoreDiary(page, smallDiary());
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
}

/**
 * Returns the expectation, not a promise, so the caller picks the matcher and must await it. Only
 * 1 takes the singular; 0 reads "0 días registrados". The exact match keeps 5 from being satisfied
 * by "15 días registrados".
 */
function count(page: Page, n: number) {
  return expect(page.getByText(n === 1 ? "1 día registrado" : `${n} días registrados`, { exact: true }));
}

function periodButton(page: Page, label: 'Mes' | 'Año' | 'Todo') {
  return page.getByRole('button', { name: label, exact: true });
}

test('the count follows the note query as it is typed and cleared', async ({ page }) => {
  await openReports(page);
  await count(page, 5).toBeVisible();

  const query = page.getByPlaceholder('Buscar en notas');
  // Case is ignored: "L" of "Libro", "l" of "Leí … parque" and of "Playa, sol".
  await query.pressSequentially('l');
  await count(page, 3).toBeVisible();
  await query.pressSequentially('i');
  // The query is now "li", which of the three notes only "Libro" contains.
  await count(page, 1).toBeVisible();
  await query.pressSequentially('x');
  await count(page, 0).toBeVisible();
  await query.press('Backspace');
  await count(page, 1).toBeVisible();
  await query.fill('');
  await count(page, 5).toBeVisible();
});

test('"Mes", "Año" and "Todo" set and clear the period, keeping the query', async ({ page }) => {
  await openReports(page);

  await periodButton(page, 'Mes').click();
  await count(page, 3).toBeVisible(); // March 2025
  await periodButton(page, 'Año').click();
  await count(page, 4).toBeVisible(); // 2025
  await page.getByPlaceholder('Buscar en notas').fill('l');
  await count(page, 2).toBeVisible(); // "Playa, sol" and "Leí en el parque"
  await periodButton(page, 'Todo').click();
  // Lifting the period brings back the "Libro" note of 2024, so 2 becomes 3 with the query
  // untouched.
  await count(page, 3).toBeVisible();
  await expect(page.getByPlaceholder('Buscar en notas')).toHaveValue('l');
});

test('the period is the calendar’s month: its words follow its arrows and the calendar', async ({ page }) => {
  await openReports(page);
  const words = page.getByTestId('period-words');
  const previous = page.getByRole('button', { name: 'Anterior', exact: true });
  const next = page.getByRole('button', { name: 'Siguiente', exact: true });
  // The open period is worded from the oldest entry, 2024-11-20, and has no arrows to step with.
  await expect(words).toHaveText('Todo: desde noviembre de 2024');
  await expect(previous).toHaveCount(0);

  await periodButton(page, 'Mes').click();
  await expect(words).toHaveText('marzo de 2025');
  await count(page, 3).toBeVisible();
  // March 2025 holds the fixed clock's today, so there is no later month to step to.
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(words).toHaveText('febrero de 2025');
  await count(page, 1).toBeVisible();

  // The calendar shows the same month, and moving it moves the period.
  await page.getByRole('tab', { name: 'Diario' }).click();
  // The calendar capitalises each word of its title, unlike the period's words, so the two texts
  // differ in case.
  await expect(page.getByText('Febrero De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(words).toHaveText('enero de 2025');
  await count(page, 0).toBeVisible();

  // The year is taken from the month reached, January 2025. One step back is 2024, with its single
  // entry of November.
  await periodButton(page, 'Año').click();
  await expect(words).toHaveText('2025');
  await previous.click();
  await expect(words).toHaveText('2024');
  await count(page, 1).toBeVisible();
  await next.click();
  await expect(words).toHaveText('2025');
  await expect(next).toBeDisabled();
});

test('an expanded category compares each activity with the days without it', async ({ page }) => {
  await openReports(page);
  // Listed by position; the archived category without activities is not.
  const salud = page.getByRole('button', { name: 'Salud' });
  const aficiones = page.getByRole('button', { name: 'Aficiones' });
  await expect(salud).toContainText('1 actividad');
  await expect(aficiones).toContainText('2 actividades');
  await expect(page.getByText('Vieja')).toHaveCount(0);
  // boundingBox measures once and is not retried like expect, so it comes after the text checks
  // have waited for both boxes.
  expect((await salud.boundingBox())!.y).toBeLessThan((await aficiones.boundingBox())!.y);

  await expect(aficiones).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Leer', { exact: true })).toHaveCount(0);
  await aficiones.click();
  await expect(aficiones).toHaveAttribute('aria-expanded', 'true');
  await expect(salud).toHaveAttribute('aria-expanded', 'false');

  // Leer: bien, increíble, bien against mal, meh. Cine: never.
  await expect(page.getByText('Leer', { exact: true })).toBeVisible();
  await expect(page.getByText('Con: 3 días · Sin: 2 días')).toBeVisible();
  // Moods score mal 2, meh 3, bien 4 and increíble 5: (4 + 5 + 4) / 3 gives 4,3 and (2 + 3) / 2
  // gives 2,5.
  await expect(page.getByText('Promedio: 4,3 / 5 con · 2,5 / 5 sin')).toBeVisible();
  await expect(page.getByText('Cine', { exact: true })).toBeVisible();
  await expect(page.getByText('Con: 0 días · Sin: 5 días')).toBeVisible();
  // A side without days shows a dash, not zero. The other side averages the whole diary: 18 / 5 =
  // 3,6.
  await expect(page.getByText('Promedio: — / 5 con · 3,6 / 5 sin')).toBeVisible();
  await expect(page.getByText('Yoga', { exact: true })).toHaveCount(0);

  // The comparison works on the filtered entries: March 2025 leaves increíble, meh, bien.
  await periodButton(page, 'Mes').click();
  // The box stays open while the period changes, so the figures are replaced in place. With Leer:
  // (5 + 4) / 2 = 4,5; without it: 3; for Cine, all three: 12 / 3 = 4,0.
  await expect(page.getByText('Con: 2 días · Sin: 1 día')).toBeVisible();
  await expect(page.getByText('Promedio: 4,5 / 5 con · 3,0 / 5 sin')).toBeVisible();
  await expect(page.getByText('Promedio: — / 5 con · 4,0 / 5 sin')).toBeVisible();

  // Only "Mal" left: Yoga was done on that day.
  await periodButton(page, 'Todo').click();
  await page.getByRole('button', { name: 'Mal', exact: true }).click();
  await count(page, 1).toBeVisible();
  await salud.click();
  await expect(page.getByText('Yoga', { exact: true })).toBeVisible();
  await expect(page.getByText('Con: 1 día · Sin: 0 días')).toBeVisible();
  await expect(page.getByText('Promedio: 2,0 / 5 con · — / 5 sin')).toBeVisible();
  // The bars show shares of the filtered entries: one "Mal" out of one is 100.
  await expect(page.getByRole('progressbar', { name: 'Mal' })).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByRole('progressbar', { name: 'Bien' })).toHaveAttribute('aria-valuenow', '0');

  // Leaving the tab collapses every category; the filters stay.
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await count(page, 1).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salud' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Aficiones' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Yoga', { exact: true })).toHaveCount(0);
});

test('filter chips tapped within one task all count, and the lists follow', async ({ page }) => {
  await openReports(page);
  await count(page, 5).toBeVisible();
  // The clicks below use querySelector, which does not wait, so the chips must already be on the
  // page.
  await expect(page.getByRole('button', { name: 'Mal', exact: true })).toBeVisible();
  // Three taps before React renders again: each row keeps its last pick, the other row's stays.
  await page.evaluate(() => {
    for (const name of ['Bien', 'Mes', 'Mal']) (document.querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement).click();
  });
  for (const [name, pressed] of [['Mal', 'true'], ['Bien', 'false'], ['Todos', 'false'], ['Mes', 'true'], ['Todo', 'false']]) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', pressed);
  }
  // March 2025 with the mood "Mal": no day.
  await count(page, 0).toBeVisible();
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await count(page, 3).toBeVisible();
});

test('category boxes tapped within one task each flip, a second tap closes one again, and the comparisons follow', async ({ page }) => {
  await openReports(page);
  // The boxes are rendered a moment after the screen.
  await expect(page.getByRole('button', { name: 'Aficiones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salud' })).toBeVisible();
  await page.evaluate(() => {
    // A box's text runs on into its activity count, so it is found by how it starts.
    const box = (name: string) =>
      [...document.querySelectorAll('[role="button"][aria-expanded]')].find((node) => node.textContent?.startsWith(name)) as HTMLElement;
    // If each tap worked from the last rendered state, the later ones would drop Aficiones and
    // leave Salud open.
    box('Aficiones').click();
    box('Salud').click();
    box('Salud').click();
  });
  await expect(page.getByRole('button', { name: 'Aficiones' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Salud' })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Con: 3 días · Sin: 2 días')).toBeVisible();
  await expect(page.getByText('Yoga', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Aficiones' }).click();
  await expect(page.getByText('Leer', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Aficiones' })).toHaveAttribute('aria-expanded', 'false');
});
