import { expect, test, type Page } from '@playwright/test';
import { syntheticDiary } from '../bench/generate';
import { moodLabels } from '../src/base/core/mood';
import type { AppData } from '../src/base/core/types';
import { alertDialog, openApp } from './helpers';

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Thirty years of daily entries ending the day before the date openApp pins (15 March 2025). */
function thirtyYears(): AppData {
  const diary = syntheticDiary(30);
  const pad = (n: number) => String(n).padStart(2, '0');
  const entries = diary.entries.map((entry, index) => {
    const day = new Date(Date.UTC(2025, 2, 15 - (index + 1)));
    return { ...entry, date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}` };
  });
  return { ...diary, entries };
}

function dayLabel(date: string, diary: AppData): string {
  const [year, month, day] = date.split('-').map(Number);
  const entry = diary.entries.find((candidate) => candidate.date === date);
  return `${day} de ${months[month - 1]} de ${year}` + (entry ? `, ${moodLabels[entry.mood]}` : '');
}

/** How many entries the diary stored in the browser's IndexedDB holds now. */
function storedEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tavrel-diario');
        open.onerror = () => resolve(-1);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('keyval')) return resolve(-1);
          const read = database.transaction('keyval').objectStore('keyval').get('tavrel-diario-data-v1');
          read.onerror = () => resolve(-1);
          read.onsuccess = () => {
            const text: unknown = read.result;
            database.close();
            if (typeof text !== 'string') return resolve(0);
            const parsed = JSON.parse(text) as { entries?: unknown[] };
            resolve(parsed.entries?.length ?? 0);
          };
        };
      }),
  );
}

test('a 30-year diary restored from a file is stored, and after a reload the calendar and reports show it', async ({ page }) => {
  test.setTimeout(180_000);
  const diary = thirtyYears();
  const count = diary.entries.length;

  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restaurar respaldo' }).click(),
  ]);
  await chooser.setFiles({
    name: 'tavrel-diario-respaldo-v2.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(diary, null, 2), 'utf8'),
  });

  await expect(page.getByText(`Contiene ${count} registros, 12 categorías y ${diary.activities.length} actividades.`)).toBeVisible({
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Reemplazar con este respaldo' }).click();
  const restored = alertDialog(page, 'Respaldo restaurado');
  await expect(restored).toBeVisible();
  await restored.getByRole('button', { name: 'OK' }).click();

  // The write is not awaited by the app; wait until the whole document is in IndexedDB.
  await expect.poll(() => storedEntries(page), { timeout: 60_000 }).toBe(count);

  // What the page's workers answer from here on: the stored diary is read and checked on one.
  await page.addInitScript(() => {
    const Native = window.Worker;
    const replies: unknown[] = [];
    Object.assign(window, { workerReplies: replies });
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', ({ data }: MessageEvent<unknown>) => {
          const reply = typeof data === 'object' && data !== null ? (data as { text?: unknown; checked?: unknown }) : {};
          if (typeof reply.text === 'string') replies.push(`a text of ${reply.text.length > 5_000_000 ? 'over' : 'under'} 5 MB`);
          if (typeof reply.checked === 'boolean') replies.push(reply.checked ? 'checked' : 'not checked');
        });
      }
    };
  });
  await page.reload();
  await expect(page.getByText('¿Cómo estás?')).toBeVisible({ timeout: 60_000 });
  const replies = await page.evaluate(() => (window as unknown as { workerReplies: string[] }).workerReplies);
  // One read, of the whole long text, which then passed its check there.
  expect(replies).toEqual(['a text of over 5 MB', 'checked']);
  for (const date of ['2025-03-01', '2025-03-14', '2025-03-15']) {
    await expect(page.getByRole('button', { name: dayLabel(date, diary), exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(page.getByRole('button', { name: dayLabel('2025-02-28', diary), exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByText(`${count} días registrados`)).toBeVisible({ timeout: 30_000 });
});
