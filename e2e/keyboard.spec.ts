/*
 * Works the app by keyboard and by the browser's back button, checking where focus goes, what is
 * announced as checked and what happens to unsaved input. The dialog tests share one pattern: open
 * from a focused control, prove that focus cannot leave, press Esc and look for focus on the
 * opener. The later tests cover radio groups, headings, the history steps and the renaming of
 * categories. Steps within a test build on each other, since a key press acts on whatever the step
 * before left focused.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { alertDialog, openApp, openFromSettings, pickBackup } from './helpers';

/** A dialog once it has finished opening (react-native-web names its role only then). */
async function openDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Whether keyboard focus is inside `dialog` now. */
function focusInside(dialog: Locator): Promise<boolean> {
  // Also true when the dialog element itself holds focus, since contains() counts the element as
  // inside itself.
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

/** Tabs forwards and backwards past every control of the dialog; focus never leaves it. */
async function expectFocusKept(page: Page, dialog: Locator): Promise<void> {
  // Polled, because focus may arrive a moment after the dialog becomes visible. Inside the loop
  // the check is immediate, so that focus leaving for even one key press fails the test.
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // Which control ends up focused is not promised. The tests therefore press Esc afterwards, and
  // try Enter only on a dialog opened anew.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog)).toBe(true);
  }
}

