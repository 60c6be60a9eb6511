import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createDefaultData } from '../src/base/core/catalog';
import type { AppData } from '../src/base/core/types';
import { thirtyYears } from './diaries';
import { alertDialog, fixedNow, pickBackup } from './helpers';
import { putStored, stored } from '../bench/browserStore';

// Two pages of one browser profile share the diary in IndexedDB, as two tabs do.

const diaryKey = 'tavrel-diario-data-v1';
const revisionKey = 'tavrel-diario-revision';
const otherTab = 'Tu diario cambió en otra pestaña; mostramos la versión más reciente.';

async function storedDiary(page: Page): Promise<AppData | undefined> {
  const text = await stored(page, diaryKey);
  return typeof text === 'string' ? (JSON.parse(text) as AppData) : undefined;
}

/**
 * Opens `count` tabs of the app on the profile, the first one storing `diary` before the others
 * start. With `realClock`, the pages keep the machine's clock, which their timers can share.
 */
async function openTabs(context: BrowserContext, count: number, diary?: AppData, realClock = false): Promise<Page[]> {
  const pages: Page[] = [];
  for (let index = 0; index < count; index += 1) {
    const page = await context.newPage();
    if (!realClock) await page.clock.setFixedTime(fixedNow);
    await page.goto('/');
    await expect(page.getByText('¿Cómo estás?')).toBeVisible({ timeout: 60_000 });
    if (index === 0 && diary) {
      await putStored(page, { [diaryKey]: JSON.stringify(diary) });
      await page.reload();
      await expect(page.getByText('¿Cómo estás?')).toBeVisible({ timeout: 60_000 });
    }
    pages.push(page);
  }
  return pages;
}

/** "1 de diciembre de 2026": how the calendar names a day of the month before the machine's. */
function dayOfLastMonth(day: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Argentina/Buenos_Aires', year: 'numeric', month: 'numeric' });
  const parts = Object.fromEntries(today.formatToParts(new Date()).map((part) => [part.type, Number(part.value)]));
  const month = new Date(Date.UTC(parts.year, parts.month - 2, day, 12));
  const name = new Intl.DateTimeFormat('es-AR', { timeZone: 'UTC', month: 'long' }).format(month);
  return `${day} de ${name} de ${month.getUTCFullYear()}`;
}

