/*
 * Checks the card that asks for a backup once a diary has grown: when it shows, where it sits and
 * how long it stays dismissed. Both tests start from `showDiary`, which restores a ten-entry diary
 * with no backup made. The first measures the layout at two widths in both colour schemes, then
 * downloads a backup and expects the card to remain. The second dismisses the card and moves the
 * browser's fixed clock forward, reloading after each move.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { downloadOf, fixedNow, openApp, restoreDiary } from './helpers';

const nudge = 'Tu diario vive solo en este teléfono. Hacé un respaldo para no perderlo si lo cambiás o se rompe.';

/** The small diary with five more days in early March: ten entries, restored without a backup ever made. */
function tenEntries() {
  const diary = smallDiary();
  // Days 3 to 7 are free in the small diary, whose March entries fall on 1, 2 and 14, so five plus
  // five gives ten distinct dates. The `0${day}` pattern holds for single-digit days only.
  const more = [3, 4, 5, 6, 7].map((day) => {
    const date = `2025-03-0${day}`;
    const stamp = `${date}T22:00:00.000Z`;
    return { id: `entry-${date}`, date, hour: '19:00', mood: 'bien', activityIds: [], note: '', createdAt: stamp, updatedAt: stamp };
  });
  return { ...diary, entries: [...diary.entries, ...more] };
}

/** The backup card: the card that holds its text. */
function nudgeCard(page: Page): Locator {
  return page.getByText(nudge, { exact: true });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here spares the callers
  // a null check.
  if (!found) throw new Error('not laid out');
  return found;
}

/** The card sits below the today card's button and above the calendar's title, inside the window. */
async function expectCardBetween(page: Page, width: number): Promise<void> {
  const todayButton = await box(page.getByRole('button', { name: 'Registrar mi día' }));
  const text = await box(nudgeCard(page));
  const create = await box(page.getByRole('button', { name: 'Crear respaldo', exact: true }));
  const later = await box(page.getByRole('button', { name: 'Más tarde' }));
  const calendar = await box(page.getByText('Calendario', { exact: true }));
  // Strict comparisons demand a gap to the neighbours outside the card, while parts inside it may
  // touch. The boxes share one origin because nothing scrolls between the measurements.
  expect(text.y).toBeGreaterThan(todayButton.y + todayButton.height);
  expect(create.y).toBeGreaterThanOrEqual(text.y + text.height);
  expect(later.y).toBeGreaterThanOrEqual(create.y + create.height);
  expect(calendar.y).toBeGreaterThan(later.y + later.height);
  for (const part of [text, create, later]) {
    expect(part.x).toBeGreaterThanOrEqual(0);
    expect(part.x + part.width).toBeLessThanOrEqual(width);
  }
}

async function showDiary(page: Page): Promise<void> {
  await openApp(page);
  await restoreDiary(page, tenEntries());
  await page.getByRole('tab', { name: 'Diario' }).click();
}

test('a diary of 10 entries and no backup shows the card; "Crear respaldo" downloads the backup, which counts for nothing', async ({
  page,
}) => {
  await showDiary(page);
  await expect(nudgeCard(page)).toBeVisible();

  for (const width of [390, 320]) {
    // Size and scheme change on the live page without a reload. Both go into the screenshot name,
    // so the four pictures do not overwrite one another.
    await page.setViewportSize({ width, height: 844 });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expectCardBetween(page, width);
      await page.screenshot({ path: test.info().outputPath(`backup-card-${colorScheme}-${width}.png`), fullPage: true });
    }
  }
  // The loop ends dark and 320 wide; this reset makes the settings screenshot below match the 390
  // in its name.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });

  const file = await downloadOf(page, () => page.getByRole('button', { name: 'Crear respaldo', exact: true }).click());
  expect(file.name).toBe('tavrel-diario-respaldo-v2.json');
  // Compares text, not parsed values: entry order, key order, two-space indentation and the
  // unknown `origen` field must all survive the restore and the download.
  expect(file.bytes.toString('utf8')).toBe(JSON.stringify(tenEntries(), null, 2));
  // A download cannot be confirmed: only a copy the app wrote and read back is a backup.
  await expect(nudgeCard(page)).toBeVisible();

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const line = page.getByText('Todavía no hiciste un respaldo', { exact: true });
  await line.scrollIntoViewIfNeeded();
  await expect(line).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('settings-last-backup-390.png'), fullPage: true });
});

test('"Más tarde" hides the card across reloads until seven days have passed', async ({ page }) => {
  await showDiary(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  // Shows that no backup is on record, so it is the button that hides the card afterwards.
  await expect(page.getByText('Todavía no hiciste un respaldo', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Más tarde' }).click();
  await expect(nudgeCard(page)).toHaveCount(0);

  await page.clock.setFixedTime(new Date(fixedNow.getTime() + 6 * 24 * 3600 * 1000));
  await page.reload();
  // Wait for the loaded screen first: a count of zero would also pass on a page that is still
  // blank.
  await expect(page.getByText('¿Cómo estás?')).toBeVisible();
  await expect(nudgeCard(page)).toHaveCount(0);

  // The limit is inclusive: at six days the card is still hidden, at exactly seven it is back.
  await page.clock.setFixedTime(new Date(fixedNow.getTime() + 7 * 24 * 3600 * 1000));
  await page.reload();
  await expect(nudgeCard(page)).toBeVisible();
});
