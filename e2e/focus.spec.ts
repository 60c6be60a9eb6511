/*
 * Drives the app mostly from the keyboard and checks where focus lands after keys, step changes,
 * dialogs and pages, along with the state shown beside it. The tests start from openApp, which
 * pins the clock to 15 March 2025, 15:00 in Buenos Aires, so the expected dates and hours are
 * counted from that moment. Within a test the steps build on one another: a key starts from
 * wherever the last one left focus, and a later screen shows what an earlier one stored, so
 * reordering steps changes the expected values.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openFromSettings, recordDay } from './helpers';

/** The accessible name of the element that has keyboard focus. */
function focusedName(page: Page): Promise<string> {
  // Reads focus once, inside the page, without retrying. An aria-label wins over the text content,
  // and when nothing has focus the active element is the body, so the result is the text of the
  // whole page.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });
}

test('the calendar is one Tab stop moved by arrows, Home and End; Enter opens the day, and the mood step takes focus', async ({ page }) => {
  await openApp(page);
  const grid = page.getByRole('grid');
  // One day is in the Tab order and the others are reached from it with arrows, so Tab crosses the
  // calendar in a single step.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  const today = grid.getByRole('button', { name: '15 de marzo de 2025, hoy' });
  await expect(today).toHaveAttribute('tabindex', '0');
  await expect(today).toHaveAttribute('aria-current', 'date');
  await today.focus();
  // Left and Right move a day, Up and Down a week, Home and End go to the Monday and Sunday of the
  // week. From the 15th: 14, then 14 − 7 = 7, then the week of the 7th runs from 3 to 9. A move
  // with no day to land on leaves focus where it is.
  for (const [key, day] of [
    ['ArrowLeft', 14],
    ['ArrowUp', 7],
    ['Home', 3],
    ['End', 9],
    // The 16th has not come: focus stays.
    ['ArrowDown', 9],
    ['ArrowRight', 10],
    ['ArrowUp', 3],
    // No day before the 1st in this grid: the week above holds the 1st only at its end.
    ['ArrowLeft', 2],
    ['ArrowLeft', 1],
    ['ArrowLeft', 1],
  ] as const) {
    await page.keyboard.press(key);
    // The anchored pattern keeps "3 de marzo" from matching the 13th and leaves room for what
    // follows the date, such as ", hoy". The message names the step, since the same key comes up
    // several times.
    expect(await focusedName(page), `${key} → ${day}`).toMatch(new RegExp(`^${day} de marzo de 2025`));
  }
  // The day moved to stays the one Tab reaches.
  await expect(grid.locator('[tabindex="0"]')).toHaveAttribute('aria-label', '1 de marzo de 2025');
  // Moves from the 1st to the 2nd, so the date button below shows that Enter opened the focused
  // day and not today.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^Cambiar fecha: .*2 mar/ })).toBeVisible();
  // The today screen has a heading with the same words, so it is the date button above that tells
  // the mood step apart.
  await expect(page.getByRole('heading', { name: '¿Cómo estás?', level: 1 })).toBeFocused();
});

test('after each step and save, focus is on the new screen\'s heading; positivity moves with arrows', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await expect(page.getByRole('heading', { name: '¿Cómo estás?', level: 1 })).toBeFocused();
  // Choosing a mood is enough to move on to the activities; there is no separate button for it.
  await page.getByRole('radio', { name: 'Bien' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Actividades', level: 1 })).toBeFocused();

  const dots = page.getByRole('radiogroup', { name: 'Positividad' });
  // With no value chosen yet, the first dot holds the Tab stop.
  await expect(dots.locator('[tabindex="0"]')).toHaveAttribute('aria-label', 'Positividad 1');
  // Names match by substring unless exact, and "Positividad 1" is also part of "Positividad 10".
  await dots.getByRole('radio', { name: 'Positividad 1', exact: true }).focus();
  // Unlike the calendar, the dots wrap around: Right from 10 gives 1, and Left from 1 gives 10.
  // Moving also chooses, so the focused dot is the checked one.
  for (const [key, value] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['End', 10],
    ['ArrowRight', 1],
    ['ArrowLeft', 10],
    ['Home', 1],
    ['ArrowDown', 2],
  ] as const) {
    await page.keyboard.press(key);
    const dot = dots.getByRole('radio', { name: `Positividad ${value}`, exact: true });
    await expect(dot).toBeFocused();
    await expect(dot).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(`${value} ${value === 1 ? 'punto' : 'puntos'}`, { exact: true })).toBeVisible();
  }
  // Space on the chosen dot clears it, as a press does.
  await page.keyboard.press(' ');
  // The last key left 2 chosen; "Opcional" takes the place of the points text once no value is
  // set.
  await expect(page.getByText('Opcional', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Volver al ánimo' }).press('Enter');
  await expect(page.getByRole('heading', { name: '¿Cómo estás?', level: 1 })).toBeFocused();
  await page.getByRole('radio', { name: 'Bien' }).press('Enter');
  await page.getByRole('button', { name: 'Guardar registro' }).press('Enter');
  // Waits for the saved day first, because the heading checked next reads the same on the mood
  // step.
  await expect(page.getByText('Te sentiste bien')).toBeVisible();
  await expect(page.getByRole('heading', { name: '¿Cómo estás?', level: 1 })).toBeFocused();
});

test('the encrypted dialog focuses its first field, and Esc gives focus back to the row that opened it', async ({ page }) => {
  await openApp(page);
  await openFromSettings(page, 'Crear respaldo cifrado');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Contraseña', { exact: true })).toBeFocused();
  // Types at whatever has focus instead of filling the field, so the value proves that the field
  // really receives the keys.
  await page.keyboard.type('secreta');
  await expect(dialog.getByLabel('Contraseña', { exact: true })).toHaveValue('secreta');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Crear respaldo cifrado' })).toBeFocused();
  // Still there after the dialog has faded out.
  await page.waitForTimeout(400);
  await expect(page.getByRole('button', { name: 'Crear respaldo cifrado' })).toBeFocused();
});

for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 640 }]) {
  test(`at ${viewport.width} × ${viewport.height}, every control reached by Tab on the settings tab lies clear of the tab bar`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await expect(page.getByRole('button', { name: 'Borrar todos mis datos' })).toBeVisible();
    // Collects every covered control, so a failure lists them all and not just the first.
    const hidden: string[] = [];
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const bar = document.querySelector('[role="tablist"]');
        // Leaves out the tab bar's own tabs, and the body, which is active when Tab has moved past
        // the last control.
        if (!active || !bar || bar.contains(active) || active === document.body) return undefined;
        return { name: active.getAttribute('aria-label') ?? active.textContent ?? '', bottom: active.getBoundingClientRect().bottom, barTop: bar.getBoundingClientRect().top };
      });
      // Half a pixel of slack absorbs fractional layout: with the bar's top at 780, a bottom edge
      // of 780.4 passes and 781 is reported.
      if (where && where.bottom > where.barTop + 0.5) hidden.push(`${where.name}: ${where.bottom} below ${where.barTop}`);
    }
    expect(hidden).toEqual([]);
  });
}

