// What the web build does for the diary's data: a full IndexedDB, a stored text it cannot read,
// a diary kept aside, and two tabs of one browser.
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, downloadOf, fixedNow, openApp, recordDay } from './helpers';

/**
 * The whole diary sits under this one key as a single JSON text, so a test can compare, damage or
 * replace it in one read or write.
 */
const mainKey = 'tavrel-diario-data-v1';

/** Reads or writes one key of the app's IndexedDB store, as the app's own store does. */
function idb(page: Page, op: 'get' | 'put', key: string, value?: string): Promise<string | null> {
  // The callback runs in the page and cannot see this function's variables, so the three arguments
  // travel as one serialisable tuple and are unpacked under the same names.
  return page.evaluate(
    ([op, key, value]) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tavrel-diario');
        // Runs only when the database does not exist yet. Without the store, the transaction below
        // would throw on a profile where nothing has been stored.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          // A read asks for the weaker mode, so it does not have to exclude other readers of the
          // store; only a put needs the write lock.
          const transaction = database.transaction('keyval', op === 'get' ? 'readonly' : 'readwrite');
          const store = transaction.objectStore('keyval');
          const request = op === 'get' ? store.get(key) : store.put(value, key);
          // Settles on the transaction's completion, not the request's success: a put is committed
          // only then, so a reload right after the awaited call finds the new text.
          transaction.oncomplete = () => {
            database.close();
            // A key that was never written reads as undefined, which becomes null here. A put
            // resolves to null as well, so its result carries no information.
            resolve(op === 'get' ? ((request.result as string | undefined) ?? null) : null);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [op, key, value] as const,
  );
}

/**
 * Waits for the alert to appear before pressing OK and for it to be gone afterwards, so a later
 * check that the same alert is absent cannot be confused by this one.
 */
async function closeAlert(page: Page, title: string): Promise<void> {
  const shown = alertDialog(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Only the day number follows the pinned date; the month and year are written out. With the date
 * at 15 March 2025 this gives "15 de marzo de 2025", and moving the pin to another month means
 * changing this text too.
 */
const today = () => `${fixedNow.getDate()} de marzo de 2025`;

test('a full IndexedDB is told, the change stays on screen, and nothing stored before is lost', async ({ page }) => {
  // Every put fails while the page's flag is up, as a browser over its quota does.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, so the app gets the replaced
    // method from its first write. The original is kept so puts still work while the flag is down.
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, because the store being written arrives as "this" and has to
    // be handed on to the original method.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // The flag is read on each put, so the test can fill and empty the "disk" from outside
      // without a reload. Reads are untouched, which lets idb() look at the stored text while puts
      // fail.
      if (localStorage.getItem('fail-puts') === '1') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await openApp(page);
  await recordDay(page, { open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(), mood: 'Bien', activities: [], note: 'Guardado' });
  // Taken while puts still work. This exact text is the yardstick for the failing part of the
  // test.
  const before = await idb(page, 'get', mainKey);
  expect(before).toContain('Guardado');

  await page.evaluate(() => localStorage.setItem('fail-puts', '1'));
  await recordDay(page, { open: () => page.getByRole('button', { name: '12 de marzo de 2025' }).click(), mood: 'Mal', activities: [], note: 'Sin lugar' });
  await expect(alertDialog(page, 'No pudimos guardar')).toContainText('Tus cambios siguen en pantalla, pero no quedaron guardados en el teléfono. Vamos a intentarlo de nuevo.');
  await page.screenshot({ path: 'test-results/no-pudimos-guardar.png' });
  await closeAlert(page, 'No pudimos guardar');
  // The change stays on screen; a second failing change is not told again.
  await expect(page.getByRole('button', { name: /^12 de marzo de 2025, / })).toBeVisible();
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('radio', { name: 'Oscuro' }).click();
  // A check for zero alerts passes at once if the alert is merely late, so the theme change gets
  // some time to fail and show a message first.
  await page.waitForTimeout(300);
  await expect(alertDialog(page, 'No pudimos guardar')).toHaveCount(0);
  // Compares the full text, so neither the failed day nor the failed theme change may have altered
  // a single character of what was stored.
  expect(await idb(page, 'get', mainKey)).toBe(before);

  // Room again: the next change writes the newest diary, with no message.
  await page.evaluate(() => localStorage.removeItem('fail-puts'));
  // Only the theme changes here, yet the next check looks for the note of 12 March: the write has
  // to carry the whole diary on screen, including the change that failed earlier.
  await page.getByRole('radio', { name: 'Claro' }).click();
  // The write finishes some time after the click, so the store is polled. The empty string stands
  // in for a missing key because toContain needs a text.
  await expect.poll(async () => (await idb(page, 'get', mainKey)) ?? '').toContain('Sin lugar');
  await expect(alertDialog(page, 'No pudimos guardar')).toHaveCount(0);
});

test('a stored text that cannot be read is told at once, kept aside and downloaded exactly as kept', async ({ page }) => {
  await openApp(page);
  // The text stops inside the note's string, so it is not valid JSON at all, though its beginning
  // looks like a real diary.
  const damaged = '{"version":2,"entries":[{"id":"e1","date":"2025-03-01","mood":"bien","note":"cortado';
  // Written behind the running app's back; the reload that follows is what makes the app read it.
  await idb(page, 'put', mainKey, damaged);
  await page.reload();
  await expect(alertDialog(page, 'No pudimos leer tu diario')).toContainText(
    'Lo guardamos aparte, sin cambios, y abrimos un diario nuevo. Lo encontrás en Ajustes, en «Diarios guardados aparte».',
  );
  await page.screenshot({ path: 'test-results/no-pudimos-leer.png' });
  await closeAlert(page, 'No pudimos leer tu diario');
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const section = page.getByText('Diarios guardados aparte', { exact: true });
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByText('Guardado el 15 de marzo de 2025')).toBeVisible();
  await expect(page.getByText(/no se puede abrir como diario/)).toBeVisible();
  // A text that does not open as a diary can only be downloaded, so no recover button may be
  // offered for it.
  await expect(page.getByRole('button', { name: 'Recuperar' })).toHaveCount(0);
  const file = await downloadOf(page, () => page.getByRole('button', { name: 'Descargar' }).click());
  expect(file.name).toMatch(/\.json$/);
  expect(file.bytes.toString('utf8')).toBe(damaged);
  // The damaged text is still where it was until the first change is stored over it.
  expect(await idb(page, 'get', mainKey)).toBe(damaged);
});

test('a kept diary is offered once, stays listed after "Cancelar", and "Combinar" keeps the days made since', async ({ page }) => {
  await openApp(page);
  const stamp = '2025-01-10T12:00:00.000Z';
  // A day made since: "Combinar" must keep it.
  await recordDay(page, { open: () => page.getByRole('button', { name: 'Registrar mi día' }).click(), mood: 'Bien', activities: [], note: 'Hoy' });
  // The app's own stored document serves as the template, so the older diary has the categories
  // and activities of a real one. The counts of 12 and 83 in the offer come from there.
  const current = JSON.parse((await idb(page, 'get', mainKey)) ?? '') as { entries: { date: string }[] };
  // Its only entry is on 2 March, a different day from the one just recorded, so combining the two
  // diaries has no clash to settle.
  const older = {
    ...current,
    entries: [{ id: 'viejo', date: '2025-03-02', mood: 'mal', activityIds: [], note: 'Del diario guardado', createdAt: stamp, updatedAt: stamp }],
  };
  await idb(page, 'put', 'tavrel-diario-rescate-1', JSON.stringify(older));
  // The list entry names the key written just before it. Its keptAt of 14 March is the date that
  // both the offer and the settings row show, and it differs from the pinned today.
  await idb(page, 'put', 'tavrel-diario-rescates', JSON.stringify([{ key: 'tavrel-diario-rescate-1', dismissed: false, keptAt: '2025-03-14T15:00:00.000Z', reason: 'refused' }]));
  await page.reload();

  const offer = page.getByRole('dialog').filter({ hasText: 'Recuperar diario' });
  await expect(offer.getByText('Es el diario que guardamos aparte el 14 de marzo de 2025, no un archivo de respaldo.')).toBeVisible();
  await expect(offer.getByText('Contiene 1 registro, 12 categorías y 83 actividades.')).toBeVisible();
  await page.screenshot({ path: 'test-results/recuperar-diario.png' });
  await offer.getByRole('button', { name: 'Cancelar' }).click();

  // The second load shows that "Cancelar" was remembered in storage and not just in the page's
  // memory.
  await page.reload();
  // Waits for the home screen before looking for the dialog; on a page still loading, a count of
  // zero would prove nothing.
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'Recuperar diario' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByText('Diarios guardados aparte', { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Guardado el 14 de marzo de 2025')).toBeVisible();
  await page.screenshot({ path: 'test-results/diarios-guardados-aparte.png', fullPage: true });
  await page.getByRole('button', { name: 'Recuperar' }).click();
  await page.getByRole('button', { name: 'Combinar' }).click();
  await closeAlert(page, 'Diarios combinados');
  await page.getByRole('tab', { name: 'Diario' }).click();
  // The anchor keeps "12 de marzo" from matching, and the comma asks for a mood after the date,
  // which only a day with an entry has here.
  await expect(page.getByRole('button', { name: /^2 de marzo de 2025, / })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${today()}, `) })).toBeVisible();
});

test('two tabs of one browser never overwrite each other', async ({ context }) => {
  // Pages of one context share IndexedDB and localStorage as two tabs do; pages from separate
  // contexts would not see each other's diary.
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  // Both tabs are open before the first change, so the second one starts out holding a diary
  // without that day.
  await openApp(second);
  await recordDay(first, { open: () => first.getByRole('button', { name: 'Registrar mi día' }).click(), mood: 'Bien', activities: [], note: 'Desde la primera' });
  await expect(alertDialog(second, 'Diario actualizado')).toContainText('Tu diario cambió en otra pestaña; mostramos la versión más reciente.');
  await closeAlert(second, 'Diario actualizado');
  await expect(second.getByRole('button', { name: new RegExp(`^${today()}, `) })).toBeVisible();

  // The second tab's own change keeps the first tab's day, and the first tab then shows it too.
  await second.getByRole('tab', { name: 'Ajustes' }).click();
  // Changes a setting and no entry. Had this tab saved its original empty diary with the new
  // theme, the first tab's day would vanish from the store.
  await second.getByRole('radio', { name: 'Oscuro' }).click();
  await expect(alertDialog(first, 'Diario actualizado')).toBeVisible();
  await closeAlert(first, 'Diario actualizado');
  const stored = JSON.parse((await idb(first, 'get', mainKey)) ?? '') as { entries: { note: string }[]; settings: { themePreference: string } };
  // The exact list is compared, so the day must be neither lost nor stored twice.
  expect(stored.entries.map((entry) => entry.note)).toEqual(['Desde la primera']);
  expect(stored.settings.themePreference).toBe('dark');
});

test.describe('on a browser in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the refused-text alert and the kept diaries read in the dark theme', async ({ page }) => {
    await openApp(page);
    // Unlike the cut-off text, this one parses as JSON but its three entries are empty objects.
    // The app can still count them, hence "3 registros" beside the words that it cannot be opened.
    await idb(page, 'put', mainKey, JSON.stringify({ version: 2, entries: [{}, {}, {}], settings: { biometricLockEnabled: false } }));
    await page.reload();
    await expect(alertDialog(page, 'No pudimos leer tu diario')).toBeVisible();
    await page.screenshot({ path: 'test-results/no-pudimos-leer-oscuro.png' });
    await closeAlert(page, 'No pudimos leer tu diario');
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await page.getByText('Diarios guardados aparte', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText(/3 registros · no se puede abrir como diario/)).toBeVisible();
    await page.screenshot({ path: 'test-results/diarios-guardados-aparte-oscuro.png' });
  });
});
