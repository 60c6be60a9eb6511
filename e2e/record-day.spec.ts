/*
 * Drives the daily record through the browser: opening a day, choosing mood and activities,
 * saving, and leaving the editor with or without a question. Each test starts with openApp and
 * builds the state it needs through the interface, so none relies on entries left by another. The
 * expected dates assume a clock standing on 15 March 2025, which makes the 16th a future day and
 * March the last month the calendar reaches. The last two tests cover layout and timing: a heading
 * that wraps as its count changes, and taps that arrive faster than the screen is redrawn.
 */
import { expect, test } from '@playwright/test';
import { alertDialog, openApp, openFromSettings, recordDay } from './helpers';

test('first start shows the today screen with nothing recorded', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('TAVREL DIARIO')).toBeVisible();
  await expect(page.getByText('Registrá tu día en pocos toques')).toBeVisible();
  await expect(page.getByText('sábado, 15 de marzo de 2025')).toBeVisible();
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
});

test('a recorded day shows on the card and in the calendar, and survives a reload', async ({ page }) => {
  await openApp(page);
  await recordDay(page, {
    // recordDay takes the way into the editor as a callback, so the same helper serves the button
    // for today and, further down, a calendar day.
    open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(),
    mood: 'Bien',
    activities: ['Feliz', 'Leer'],
    positivity: 7,
    note: 'Mate en la plaza',
  });
  await expect(page.getByText('Te sentiste bien')).toBeVisible();
  await expect(page.getByText('2 actividades · positividad 7/10')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar registro' })).toBeVisible();

  // The reload drops everything held in memory, so the checks after it can pass only on what was
  // stored.
  await page.reload();
  await expect(page.getByText('Te sentiste bien')).toBeVisible();
  await expect(page.getByRole('button', { name: '15 de marzo de 2025, Bien' })).toBeVisible();

  // The editor opens filled from the stored entry.
  await page.getByRole('button', { name: 'Editar registro' }).click();
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');
  // Tapping the mood that is already chosen moves on to the activities and the note, which are
  // checked next.
  await page.getByRole('radio', { name: 'Bien' }).click();
  await expect(page.getByRole('checkbox', { name: 'Feliz' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByPlaceholder('Agregar nota…')).toHaveValue('Mate en la plaza');
});

test('leaving a recorded day asks first, with both choices', async ({ page }) => {
  await openApp(page);
  await recordDay(page, {
    // A string name matches as a substring, so this finds the day while it is empty; once saved,
    // its label gains the mood, as in "12 de marzo de 2025, Mal".
    open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(),
    mood: 'Mal',
    activities: ['Triste'],
  });
  // A recorded day opens its page; "Editar" opens the editor on it.
  await page.getByRole('button', { name: '12 de marzo de 2025, Mal' }).click();
  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  // Nothing was changed since the editor opened, yet the question is expected: the entry's
  // existing content is enough to bring it up.
  await page.getByRole('button', { name: 'Cerrar registro' }).click();
  const dialog = alertDialog(page, 'Descartar cambios');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Todavía no guardaste este registro. ¿Querés salir?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByText('Elegí cómo te sentís')).toBeVisible();

  // The first answer kept the editor open, so closing it again brings the same question back for
  // the other choice.
  await page.getByRole('button', { name: 'Cerrar registro' }).click();
  await alertDialog(page, 'Descartar cambios').getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
  await expect(page.getByText('Calendario')).toBeVisible();
});

test('an empty day closes without a question', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '10 de marzo de 2025' }).click();
  await expect(page.getByText('Elegí cómo te sentís')).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar registro' }).click();
  await expect(page.getByText('Calendario')).toBeVisible();
  // Checked after the calendar is back, because a count of 0 would also hold before the close had
  // taken effect.
  await expect(page.getByText('Descartar cambios')).toHaveCount(0);
});

test('a future day cannot be opened and the calendar stops at the current month', async ({ page }) => {
  await openApp(page);
  const tomorrow = page.getByRole('button', { name: '16 de marzo de 2025' });
  await expect(tomorrow).toBeDisabled();
  // A plain click would wait for the button to become enabled until the test timed out; force
  // skips that wait, so the tap itself is shown to do nothing.
  await tomorrow.click({ force: true });
  await expect(page.getByText('Calendario')).toBeVisible();
  await expect(page.getByText('Elegí cómo te sentís')).toHaveCount(0);

  await page.getByRole('button', { name: 'Mes siguiente' }).click({ force: true });
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
  // One step back and one forward show that the arrow does work when there is a month to reach, so
  // the stop at March is not just a dead button.
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(page.getByText('Febrero De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes siguiente' }).click({ force: true });
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
});

