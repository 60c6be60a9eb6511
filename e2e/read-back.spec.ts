import { expect, test, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { openApp, restoreDiary } from './helpers';

// The clock stands on 15 March 2025. The diary is the small one, with a long note on 10 February
// and, in one journey, an entry dated in April (a clock that was ahead).

const longNote =
  'Fuimos a la costanera con los chicos. Comimos empanadas y tomamos mate mirando el río. ' +
  'A la vuelta se largó a llover y llegamos empapados, pero contentos.\n\nA la noche leí un rato.';

function diaryWith(extra: object[] = []) {
  const doc = smallDiary();
  const entries = doc.entries.map((entry) => (entry.date === '2025-02-10' ? { ...entry, note: longNote } : entry));
  return { ...doc, entries: [...entries, ...extra] };
}

async function openReports(page: Page, doc = diaryWith()): Promise<void> {
  await openApp(page);
  await restoreDiary(page, doc);
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
}

test('a search lists its matches newest first, and a tap opens the day with the whole note', async ({ page }) => {
  await openReports(page);
  await page.getByPlaceholder('Buscar en notas').fill('LE');
  const list = page.getByText('Registros que coinciden');
  await expect(list).toBeVisible();
  const rows = page.getByRole('button', { name: /^\d+ de \w+ de 20\d\d, / });
  // "Leí en el parque" and the long note ("llegamos", "leí un rato"), newest first.
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('2 registros', { exact: true })).toBeVisible();
  const names = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label') ?? ''));
  expect(names.map((name) => name.split(':')[0])).toEqual(['14 de marzo de 2025, Bien', '10 de febrero de 2025, Mal']);
  // The part around the first match, the match in bold as written.
  await expect(rows.nth(0).getByText('Le', { exact: true })).toHaveCSS('font-family', /Poppins_700Bold/);
  await expect(rows.nth(1)).toContainText('se largó a llover y llegamos');
  await expect(rows.nth(1).getByText('le', { exact: true })).toHaveCSS('font-family', /Poppins_700Bold/);

  await rows.nth(1).click();
  await expect(page.getByRole('heading', { name: /lunes,? 10 de febrero de 2025/ })).toBeVisible();
  await expect(page.getByText(/A la noche leí un rato\.$/)).toBeVisible();
  await expect(page.getByText(/^Fuimos a la costanera/)).toBeVisible();
  await expect(page.getByLabel('Ánimo: Mal')).toBeVisible();
  await expect(page.getByLabel('Hora: 18:40')).toBeVisible();
  await expect(page.getByText('Positividad: 3/10')).toBeVisible();
  await expect(page.getByText('Yoga', { exact: true })).toBeVisible();

  // The browser's back closes the page, back to the list as it was.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
  await expect(page.getByPlaceholder('Buscar en notas')).toHaveValue('LE');
  await expect(rows).toHaveCount(2);
});

test('the day’s page steps to the neighbouring entries, and "Editar" edits that day', async ({ page }) => {
  await openApp(page);
  await restoreDiary(page, diaryWith());
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: '1 de marzo de 2025, Increíble' }).click();
  await expect(page.getByText('Playa, sol')).toBeVisible();
  await expect(page.getByText('Elegí cómo te sentís')).toHaveCount(0);

  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByRole('heading', { name: /2 de marzo de 2025/ })).toBeVisible();
  await expect(page.getByText('Sin nota')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByRole('heading', { name: /14 de marzo de 2025/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Siguiente', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Anterior', exact: true }).click();
  await page.getByRole('button', { name: 'Anterior', exact: true }).click();
  await page.getByRole('button', { name: 'Anterior', exact: true }).click();
  await expect(page.getByRole('heading', { name: /10 de febrero de 2025/ })).toBeVisible();

  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Mal' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Meh' }).click();
  await page.getByRole('button', { name: 'Guardar registro' }).click();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await page.getByRole('button', { name: '10 de febrero de 2025, Meh' }).click();
  await expect(page.getByLabel('Ánimo: Meh')).toBeVisible();
  // Back closes it, to the calendar it was opened from.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('Febrero De 2025', { exact: true })).toBeVisible();
});

test('an entry in the next month shows after one tap on the forward arrow and opens its page', async ({ page }) => {
  const ahead = {
    id: 'entry-abril',
    date: '2025-04-02',
    hour: '08:00',
    mood: 'mal',
    activityIds: [],
    note: 'El reloj iba adelantado',
    createdAt: '2025-03-14T11:00:00.000Z',
    updatedAt: '2025-03-14T11:00:00.000Z',
  };
  await openApp(page);
  await restoreDiary(page, diaryWith([ahead]));
  await page.getByRole('tab', { name: 'Diario' }).click();
  const next = page.getByRole('button', { name: 'Mes siguiente' });
  await next.click();
  await expect(page.getByText('Abril De 2025', { exact: true })).toBeVisible();
  await expect(next).toBeDisabled();
  // Drawn as an entry, while the days around it stay dimmed and shut.
  await expect(page.getByRole('button', { name: '3 de abril de 2025', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: '2 de abril de 2025, Mal' }).click();
  await expect(page.getByText('El reloj iba adelantado')).toBeVisible();
  // Its day has not come: the editor could not save it.
  await expect(page.getByRole('button', { name: 'Editar', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Volver' }).click();

  // The year grid reaches no further than the year of the latest entry, here this one.
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByRole('button', { name: 'Año siguiente' })).toBeDisabled();
  await expect(page.getByRole('img', { name: 'abril: 1 día registrado, más frecuente: Mal' })).toBeVisible();
});
