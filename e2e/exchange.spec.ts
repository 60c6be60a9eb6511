/*
 * Checks what leaves and enters the app as files: CSV exports, the plain JSON backup, and
 * restoring one. Exports are compared byte for byte with rows written by hand, so quoting, line
 * ends and the byte order mark all count. Restores go through a picked file, a preview with counts
 * and a confirmation, and the report's day count then tells whether the diary was replaced or left
 * alone. Most tests begin from smallDiary(), whose five entries run from November 2024 to March
 * 2025.
 */
import { expect, test, type Page } from '@playwright/test';
import { smallDiary, versionOneDiary } from './backups';
import { alertDialog, downloadOf, openApp, pickBackup, restoreDiary } from './helpers';

/**
 * Eight quoted columns. The rows below follow this order and keep a pair of quotes even where a
 * value is missing, as in the last two columns of 2 March.
 */
const header = '"fecha","animo","actividades","nota","creado_en","actualizado_en","hora","positividad"';
// One line per entry of smallDiary(), written out by hand.
const lines = {
  noviembre: '"2024-11-20","bien","Leer","Libro nuevo","2024-11-20T12:05:00.000Z","2024-11-20T12:05:00.000Z","09:05",""',
  febrero:
    '"2025-02-10","mal","Yoga","Dijo ""basta""\ny me fui, sin más","2025-02-10T21:40:00.000Z","2025-02-11T10:00:00.000Z","18:40","3"',
  marzo01:
    '"2025-03-01","increible","Yoga | Leer","Playa, sol","2025-03-01T13:30:00.000Z","2025-03-01T13:30:00.000Z","10:30","10"',
  marzo02: '"2025-03-02","meh","","","2025-03-02T23:00:00.000Z","2025-03-02T23:00:00.000Z","",""',
  marzo14:
    '"2025-03-14","bien","Leer","Leí en el parque","2025-03-15T00:20:00.000Z","2025-03-15T00:25:00.000Z","21:15","7"',
};

/** The bytes of a CSV file: byte order mark, then the lines in UTF-8 joined by CR LF. */
function csvBytes(...rows: string[]): Buffer {
  // The three leading bytes are the UTF-8 byte order mark, which lets spreadsheets recognise the
  // encoding. Rows are joined, not terminated, so the file ends without a line break, and a call
  // without rows gives the header alone.
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from([header, ...rows].join('\r\n'), 'utf8')]);
}

// Compared as latin1 text: one character per byte, so equal texts are equal bytes, with a readable diff.
const asBytes = (bytes: Buffer) => bytes.toString('latin1');

/**
 * The name matches as a substring, so a row whose accessible name holds more than its title is
 * still found.
 */
function menuRow(page: Page, label: string) {
  return page.getByRole('button', { name: label });
}

/**
 * The starting point for tests that need data: the five entries of smallDiary(), loaded through
 * the app's own restore.
 */
async function restoredDiary(page: Page): Promise<void> {
  await openApp(page);
  await restoreDiary(page, smallDiary());
}

function restoreDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Reemplazará todos los datos actuales.' });
}

/**
 * Used as the probe for "replaced" or "unchanged": 5 after smallDiary(), 1 after the version-1
 * diary, 0 in a fresh one.
 */
async function expectReportCount(page: Page, n: number): Promise<void> {
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByText(n === 1 ? "1 día registrado" : `${n} días registrados`, { exact: true })).toBeVisible();
}

test('"Exportar todo en CSV" downloads every entry by date, byte for byte', async ({ page }) => {
  await restoredDiary(page);
  const file = await downloadOf(page, () => menuRow(page, 'Exportar todo en CSV').click());
  expect(file.name).toBe('tavrel-diario-todo.csv');
  // Oldest first, from 20 November 2024 to 14 March 2025, with the quoted line break inside
  // February's note left as a bare LF.
  expect(asBytes(file.bytes)).toBe(
    asBytes(csvBytes(lines.noviembre, lines.febrero, lines.marzo01, lines.marzo02, lines.marzo14)),
  );
});