test('a category name that wraps further beside its count keeps its tiles below it as the count comes and goes', async ({ page }) => {
  // Set before the app opens, since the expected line counts of the long name hold only at this
  // width.
  await page.setViewportSize({ width: 320, height: 844 });
  await openApp(page);
  await openFromSettings(page, 'Gestionar categorías');
  await page.getByRole('button', { name: 'Renombrar Emociones' }).click();
  // Two lines on its own at this width, three beside a count.
  const name = 'Emociones y sentimientos del día';
  await page.getByLabel('Renombrar categoría').fill(name);
  await page.getByRole('button', { name: 'Guardar categoría' }).click();
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await page.getByRole('radio', { name: 'Bien' }).click();

  const title = page.getByText(name, { exact: true });
  const tile = page.getByRole('checkbox', { name: 'Feliz' });
  // Takes 25 px per line: a box about 50 high gives 2 and one about 75 high gives 3, with rounding
  // absorbing fractions of a pixel. The title must be visible, as boundingBox gives null
  // otherwise.
  const lines = async () => Math.round((await title.boundingBox())!.height / 25);
  // The room between the name's last line and the top of the first tile.
  const room = async () => {
    const [name, first] = [(await title.boundingBox())!, (await tile.boundingBox())!];
    return first.y - (name.y + name.height);
  };
  // The baseline is measured with nothing selected; each later state has to show this same gap.
  const alone = await room();
  expect(await lines()).toBe(2);
  // Each tap toggles, so the rows depend on their order: Feliz goes on, off and on (1, 0, 1),
  // Agradecido(a) joins it (2), then Feliz leaves (1) and Agradecido(a) too (0). The name
  // therefore changes between two and three lines in both directions, and also keeps three while
  // only the number changes.
  for (const [tap, count, shownLines] of [
    ['Feliz', '1 seleccionada', 3],
    ['Feliz', 'Elegí tus actividades', 2],
    ['Feliz', '1 seleccionada', 3],
    ['Agradecido(a)', '2 seleccionadas', 3],
    ['Feliz', '1 seleccionada', 3],
    ['Agradecido(a)', 'Elegí tus actividades', 2],
  ] as const) {
    await page.getByRole('checkbox', { name: tap }).click();
    await expect(page.getByText(count)).toBeVisible();
    await expect.poll(lines).toBe(shownLines);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel; polling gives the layout
    // time to settle after the count changes.
    await expect.poll(room).toBeCloseTo(alone, 0);
  }
});

test('taps delivered in one task all count, the counts follow, and "Guardar" right after a toggle saves it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await page.getByRole('radio', { name: 'Bien' }).click();
  // querySelector in the page does not wait as locators do, so the tiles must be there before the
  // script runs.
  await expect(page.getByRole('checkbox', { name: 'Leer' })).toBeVisible();
  // Several taps within one task, before React renders again.
  await page.evaluate(() => {
    const tile = (name: string) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`) as HTMLElement;
    // Feliz is tapped twice and ends off, leaving Leer and Agradecido(a), hence "2 seleccionadas".
    // If each tap started from the last rendered selection, later taps would overwrite earlier
    // ones.
    for (const name of ['Feliz', 'Leer', 'Feliz', 'Agradecido(a)']) tile(name).click();
  });
  await expect(page.getByText('2 seleccionadas')).toBeVisible();
  for (const [name, checked] of [['Feliz', 'false'], ['Leer', 'true'], ['Agradecido(a)', 'true']]) {
    await expect(page.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', checked);
  }
  // A toggle and "Guardar" within one task: the entry keeps the toggle.
  await page.evaluate(() => {
    (document.querySelector('[role="checkbox"][aria-label="Feliz"]') as HTMLElement).click();
    (document.querySelector('[aria-label="Guardar registro"]') as HTMLElement).click();
  });
  // Leer and Agradecido(a) plus the Feliz just switched on make 3; a save working from the
  // selection as last rendered would show 2.
  await expect(page.getByText('3 actividades')).toBeVisible();
});
