/*
 * Drives the category and activity managers, the activity form with its icon picker, and the
 * places where the day editor depends on them. Row order is read from the accessible names of the
 * rename and edit buttons and compared as whole lists, so a missing, extra or misplaced row fails.
 * The tests begin with `openApp` and rely on the default catalog, whose names, order and counts
 * are written into the expectations. Within a test the steps build on one another.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibleNames, alertDialog, openApp, openFromSettings, recordDay } from './helpers';

/**
 * The order matters: tests compare the full list and cut it by index, with "Belleza" last at index
 * 11.
 */
const defaultCategories = [
  'Emociones',
  'Sueño',
  'Salud',
  'Aficiones',
  'Alimento',
  'Social',
  'Mejor yo',
  'Productividad',
  'Tareas',
  'Tiempo',
  'Escuela',
  'Belleza',
];

/** Category rows of the manager, top to bottom, read from their rename buttons. */
function categoryRows(page: Page) {
  // Returns an unfinished assertion: the caller adds `toEqual` and awaits it, and the rows are
  // read again until they match or time runs out. "Renombrar Salud" is cut to "Salud".
  return expect.poll(async () =>
    (await accessibleNames(page.getByRole('button', { name: /^Renombrar / }))).map((name) => name.slice('Renombrar '.length)),
  );
}

/** `count` activity rows of the manager starting at the row of `first`, read from their edit buttons. */
function activityRowsFrom(page: Page, first: string, count: number) {
  return expect.poll(async () => {
    const names = (await accessibleNames(page.getByRole('button', { name: /^Editar / }))).map((name) =>
      name.slice('Editar '.length),
    );
    // Finding the start by name is sound because activity names are unique in the catalog. While
    // `first` is absent, `indexOf` gives -1, and for a list much longer than `count` the slice
    // comes out empty, so the poll simply tries again.
    return names.slice(names.indexOf(first), names.indexOf(first) + count);
  });
}

async function dismissAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, so that it cannot cover the next click.
  await expect(dialog).toHaveCount(0);
}