/** Opens the editor on a day of the month before (always past) and fills it in, up to "Guardar". */
async function fillDay(page: Page, day: number, note: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${dayOfLastMonth(day)}(,|$)`) }).click();
  await page.getByRole('radio', { name: 'Mal' }).click();
  await page.getByRole('textbox', { name: 'Nota rápida' }).fill(note);
}

/** Presses "Guardar registro" from an in-page timer at `at`, a moment of the machine's clock (ms). */
async function saveAt(page: Page, at: number): Promise<void> {
  await page.evaluate((at) => {
    const button = document.querySelector('[role="button"][aria-label="Guardar registro"]');
    if (!(button instanceof HTMLElement)) throw new Error('no "Guardar registro" here');
    setTimeout(() => button.click(), Math.max(0, at - Date.now()));
  }, at);
}

const gaps = [0, 2, 5, 20, 50];

for (const [size, diary] of [
  ['an empty diary', undefined],
  ['a 30-year diary', thirtyYears()],
] as const) {
  test(`with ${size}, two tabs saving different days ${gaps.join(', ')} ms apart both keep their day`, async ({ context }) => {
    test.setTimeout(240_000);
    const [first, second] = await openTabs(context, 2, diary, true);
    for (const page of [first, second]) await page.getByRole('button', { name: 'Mes anterior' }).click();
    // The tab that finds the other's day on its own write says so; the notice is closed whenever it stands in the way.
    for (const page of [first, second]) {
      const notice = alertDialog(page, otherTab);
      await page.addLocatorHandler(notice, () => notice.getByRole('button', { name: 'OK' }).click());
    }
    for (const [round, gap] of gaps.entries()) {
      const days = [1 + 2 * round, 2 + 2 * round];
      const notes = days.map((day) => `pestaña ${day} a ${gap} ms`);
      await fillDay(first, days[0], notes[0]);
      await fillDay(second, days[1], notes[1]);
      // Fired by each page's own timer, `gap` ms apart.
      const at = Date.now() + 400;
      await Promise.all([saveAt(first, at), saveAt(second, at + gap)]);
      for (const page of [first, second]) await expect(page.getByText('¿Cómo estás?')).toBeVisible();
      await expect
        .poll(async () => (await storedDiary(first))?.entries.filter((entry) => notes.includes(entry.note)).length, {
          timeout: 30_000,
        })
        .toBe(2);
      // Both tabs show both days.
      for (const page of [first, second]) {
        for (const day of days) {
          await expect(page.getByRole('button', { name: `${dayOfLastMonth(day)}, Mal`, exact: true })).toBeVisible({ timeout: 30_000 });
        }
      }
    }
    const final = await storedDiary(first);
    expect(final?.entries.filter((entry) => entry.note.startsWith('pestaña '))).toHaveLength(2 * gaps.length);
    expect(final?.entries).toHaveLength((diary?.entries.length ?? 0) + 2 * gaps.length);
  });
}

test('one restore in a tab is announced exactly once in the other, and told in its own once stored', async ({ context }) => {
  const [first, second] = await openTabs(context, 2);
  const backup = createDefaultData();
  backup.entries = [
    { id: 'entry-1', date: '2025-03-03', hour: '09:00', mood: 'bien', activityIds: [], note: 'del respaldo', createdAt: '2025-03-03T12:00:00.000Z', updatedAt: '2025-03-03T12:00:00.000Z' },
  ];
  await pickBackup(first, JSON.stringify(backup, null, 2));
  await first.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  await expect(alertDialog(first, 'Respaldo restaurado')).toBeVisible();
  expect((await storedDiary(first))?.entries.map((entry) => entry.note)).toEqual(['del respaldo']);

  const notice = alertDialog(second, otherTab);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  // Nothing more is announced, however many writes the restore took.
  await second.waitForTimeout(1500);
  await expect(second.getByRole('alertdialog').or(second.getByRole('dialog'))).toHaveCount(0);
  await expect(second.locator('[role="button"][aria-label="3 de marzo de 2025, Bien"]')).toBeVisible();
});

test('a diary of a newer version another tab stored is never written over, and no restore is claimed over it', async ({ context }) => {
  const [first, second] = await openTabs(context, 2);
  await pickBackup(first, JSON.stringify(createDefaultData(), null, 2));
  await expect(first.getByRole('button', { name: 'Reemplazar con este respaldo' })).toBeVisible();
  // A tab of a newer build stores its diary, moving the revision on.
  const newer = JSON.stringify({ ...createDefaultData(), version: 3, somethingNew: [1, 2, 3] });
  const revision = Number((await stored(second, revisionKey)) ?? 0);
  await putStored(second, { [diaryKey]: newer, [revisionKey]: revision + 1 });

  await first.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  await expect(first.getByText('Abriste una versión más nueva de Tavrel Diario en otra pestaña.')).toBeVisible();
  await expect(first.getByText('Recargá esta página para seguir.')).toBeVisible();
  await expect(alertDialog(first, 'Respaldo restaurado')).toHaveCount(0);
  expect(await stored(first, diaryKey)).toBe(newer);

  // A tab opened on it shows the same, and writes nothing either.
  const third = await context.newPage();
  await third.clock.setFixedTime(fixedNow);
  await third.goto('/');
  await expect(third.getByText('Abriste una versión más nueva de Tavrel Diario en otra pestaña.')).toBeVisible();
  await third.waitForTimeout(500);
  expect(await stored(third, diaryKey)).toBe(newer);
});