test('on the mood step, an hour still to come and a date already recorded are told at once', async ({ page }) => {
  await openApp(page);
  // Makes the 12th a taken date for the second half of the test.
  await recordDay(page, { open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(), mood: 'Bien', activities: ['Feliz'] });
  await page.getByRole('button', { name: 'Registrar mi día' }).click();

  await page.getByRole('button', { name: /^Cambiar hora/ }).click();
  // 18:30 is later than the pinned 15:00 of the same day, so it is refused and the draft keeps its
  // hour.
  await page.getByRole('dialog', { name: 'Cambiar hora' }).getByLabel('Hora').fill('18:30');
  await page.getByRole('dialog', { name: 'Cambiar hora' }).getByLabel('Hora').press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Esa hora todavía no llegó.');
  await expect(page.getByRole('button', { name: 'Cambiar hora: 15:00' })).toBeVisible();

  // Puts "Meh" in the draft. Choosing it moves on to the activities, hence the way back before the
  // date is changed.
  await page.getByRole('radio', { name: 'Meh' }).click();
  await page.getByRole('button', { name: 'Volver al ánimo' }).click();
  await page.getByRole('button', { name: /^Cambiar fecha/ }).click();
  await page.getByRole('dialog', { name: 'Cambiar fecha' }).getByLabel('Fecha').fill('2025-03-12');
  await page.getByRole('dialog', { name: 'Cambiar fecha' }).getByLabel('Fecha').press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Ya registraste ese día.');
  await expect(page.getByRole('button', { name: /^Cambiar fecha: .*15 mar/ })).toBeVisible();

  // The draft holds a mood: "Editar ese registro" asks first.
  await page.getByRole('button', { name: 'Editar ese registro' }).click();
  await page.getByRole('button', { name: 'Descartar', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Cambiar fecha: .*12 mar/ })).toBeVisible();
  // "Bien" is the mood recorded on the 12th; "Meh" here would mean the draft had survived the
  // discard.
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // While the 12th is being edited, choosing the 12th is no clash with itself.
  await page.getByRole('button', { name: /^Cambiar fecha/ }).click();
  await page.getByRole('dialog', { name: 'Cambiar fecha' }).getByLabel('Fecha').fill('2025-03-12');
  await page.getByRole('dialog', { name: 'Cambiar fecha' }).getByLabel('Fecha').press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the full note is a page: its field keeps focus, Esc and the browser back close it with the text kept, focus back on the link', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await page.getByRole('radio', { name: 'Bien' }).click();
  const link = page.getByRole('button', { name: 'Abrir nota completa' });
  // Both rounds run on the same draft: the first types "Un día " and the second adds "largo", so
  // the joined text at the end shows that neither way of closing loses or replaces it.
  for (const close of ['Escape', 'back'] as const) {
    // A scroll right before the tap, as a thumb does.
    await page.mouse.wheel(0, 2000);
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const field = page.getByLabel('Nota completa');
    await expect(field).toBeFocused();
    // Leaves time for a late focus change to happen before the typing, which would then go astray.
    await page.waitForTimeout(100);
    await page.keyboard.type(close === 'Escape' ? 'Un día ' : 'largo');
    await expect(field).toBeFocused();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(field).toHaveCount(0);
    // Only the note page has closed: the activities step is still there, so going back did not
    // leave the draft.
    await expect(page.getByRole('button', { name: 'Guardar registro' })).toBeVisible();
    await expect(link).toBeFocused();
  }
  await expect(page.getByLabel('Nota rápida')).toHaveValue('Un día largo');
});