test('"Exportar mes en CSV" downloads the month of the today calendar, whatever the report filters', async ({ page }) => {
  await restoredDiary(page);
  // With today pinned to 15 March 2025, the calendar starts on March, so only three of the five
  // entries belong in the file.
  const march = await downloadOf(page, () => menuRow(page, 'Exportar mes en CSV').click());
  expect(march.name).toBe('tavrel-diario-2025-03.csv');
  expect(asBytes(march.bytes)).toBe(asBytes(csvBytes(lines.marzo01, lines.marzo02, lines.marzo14)));

  await page.getByRole('tab', { name: 'Reportes' }).click();
  // Sets the report to a whole year as a decoy. If the export followed the report's period, the
  // second file would hold more than February.
  await page.getByRole('button', { name: 'Año', exact: true }).click();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  // Waits until the calendar has really moved before leaving the tab, since the export takes its
  // month from it.
  await expect(page.getByText('Febrero De 2025', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const february = await downloadOf(page, () => menuRow(page, 'Exportar mes en CSV').click());
  expect(february.name).toBe('tavrel-diario-2025-02.csv');
  expect(asBytes(february.bytes)).toBe(asBytes(csvBytes(lines.febrero)));
});

test('a note and an activity name that a spreadsheet would run as formulas download as text', async ({ page }) => {
  // A fresh document is altered before it is restored, so the formula texts enter the diary as
  // data and only the export has a chance to defuse them.
  const doc = smallDiary();
  doc.entries = doc.entries.map((entry) =>
    entry.id === 'entry-marzo-14' ? { ...entry, note: '=HYPERLINK("http://x.example","ver")' } : entry,
  );
  // The same activity appears alone in some rows and after "Yoga" in another, which covers a cell
  // that begins with "=" and one that only contains it.
  doc.activities = doc.activities.map((activity) =>
    activity.id === 'activity-leer' ? { ...activity, name: '=2*3' } : activity,
  );
  await openApp(page);
  await restoreDiary(page, doc);
  const file = await downloadOf(page, () => menuRow(page, 'Exportar todo en CSV').click());
  // A cell beginning with "=" gets an apostrophe in front, so "=2*3" becomes "'=2*3". "Yoga |
  // =2*3" stays as it is because the cell starts with a letter. Quotes inside the note are doubled
  // as in any quoted CSV field.
  expect(asBytes(file.bytes)).toBe(
    asBytes(
      csvBytes(
        lines.noviembre.replace('"Leer"', '"\'=2*3"'),
        lines.febrero,
        lines.marzo01.replace('"Yoga | Leer"', '"Yoga | =2*3"'),
        lines.marzo02,
        lines.marzo14
          .replace('"Leer"', '"\'=2*3"')
          .replace('"Leí en el parque"', '"\'=HYPERLINK(""http://x.example"",""ver"")"'),
      ),
    ),
  );
});

// Nothing is restored first, so the diary is empty; the export still produces a file named after
// the month.
test('a month without entries downloads the header alone', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const file = await downloadOf(page, () => menuRow(page, 'Exportar mes en CSV').click());
  expect(file.name).toBe('tavrel-diario-2025-03.csv');
  expect(asBytes(file.bytes)).toBe(asBytes(csvBytes()));
});

test('"Crear respaldo completo" downloads the restored document indented by two spaces, and it restores as it was', async ({
  page,
}) => {
  await restoredDiary(page);
  const file = await downloadOf(page, () => menuRow(page, 'Crear respaldo completo').click());
  expect(file.name).toBe('tavrel-diario-respaldo-v2.json');
  // Compares with the document that was restored, so a field that is lost, added or reordered
  // between restore and backup makes this fail.
  expect(asBytes(file.bytes)).toBe(asBytes(Buffer.from(JSON.stringify(smallDiary(), null, 2), 'utf8')));

  // The file just made is a backup the app takes back, with the same counts.
  await pickBackup(page, file.bytes.toString('utf8'), file.name);
  await expect(restoreDialog(page).getByText('Contiene 5 registros, 3 categorías y 3 actividades.')).toBeVisible();
});

test('a valid backup shows its counts and "Reemplazar con este respaldo" replaces the diary', async ({ page }) => {
  await openApp(page);
  // Picking the file only opens the preview; the replacement waits for the button pressed further
  // down.
  await pickBackup(page, JSON.stringify(smallDiary(), null, 2));
  const dialog = restoreDialog(page);
  await expect(dialog.getByText('Restaurar respaldo', { exact: true })).toBeVisible();
  // The archived category counts.
  await expect(dialog.getByText('Contiene 5 registros, 3 categorías y 3 actividades.')).toBeVisible();

  await dialog.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  await expect(dialog).toHaveCount(0);
  const done = alertDialog(page, 'Respaldo restaurado');
  await expect(done.getByText('Se reemplazaron registros, categorías y actividades.')).toBeVisible();
  // The message has to be closed before the tabs are used.
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();

  await expectReportCount(page, 5);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await expect(page.getByRole('button', { name: '14 de marzo de 2025, Bien' })).toBeVisible();
  // Stored, not only shown.
  await page.reload();
  // Looks for a different day from the one checked before the reload, read this time from what was
  // stored.
  await expect(page.getByRole('button', { name: '1 de marzo de 2025, Increíble' })).toBeVisible();
});

// The first text fails to parse. The other three are valid JSON, refused for their content: no
// fields, the wrong kind of value, or an otherwise good diary with a version the app does not
// take.
for (const [what, text] of [
  ['a file that is not JSON', '{"version": 2, "entries": ['],
  ['an empty object', '{}'],
  ['a list', '[]'],
  ['a version 3 document', JSON.stringify({ ...smallDiary(), version: 3 })],
] as const) {
  test(`${what} gives "Respaldo inválido" and changes nothing`, async ({ page }) => {
    // Starts with five entries so that "changes nothing" can be seen; in an empty diary a wrongly
    // accepted empty file would look the same.
    await restoredDiary(page);
    await pickBackup(page, text);
    const alert = alertDialog(page, 'Respaldo inválido');
    await expect(alert.getByText('El archivo no es un respaldo válido. Tus datos no cambiaron.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // A refused file must not reach the preview, where it could still be confirmed.
    await expect(restoreDialog(page)).toHaveCount(0);
    await expectReportCount(page, 5);
  });
}

test('a version-1 backup is accepted with the counts of the converted diary', async ({ page }) => {
  await openApp(page);
  await pickBackup(page, JSON.stringify(versionOneDiary()));
  const dialog = restoreDialog(page);
  // Twelve default categories and "Personalizadas" for Pintar; Leer and Pintar, then the 82
  // defaults whose names Leer does not take.
  await expect(dialog.getByText('Contiene 1 registro, 13 categorías y 84 actividades.')).toBeVisible();

  await dialog.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  await alertDialog(page, 'Respaldo restaurado').getByRole('button', { name: 'OK' }).click();
  await expectReportCount(page, 1);
  // The added category holds just Pintar, which shows that the conversion placed the activity and
  // did not merely raise the counts.
  await expect(page.getByRole('button', { name: 'Personalizadas' })).toContainText('1 actividad');
});

// Each case brings its own way of closing, so both go through the same checks. The Esc case sends
// the key to the page, not to a button.
for (const [how, close] of [
  ['"Cancelar"', (page: Page) => restoreDialog(page).getByRole('button', { name: 'Cancelar' }).click()],
  ['Esc, as "Cancelar",', (page: Page) => page.keyboard.press('Escape')],
] as const) {
test(`${how} closes the dialog without a message and keeps the diary`, async ({ page }) => {
  await openApp(page);
  await pickBackup(page, JSON.stringify(smallDiary()));
  const dialog = restoreDialog(page);
  await expect(dialog).toBeVisible();
  await close(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  // The picked backup holds five entries and this diary had none, so zero shows that nothing from
  // the preview slipped in.
  await expectReportCount(page, 0);
});
}