/**
 * A function and not a constant, because test.info() works only while a test is running. The path
 * lies in that test's own output folder.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`dialogs, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the discard alert keeps focus; Esc keeps editing and gives focus back; Enter discards', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Registrar mi día' }).click();
      await page.getByRole('radio', { name: 'Bien' }).click();
      // Choosing a face moved on to the next step; going back leaves a draft with a mood in it,
      // which is what makes closing ask first.
      await page.getByRole('button', { name: 'Volver al ánimo' }).click();
      const close = page.getByRole('button', { name: 'Cerrar registro' });
      // Opened from the keyboard, so there is a definite control for focus to return to.
      await close.focus();
      await page.keyboard.press('Enter');

      let dialog = await openDialog(page, 'Descartar cambios');
      await expectFocusKept(page, dialog);
      await page.keyboard.press('Tab');
      await page.screenshot({ path: shot(`discard-alert-focus-${colorScheme}`) });
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(close).toBeFocused();
      await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');

      // Focus is back on the close button, so this Enter opens the alert again. The next one goes
      // to the freshly opened alert and must discard without any Tab.
      await page.keyboard.press('Enter');
      dialog = await openDialog(page, 'Descartar cambios');
      await page.keyboard.press('Enter');
      await expect(page.getByText('¿Cómo estás?')).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });

    test('the date dialog keeps focus; Enter accepts the typed date, Esc leaves it as it was', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Registrar mi día' }).click();
      const change = page.getByRole('button', { name: /^Cambiar fecha/ });
      // The button's label carries the chosen date, so comparing it before and after shows whether
      // the date changed.
      const before = await change.getAttribute('aria-label');
      await change.focus();
      await page.keyboard.press('Enter');

      let dialog = await openDialog(page, 'Cambiar fecha');
      await expectFocusKept(page, dialog);
      await page.screenshot({ path: shot(`date-dialog-${colorScheme}`) });
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(change).toBeFocused();
      await expect(change).toHaveAttribute('aria-label', before ?? '');

      await page.keyboard.press('Enter');
      dialog = await openDialog(page, 'Cambiar fecha');
      // Five days before the pinned date, so the label has to change once the dialog accepts it.
      await dialog.getByLabel('Fecha').fill('2025-03-10');
      await dialog.getByLabel('Fecha').press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(change).not.toHaveAttribute('aria-label', before ?? '');
      await expect(change).toBeFocused();
    });

    test('the restore dialog keeps focus; Esc cancels, Enter replaces; Enter closes the one-button alert', async ({ page }) => {
      await openApp(page);
      const text = JSON.stringify(smallDiary(), null, 2);
      await pickBackup(page, text);
      let dialog = await openDialog(page, 'Restaurar respaldo');
      await expectFocusKept(page, dialog);
      await page.screenshot({ path: shot(`restore-dialog-${colorScheme}`) });
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Restaurar respaldo' })).toBeFocused();
      // No success message after Esc: the picked file was not restored.
      await expect(alertDialog(page, 'Respaldo restaurado')).toHaveCount(0);

      await pickBackup(page, text);
      dialog = await openDialog(page, 'Restaurar respaldo');
      // No Tab comes first, so this proves that replacing is what Enter does in a dialog just
      // opened.
      await page.keyboard.press('Enter');
      const done = await openDialog(page, 'Respaldo restaurado');
      // The second dialog has to take the focus itself, or the Enter that follows would not reach
      // its button.
      await expect.poll(() => focusInside(done)).toBe(true);
      await page.keyboard.press('Enter');
      await expect(done).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
    });

    test('the icon picker keeps focus and closes on Esc, giving focus back to the icon button', async ({ page }) => {
      await openApp(page);
      await openFromSettings(page, 'Gestionar actividades');
      await page.getByRole('button', { name: 'Nueva actividad' }).click();
      const preview = page.getByRole('button', { name: /Cambiar ícono/ });
      await preview.focus();
      await page.keyboard.press('Enter');
      const dialog = await openDialog(page, 'Elegí un ícono');
      await expectFocusKept(page, dialog);
      await page.keyboard.press('Escape');
      // Looks for the title text and not the role, because the role gets its name only while the
      // dialog is fully open.
      await expect(page.getByText('Elegí un ícono')).toHaveCount(0);
      await expect(preview).toBeFocused();
      await expect(preview).toContainText('Etiqueta');
    });
  });
}

test.describe('radio groups and tiles', () => {
  test('mood faces: one Tab stop, arrows move and check, Space chooses and moves on', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Registrar mi día' }).click();
    const faces = page.getByRole('radiogroup', { name: 'Estado de ánimo' });
    // No face is checked yet, but the group must still be reachable, so exactly one radio is in
    // the Tab order.
    await expect(faces.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
    await faces.getByRole('radio', { name: 'Increíble' }).focus();

    // Each row continues from the face the last one reached. From Increíble, right gives Bien,
    // down gives Meh and left returns to Bien. End jumps to Horrible, right wraps round to
    // Increíble, and up wraps back to Horrible.
    for (const [key, face] of [
      ['ArrowRight', 'Bien'],
      ['ArrowDown', 'Meh'],
      ['ArrowLeft', 'Bien'],
      ['End', 'Horrible'],
      ['ArrowRight', 'Increíble'],
      ['ArrowUp', 'Horrible'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(faces.getByRole('radio', { name: face })).toBeFocused();
      await expect(faces.getByRole('radio', { name: face })).toHaveAttribute('aria-checked', 'true');
      await expect(faces.getByRole('radio', { checked: true })).toHaveCount(1);
      // The single Tab stop moves along with the checked face, so tabbing out and back returns to
      // it.
      await expect(faces.locator('[role="radio"][tabindex="0"]')).toHaveAttribute('aria-label', face);
    }
    // Still on the mood step until a face is chosen.
    await expect(page.getByRole('button', { name: 'Guardar registro' })).toHaveCount(0);
    // The arrows only check a face; Space on the focused one confirms it and opens the next step.
    await page.keyboard.press(' ');
    await expect(page.getByRole('button', { name: 'Guardar registro' })).toBeVisible();

    // An activity tile toggles with Space as with Enter.
    const tile = page.getByRole('checkbox', { name: 'Feliz' });
    await tile.focus();
    // Each key is pressed twice, on and off, so the tile ends unchecked, as it began.
    for (const [key, checked] of [[' ', 'true'], [' ', 'false'], ['Enter', 'true'], ['Enter', 'false']] as const) {
      await page.keyboard.press(key);
      await expect(tile).toHaveAttribute('aria-checked', checked);
    }
    // Going back keeps the face checked by the arrows.
    await page.getByRole('button', { name: 'Volver al ánimo' }).click();
    // Horrible is where the last arrow key stopped.
    await expect(faces.getByRole('radio', { name: 'Horrible' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the activity form says which category is chosen; arrows choose another', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Gestionar actividades');
    await page.getByRole('button', { name: 'Nueva actividad' }).click();
    const chips = page.getByRole('radiogroup', { name: 'Categoría' });
    // The form opens with a category already chosen, so the group has a checked radio before any
    // key is pressed.
    await expect(chips.getByRole('radio', { checked: true })).toHaveAccessibleName('Emociones');
    await chips.getByRole('radio', { name: 'Emociones' }).focus();
    await page.keyboard.press('ArrowRight');
    // One arrow press must move both the choice and the focus; the two lines check them
    // separately.
    await expect(chips.getByRole('radio', { checked: true })).toHaveAccessibleName('Sueño');
    await expect(chips.getByRole('radio', { name: 'Sueño' })).toBeFocused();
  });

  test('the reports screen has one level-1 heading', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Reportes' }).click();
    // The count rules out a second top heading; section titles such as the one below belong at
    // level 2.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Reportes');
    await expect(page.getByRole('heading', { name: 'Actividades por categoría', level: 2 })).toBeVisible();
  });
});

test('the browser back steps back as Android back does, asking before an unsaved draft is dropped', async ({ page }) => {
  await openApp(page);
  const today = page.getByText('¿Cómo estás?');
  await openFromSettings(page, 'Gestionar categorías');
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  // Two steps back retrace the way in: from the categories to the settings, then to the diary.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  await page.goBack();
  await expect(today).toBeVisible();

  await openFromSettings(page, 'Gestionar actividades');
  await page.getByRole('button', { name: 'Nueva actividad' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
  // Back in the app by its own button: the browser's back then goes on from there.
  await page.getByRole('button', { name: 'Volver' }).click();
  // "Volver" has already left the activities for the settings, so one step back must reach the
  // diary. If the activities screen still had its place in the history, this would land there
  // instead.
  await page.goBack();
  await expect(today).toBeVisible();

  await page.getByRole('button', { name: 'Registrar mi día' }).click();
  await page.getByRole('radio', { name: 'Bien' }).click();
  await expect(page.getByRole('button', { name: 'Guardar registro' })).toBeVisible();
  // The first step back only returns to the mood step, so nothing is lost and nothing is asked.
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');

  // The draft holds a mood: back asks first, and back again (or Seguir editando) keeps it.
  await page.goBack();
  const ask = await openDialog(page, 'Descartar cambios');
  // With the question open, back answers it like "Seguir editando": the alert closes and the draft
  // stays.
  await page.goBack();
  await expect(ask).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');
  // Refusing must leave the history able to take another step back, since the same question is
  // raised three times: answered by back, by "Seguir editando" and at last by "Descartar".
  await page.goBack();
  await (await openDialog(page, 'Descartar cambios')).getByRole('button', { name: 'Seguir editando' }).click();
  await expect(page.getByRole('radio', { name: 'Bien' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await (await openDialog(page, 'Descartar cambios')).getByRole('button', { name: 'Descartar' }).click();
  await expect(today).toBeVisible();

  // At the diary itself, back leaves the app, as on Android.
  await page.goBack();
  // about:blank is where the page stood before openApp loaded the app, so the visits above left no
  // extra history entries behind.
  await expect(page).toHaveURL('about:blank');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`renaming a category is marked and scrolled to, saves on Enter and leaves on Cancelar (${colorScheme})`, async ({ page }) => {
    // Set before the app loads, so the first paint already uses the scheme.
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    await openFromSettings(page, 'Gestionar categorías');
    const marked = page.getByTestId('renaming-row');
    // The mark is absent before renaming starts, which gives the later count of 1 its meaning.
    await expect(marked).toHaveCount(0);

    await page.getByRole('button', { name: 'Renombrar Belleza' }).click();
    const field = page.getByLabel('Renombrar categoría');
    await expect(field).toHaveValue('Belleza');
    await expect(field).toBeFocused();
    // The field must be in view without the test scrolling, so this check comes before the scroll
    // calls below, which would hide a failure.
    await expect(field).toBeInViewport();
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('Belleza');
    // The row and the field may not fit on the screen together, so each is scrolled to and
    // captured in turn.
    await marked.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`category-renaming-row-${colorScheme}`) });
    await field.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot(`category-renaming-field-${colorScheme}`) });

    await field.fill('Belleza y cuidado');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'Renombrar Belleza y cuidado' })).toBeVisible();
    // Saving turns the field back into the one for a new category, and it must be empty, or the
    // old name could be added again by mistake.
    await expect(page.getByLabel('Nueva categoría')).toHaveValue('');
    await expect(marked).toHaveCount(0);

    await page.getByRole('button', { name: 'Renombrar Tiempo' }).click();
    await expect(marked).toContainText('Tiempo');
    // Typed but never saved: after "Cancelar" the row must still say Tiempo and no row may say
    // Clima.
    await page.getByLabel('Renombrar categoría').fill('Clima');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByLabel('Nueva categoría')).toHaveValue('');
    // The cancel button exists only while a category is being renamed.
    await expect(page.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
    await expect(marked).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Renombrar Tiempo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Renombrar Clima' })).toHaveCount(0);
  });
}