test.describe('category manager', () => {
  test('adds, renames, moves, archives and restores a category, and keeps it after a reload', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Gestionar categorías');
    await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
    await categoryRows(page).toEqual(defaultCategories);

    // A new category goes to the end of the active block.
    await page.getByLabel('Nueva categoría').fill('Viajes');
    await page.getByRole('button', { name: 'Guardar categoría' }).click();
    await categoryRows(page).toEqual([...defaultCategories, 'Viajes']);
    // A text locator must match a single element here, so this also shows that no other category
    // has zero activities.
    await expect(page.getByText('0 actividades · Activa')).toBeVisible();
    await expect(page.getByLabel('Nueva categoría')).toHaveValue('');

    // The pencil puts the name into the field and switches the form to renaming.
    await page.getByRole('button', { name: 'Renombrar Viajes' }).click();
    // The field's label changes with the mode, so renaming needs a locator of its own.
    const renameField = page.getByLabel('Renombrar categoría');
    await expect(renameField).toHaveValue('Viajes');
    await renameField.fill('Paseos');
    await page.getByRole('button', { name: 'Guardar categoría' }).click();
    await categoryRows(page).toEqual([...defaultCategories, 'Paseos']);
    // Saving returns the form to adding: the first label is back and the field is empty.
    await expect(page.getByLabel('Nueva categoría')).toHaveValue('');

    // Moving swaps with the neighbour; past either end nothing happens.
    await page.getByRole('button', { name: 'Subir Paseos' }).click();
    // `slice(0, 11)` runs up to "Escuela", so "Paseos" has changed places with "Belleza" alone.
    await categoryRows(page).toEqual([...defaultCategories.slice(0, 11), 'Paseos', 'Belleza']);
    // The first click undoes the move. The second finds "Paseos" already last and "Subir
    // Emociones" finds its row already first, so the list stays as it was.
    await page.getByRole('button', { name: 'Bajar Paseos' }).click();
    await page.getByRole('button', { name: 'Bajar Paseos' }).click();
    await page.getByRole('button', { name: 'Subir Emociones' }).click();
    await categoryRows(page).toEqual([...defaultCategories, 'Paseos']);
    // Leaves an order that differs from the default, so the check after the reload can tell a
    // stored order from a rebuilt one.
    await page.getByRole('button', { name: 'Subir Paseos' }).click();

    // Archiving moves the row into the archived block, without chevrons; restoring puts it back in its place.
    await page.getByRole('button', { name: 'Archivar Salud' }).click();
    const withoutSalud = defaultCategories.filter((name) => name !== 'Salud');
    // Eleven defaults remain without "Salud"; the first ten end at "Escuela", then come "Paseos"
    // and "Belleza". The archived row follows all the active ones.
    await categoryRows(page).toEqual([...withoutSalud.slice(0, 10), 'Paseos', 'Belleza', 'Salud']);
    await expect(page.getByText('11 actividades · Archivada')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Subir Salud' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bajar Salud' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Restaurar Salud' }).click();
    const moved = [...defaultCategories.slice(0, 11), 'Paseos', 'Belleza'];
    // "Salud" is third again, so archiving did not lose its position, even though other rows had
    // moved before.
    await categoryRows(page).toEqual(moved);
    await expect(page.getByText('11 actividades · Activa')).toBeVisible();
    await expect(page.getByText(/· Archivada$/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Subir Salud' })).toBeVisible();

    // Every change was stored.
    await page.reload();
    await expect(page.getByText('¿Cómo estás?')).toBeVisible();
    await openFromSettings(page, 'Gestionar categorías');
    // The same list as before the reload covers the added name, the rename, the move and the
    // restore at once.
    await categoryRows(page).toEqual(moved);
  });

  test('refuses a name that only differs in case, accents or blanks, also from an archived category', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Gestionar categorías');
    const field = page.getByLabel('Nueva categoría');
    const save = page.getByRole('button', { name: 'Guardar categoría' });

    // Differs from "Salud" by case, an accent and outer blanks, all of which the comparison
    // ignores.
    await field.fill('  sálud ');
    await save.click();
    await dismissAlert(page, 'Nombre repetido', 'Ya existe una categoría con ese nombre.');
    // A refusal leaves the text as typed, blanks included, so the user can correct it.
    await expect(field).toHaveValue('  sálud ');
    await categoryRows(page).toEqual(defaultCategories);

    await page.getByRole('button', { name: 'Archivar Tiempo' }).click();
    await field.fill('TIEMPO');
    await save.click();
    await dismissAlert(page, 'Nombre repetido', 'Ya existe una categoría con ese nombre.');
    // "Tiempo" stands last because it is archived, and no second row has appeared: an archived
    // name is still taken.
    await categoryRows(page).toEqual([...defaultCategories.filter((name) => name !== 'Tiempo'), 'Tiempo']);

    // A category may be renamed to another spelling of its own name.
    await page.getByRole('button', { name: 'Renombrar Salud' }).click();
    await page.getByLabel('Renombrar categoría').fill('salud');
    await save.click();
    await expect(alertDialog(page, 'Nombre repetido')).toHaveCount(0);
    // The zero count above would pass even before the save took effect; this line proves the
    // rename. `exact` is needed because name matching otherwise ignores case, and the old
    // "Renombrar Salud" would match too.
    await expect(page.getByRole('button', { name: 'Renombrar salud', exact: true })).toBeVisible();
  });
});

test.describe('activity manager and form', () => {
  test('creates an activity with an icon found by search; it shows in its group and in the editor', async ({ page }) => {
    await openApp(page);
    await openFromSettings(page, 'Gestionar actividades');
    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    await page.getByRole('button', { name: 'Nueva actividad' }).click();
    await expect(page.getByRole('heading', { name: 'Nueva actividad' })).toBeVisible();

    // A new activity starts in the first active category with the tag icon.
    await expect(page.getByRole('radio', { name: 'Emociones', exact: true })).toHaveAttribute('aria-checked', 'true');
    // Locators are looked up afresh at each use, so this one also serves later, when the form is
    // opened again for editing.
    const iconPreview = page.getByRole('button', { name: /Cambiar ícono/ });
    await expect(iconPreview).toContainText('Etiqueta');

    await page.getByLabel('Nombre', { exact: true }).fill('Paseo en bici');
    await page.getByRole('radio', { name: 'Salud', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Salud', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Emociones', exact: true })).toHaveAttribute('aria-checked', 'false');

    await iconPreview.click();
    await expect(page.getByText('Elegí un ícono')).toBeVisible();
    // The count before any search; typing "bici" below narrows it to one and switches the text to
    // the singular.
    await expect(page.getByText('76 opciones disponibles')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Etiqueta' })).toHaveAttribute('aria-checked', 'true');
    await page.getByLabel('Buscar íconos').fill('bici');
    await expect(page.getByText('1 opción disponible')).toBeVisible();
    // Limited to the icon group, because the form's category choices are radios as well.
    await expect(page.getByRole('radiogroup', { name: 'Íconos', exact: true }).getByRole('radio')).toHaveCount(1);
    await page.getByRole('radio', { name: 'Bicicleta' }).click();
    // Choosing an icon closes the picker by itself; no confirming click is needed.
    await expect(page.getByText('Elegí un ícono')).toHaveCount(0);
    await expect(iconPreview).toContainText('Bicicleta');

    await page.getByRole('button', { name: 'Guardar actividad' }).click();
    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    // Within its group, rows are sorted by name.
    await activityRowsFrom(page, 'Andar', 12).toEqual([
      'Andar',
      'Bicicleta',
      'Comer sano',
      'Deporte',
      'Descansar',
      'Enfermo',
      'Gimnasio',
      'Hacer ejercicio',
      'Médico',
      'Paseo en bici',
      'Terapia',
      'Yoga',
    ]);
    // "Salud" had eleven activities by default, so the new one makes twelve.
    await expect(page.getByText('12 actividades · Activa')).toBeVisible();

    // Reopened for editing, the form shows the chosen icon, marked in the picker.
    await page.getByRole('button', { name: 'Editar Paseo en bici' }).click();
    await expect(page.getByRole('heading', { name: 'Editar actividad' })).toBeVisible();
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue('Paseo en bici');
    await expect(iconPreview).toContainText('Bicicleta');
    await iconPreview.click();
    await expect(page.getByRole('radio', { name: 'Bicicleta' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Cerrar selector de íconos' }).click();
    // Two steps back: the first leaves the form for the activity manager, the second leaves the
    // manager.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();

    // In the editor the new tile follows the category's other activities.
    await page.getByRole('tab', { name: 'Diario' }).click();
    await page.getByRole('button', { name: 'Registrar mi día' }).click();
    await page.getByRole('radio', { name: 'Bien' }).click();
    // Creating an activity from the manager does not select it, unlike creating one from the
    // editor, which the next test covers.
    await expect(page.getByRole('checkbox', { name: 'Paseo en bici' })).toHaveAttribute('aria-checked', 'false');
    const tiles = await accessibleNames(page.getByRole('checkbox'));
    // The editor does not sort by name: here the new tile comes after "Gimnasio", while in the
    // manager's sorted list it comes after "Médico". The names are a single reading without
    // retries, which works because the line before them has waited for the tiles.
    expect(tiles[tiles.indexOf('Gimnasio') + 1]).toBe('Paseo en bici');
    await page.getByRole('checkbox', { name: 'Paseo en bici' }).click();
    await expect(page.getByRole('checkbox', { name: 'Paseo en bici' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a category add button of the editor leads through the form back to the draft; duplicates are refused', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Registrar mi día' }).click();
    await page.getByRole('radio', { name: 'Bien' }).click();
    // The activity and the note exist only in the unsaved draft, so they show whether the trip
    // through the form preserves it.
    await page.getByRole('checkbox', { name: 'Leer' }).click();
    await page.getByPlaceholder('Agregar nota…').fill('Una nota que no se pierde');
    await page.getByRole('button', { name: 'Agregar actividad a Tiempo' }).click();

    await expect(page.getByRole('heading', { name: 'Nueva actividad' })).toBeVisible();
    // The form opens with the category whose button was pressed, not with the first active one as
    // it does from the manager.
    await expect(page.getByRole('radio', { name: 'Tiempo', exact: true })).toHaveAttribute('aria-checked', 'true');
    await page.getByLabel('Nombre', { exact: true }).fill('  Niebla ');
    await page.getByRole('button', { name: 'Guardar actividad' }).click();

    // Back at the draft as it was, the new activity selected.
    await expect(page.getByRole('checkbox', { name: 'Niebla' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: 'Leer' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByPlaceholder('Agregar nota…')).toHaveValue('Una nota que no se pierde');
    // Discards the draft but not the activity: "Niebla" was saved to the catalog on its own and
    // must still be listed below.
    await page.getByRole('button', { name: 'Cerrar sin guardar' }).click();
    await page.getByRole('button', { name: 'Descartar' }).click();
    await openFromSettings(page, 'Gestionar actividades');

    await expect(page.getByRole('heading', { name: 'Actividades' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Editar Niebla', exact: true })).toBeVisible();
    await activityRowsFrom(page, 'Calor', 9).toEqual([
      'Calor',
      'Frío',
      'Lluvia',
      'Niebla',
      'Nieve',
      'Nubes',
      'Soleado',
      'Tormenta',
      'Viento',
    ]);

    // Names are unique across the whole catalog, whatever the category or spelling.
    await page.getByRole('button', { name: 'Nueva actividad' }).click();
    // "niebla" repeats the activity just made in another case; "YOGA " repeats a default one from
    // "Salud" with a trailing blank. A refusal keeps the form open, so the loop can type the
    // second name straight away.
    for (const name of ['niebla', 'YOGA ']) {
      await page.getByLabel('Nombre', { exact: true }).fill(name);
      await page.getByRole('button', { name: 'Guardar actividad' }).click();
      await dismissAlert(page, 'Nombre repetido', 'El nombre debe ser único en todo el catálogo.');
      await expect(page.getByRole('heading', { name: 'Nueva actividad' })).toBeVisible();
      await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(name);
    }
  });

  test('an archived activity that a saved entry holds stays selected in that entry, and only there', async ({ page }) => {
    await openApp(page);
    await recordDay(page, {
      open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(),
      mood: 'Bien',
      activities: ['Leer', 'Feliz'],
    });

    await openFromSettings(page, 'Gestionar actividades');
    // One activity that the entry holds and one that it does not, archived alike, so the
    // difference seen in the editor comes from the entry.
    for (const name of ['Leer', 'Juegos']) {
      await page.getByRole('button', { name: `Archivar ${name}` }).click();
      // The button changing to "Restaurar" shows that the archiving took effect before the next
      // step.
      await expect(page.getByRole('button', { name: `Restaurar ${name}` })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('tab', { name: 'Diario' }).click();
    // With an entry saved for today, the today card offers editing in place of "Registrar mi día".
    // Picking the mood again leads on to the activities.
    await page.getByRole('button', { name: 'Editar registro' }).click();
    await page.getByRole('radio', { name: 'Bien' }).click();
    await expect(page.getByRole('checkbox', { name: 'Leer' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('checkbox', { name: 'Feliz' })).toHaveAttribute('aria-checked', 'true');
    // The archived "Leer" counts too: it is still part of the entry, not just drawn as selected.
    await expect(page.getByText('2 seleccionadas')).toBeVisible();
    // An archived activity that the entry does not hold is not offered.
    await expect(page.getByRole('checkbox', { name: 'Juegos' })).toHaveCount(0);
    // "Películas" is not in the entry either but is active and still offered, so it is the
    // archiving that removes "Juegos".
    await expect(page.getByRole('checkbox', { name: 'Películas' })).toBeVisible();
  });
});
