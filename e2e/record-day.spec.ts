import { expect, test } from '@playwright/test';
import { alertDialog, openApp, recordDay } from './helpers';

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
    open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(),
    mood: 'Bien',
    activities: ['Feliz', 'Leer'],
    positivity: 7,
    note: 'Mate en la plaza',
  });
  await expect(page.getByText('Te sentiste bien')).toBeVisible();
  await expect(page.getByText('2 actividades · positividad 7/10')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar registro' })).toBeVisible();

  await page.reload();
  await expect(page.getByText('Te sentiste bien')).toBeVisible();
  await expect(page.getByRole('button', { name: '15 de marzo de 2025, Bien' })).toBeVisible();

  // The editor opens filled from the stored entry.
  await page.getByRole('button', { name: 'Editar registro' }).click();
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Bien' }).click();
  await expect(page.getByRole('checkbox', { name: 'Feliz' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByPlaceholder('Agregar nota…')).toHaveValue('Mate en la plaza');
});

test('leaving a recorded day asks first, with both choices', async ({ page }) => {
  await openApp(page);
  await recordDay(page, {
    open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(),
    mood: 'Mal',
    activities: ['Triste'],
  });
  await page.getByRole('button', { name: '12 de marzo de 2025, Mal' }).click();
  await page.getByRole('button', { name: 'Cerrar registro' }).click();
  const dialog = alertDialog(page, 'Descartar cambios');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Todavía no guardaste este registro. ¿Querés salir?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByText('Elegí cómo te sentís')).toBeVisible();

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
  await expect(page.getByText('Descartar cambios')).toHaveCount(0);
});

test('a future day cannot be opened and the calendar stops at the current month', async ({ page }) => {
  await openApp(page);
  const tomorrow = page.getByRole('button', { name: '16 de marzo de 2025' });
  await expect(tomorrow).toBeDisabled();
  await tomorrow.click({ force: true });
  await expect(page.getByText('Calendario')).toBeVisible();
  await expect(page.getByText('Elegí cómo te sentís')).toHaveCount(0);

  await page.getByRole('button', { name: 'Mes siguiente' }).click({ force: true });
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(page.getByText('Febrero De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mes siguiente' }).click({ force: true });
  await expect(page.getByText('Marzo De 2025', { exact: true })).toBeVisible();
});

test('a long category name that wraps further once its count shows keeps its tiles below it', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 844 });
  await openApp(page);
  await openFromSettings(page, 'Gestionar categorías');
  await page.getByRole('button', { name: 'Renombrar Emociones' }).click();
  const name = 'Emociones y sentimientos de todo el día';
  await page.getByLabel('Renombrar categoría').fill(name);
  await page.getByRole('button', { name: 'Guardar categoría' }).click();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await page.getByRole('radio', { name: 'Bien' }).click();

  const title = page.getByText(name, { exact: true });
  const tile = page.getByRole('checkbox', { name: 'Feliz' });
  const height = async () => (await title.boundingBox())!.height;
  // The room between the name's last line and the top of the first tile.
  const room = async () => (await tile.boundingBox())!.y - ((await title.boundingBox())!.y + (await height()));
  const alone = { height: await height(), room: await room() };

  for (const activity of ['Feliz', 'Emocionado(a)', 'Agradecido(a)', 'Relajado(a)', 'Contento(a)', 'Cansado(a)',
    'Inseguro(a)', 'Aburrido(a)', 'Ansioso(a)', 'Enojado(a)']) {
    await page.getByRole('checkbox', { name: activity }).click();
  }
  await expect(page.getByText('10 seleccionadas')).toBeVisible();
  // The count beside the name takes its room: the name needs another line, and the tiles move down.
  await expect.poll(height).toBeGreaterThan(alone.height);
  await expect.poll(room).toBeCloseTo(alone.room, 0);
});
