import { expect, test, type Page } from '@playwright/test';
import { smallDiary } from './backups';
import { openApp, restoreDiary } from './helpers';

// The clock stands on 15 March 2025 and the diary holds 2024-11-20 (bien), 2025-02-10 (mal),
// 2025-03-01 (increíble), 2025-03-02 (meh) and 2025-03-14 (bien).

const rgb = {
  bien: 'rgb(242, 178, 60)',
  mal: 'rgb(245, 82, 82)',
  increible: 'rgb(117, 199, 133)',
  meh: 'rgb(242, 154, 132)',
  borderLight: 'rgb(225, 228, 232)',
  primary: 'rgb(245, 82, 82)',
  // The deeper red behind white labels, where the palette's red reads at only 3.38:1.
  accentFill: 'rgb(194, 46, 46)',
  white: 'rgb(255, 255, 255)',
};

const monthNames = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** A month column of the grid, found by the start of its spoken summary. */
function monthColumn(page: Page, month: number) {
  return page.getByRole('img', { name: new RegExp(`^${monthNames[month - 1]}: \\d+ (día registrado|días registrados)`) });
}

/** Where a day's square is on the page: its column's width, 3 apart under the 16-high initial. */
async function squareBox(page: Page, date: string) {
  const column = monthColumn(page, Number(date.slice(5, 7)));
  await column.scrollIntoViewIfNeeded();
  const place = async () => {
    const box = await column.boundingBox();
    if (!box) throw new Error(`no column for ${date}`);
    return { x: box.x, y: box.y + 16 + 3 + (Number(date.slice(8, 10)) - 1) * (box.width + 3), size: box.width };
  };
  const square = await place();
  // A column is taller than the room above the tab bar: scroll the square to the middle.
  const middle = (page.viewportSize()?.height ?? 844) / 2;
  await column.evaluate((element, delta) => {
    let node: HTMLElement | null = element.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    node?.scrollBy({ top: delta, behavior: 'instant' });
  }, square.y - middle);
  return place();
}

/** The colour painted at the middle of a day's square, read off a screenshot as rgb(r, g, b). */
async function squareColour(page: Page, date: string): Promise<string> {
  const { x, y, size } = await squareBox(page, date);
  const png = await page.screenshot({ clip: { x: x + size / 2 - 1, y: y + size / 2 - 1, width: 2, height: 2 } });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(Math.floor(image.width / 2), Math.floor(image.height / 2), 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

async function openReports(page: Page): Promise<void> {
  await openApp(page);
  await restoreDiary(page, smallDiary());
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
}

/** Taps a day's square as a finger does: the month column under it takes the press. */
async function tapPixel(page: Page, date: string): Promise<void> {
  const { x, y, size } = await squareBox(page, date);
  await page.mouse.click(x + size / 2, y + size / 2);
}

const month = (page: Page, label: string) => page.getByRole('img', { name: label, exact: true });
/** The year between the grid's arrows (the chart writes years under its axis too). */
const shownYear = (page: Page, year: number) =>
  page
    .getByRole('button', { name: 'Año anterior' })
    .locator('xpath=following-sibling::*[1]')
    .filter({ hasText: new RegExp(`^${year}$`) });

test('the grid paints each day in its mood, days without an entry in the border colour, future days outlined', async ({ page }) => {
  await openReports(page);
  await expect(shownYear(page, 2025)).toBeVisible();
  expect(await squareColour(page, '2025-03-14')).toBe(rgb.bien);
  expect(await squareColour(page, '2025-03-01')).toBe(rgb.increible);
  expect(await squareColour(page, '2025-03-02')).toBe(rgb.meh);
  expect(await squareColour(page, '2025-02-10')).toBe(rgb.mal);
  expect(await squareColour(page, '2025-03-15')).toBe(rgb.borderLight); // today
  // A future day is an outline: the card shows through its middle. So does a day that does not
  // exist (2025 is no leap year; there is no 31 April).
  expect(await squareColour(page, '2025-03-16')).toBe(rgb.white);
  expect(await squareColour(page, '2025-02-28')).toBe(rgb.borderLight);
  expect(await squareColour(page, '2025-02-29')).toBe(rgb.white);
  expect(await squareColour(page, '2025-04-31')).toBe(rgb.white);

  // One element per month for screen readers, with a tie going to the better mood.
  await expect(month(page, 'marzo: 3 días registrados, más frecuente: Increíble')).toBeVisible();
  await expect(month(page, 'febrero: 1 día registrado, más frecuente: Mal')).toBeVisible();
  await expect(month(page, 'enero: 0 días registrados')).toBeVisible();
  await expect(page.getByRole('img', { name: /(día registrado|días registrados)/ })).toHaveCount(12);

  // The mood filter draws the other days as days without an entry; the period does not apply.
  await page.getByRole('button', { name: 'Mal', exact: true }).click();
  expect(await squareColour(page, '2025-03-14')).toBe(rgb.borderLight);
  expect(await squareColour(page, '2025-02-10')).toBe(rgb.mal);
  await expect(month(page, 'marzo: 0 días registrados')).toBeVisible();
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await page.getByRole('button', { name: 'Mes', exact: true }).click();
  expect(await squareColour(page, '2025-02-10')).toBe(rgb.mal);
  await page.getByPlaceholder('Buscar en notas').fill('parque');
  // The grid follows the query once typing pauses.
  await expect.poll(() => squareColour(page, '2025-03-01')).toBe(rgb.borderLight);
  expect(await squareColour(page, '2025-03-14')).toBe(rgb.bien);
});

test('the year starts as the calendar month’s year', async ({ page }) => {
  await openApp(page);
  await restoreDiary(page, smallDiary());
  await page.getByRole('tab', { name: 'Diario' }).click();
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expect(page.getByText('Diciembre De 2024', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(shownYear(page, 2024)).toBeVisible();
  expect(await squareColour(page, '2024-11-20')).toBe(rgb.bien);
});

test('the year switcher stops at the current year and keeps the chosen year while the app runs', async ({ page }) => {
  await openReports(page);
  const next = page.getByRole('button', { name: 'Año siguiente' });
  const previous = page.getByRole('button', { name: 'Año anterior' });
  await expect(next).toBeDisabled();
  await next.click({ force: true });
  await expect(shownYear(page, 2025)).toBeVisible();

  await previous.click();
  await expect(shownYear(page, 2024)).toBeVisible();
  await expect(next).toBeEnabled();
  expect(await squareColour(page, '2024-11-20')).toBe(rgb.bien);
  expect(await squareColour(page, '2024-02-29')).toBe(rgb.borderLight); // a leap year
  await expect(month(page, 'noviembre: 1 día registrado, más frecuente: Bien')).toBeVisible();
  await expect(month(page, 'marzo: 0 días registrados')).toBeVisible();

  await previous.click();
  await expect(shownYear(page, 2023)).toBeVisible();
  await next.click();
  await expect(shownYear(page, 2024)).toBeVisible();

  // Leaving the tab and moving the calendar leave the chosen year as it is.
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await expect(shownYear(page, 2024)).toBeVisible();
  await next.click();
  await expect(shownYear(page, 2025)).toBeVisible();
  await expect(next).toBeDisabled();
});

test('two taps on the year within one task step twice, none steps past the current year, and the grid follows', async ({ page }) => {
  await openReports(page);
  await expect(shownYear(page, 2025)).toBeVisible();
  await expect(month(page, 'marzo: 3 días registrados, más frecuente: Increíble')).toBeVisible();
  const tapAtOnce = (name: string, times: number) =>
    page.evaluate(
      ({ name, times }) => {
        const arrow = document.querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement;
        for (let tap = 0; tap < times; tap += 1) arrow.click();
      },
      { name, times },
    );
  await tapAtOnce('Año anterior', 2);
  await expect(shownYear(page, 2023)).toBeVisible();
  await expect(month(page, 'noviembre: 0 días registrados')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Año siguiente' })).toBeEnabled();
  // Three steps forward within one task reach the current year and stop there.
  await tapAtOnce('Año siguiente', 3);
  await expect(shownYear(page, 2025)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Año siguiente' })).toBeDisabled();
  await expect(month(page, 'marzo: 3 días registrados, más frecuente: Increíble')).toBeVisible();
});

test('a tap on a recorded day opens its page, on an empty one the editor, as a calendar day does', async ({ page }) => {
  await openReports(page);
  await page.getByRole('button', { name: 'Año anterior' }).click();
  await tapPixel(page, '2024-11-20');
  await expect(page.getByRole('heading', { name: /20 de noviembre de 2024/ })).toBeVisible();
  await expect(page.getByLabel('Ánimo: Bien')).toBeVisible();
  await expect(page.getByText('Elegí cómo te sentís')).toHaveCount(0);
  // Back returns to the reports, the year as it was.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
  await expect(shownYear(page, 2024)).toBeVisible();

  // An empty past day opens a new record; a future day is not a button.
  await page.getByRole('button', { name: 'Año siguiente' }).click();
  await tapPixel(page, '2025-03-10');
  await expect(page.getByRole('button', { name: /^Cambiar fecha: .*10.*mar.*2025/ })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar registro' }).click();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await tapPixel(page, '2025-03-16');
  await expect(page.getByRole('heading', { name: 'Reportes' })).toBeVisible();
  await expect(page.getByText('Elegí cómo te sentís')).toHaveCount(0);
});

test('the chart sums up the months it names under the period, the mood and the note query', async ({ page }) => {
  await openReports(page);
  // April 2024 to March 2025: 4, 2, 5, 3 and 4 make 18 / 5.
  await expect(page.getByText('Promedio de abril de 2024 a marzo de 2025: 3,6 / 5', { exact: true })).toBeVisible();
  const chart = page.getByRole('img', { name: /^abril sin registros, / });
  await expect(chart).toHaveAttribute(
    'aria-label',
    'abril sin registros, mayo sin registros, junio sin registros, julio sin registros, agosto sin registros, ' +
      'septiembre sin registros, octubre sin registros, noviembre 4,0, diciembre sin registros, enero sin registros, ' +
      'febrero 2,0, marzo 4,0',
  );
  // Points in the colour of the nearest mood: bien, mal, bien.
  await expect(chart.locator('circle')).toHaveCount(3);
  expect(await chart.locator('circle').evaluateAll((circles) => circles.map((c) => c.getAttribute('fill')))).toEqual([
    '#F2B23C',
    '#F55252',
    '#F2B23C',
  ]);

  // The years stand under the first month and under January.
  await expect(page.getByText('2024', { exact: true }).first()).toBeVisible();

  // The mood filter leaves only the "Mal" month; the period names its one month.
  await page.getByRole('button', { name: 'Mal', exact: true }).click();
  await expect(page.getByText('Promedio de abril de 2024 a marzo de 2025: 2,0 / 5', { exact: true })).toBeVisible();
  await expect(chart.locator('circle')).toHaveCount(1);
  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await page.getByRole('button', { name: 'Mes', exact: true }).click();
  await expect(page.getByText('Promedio de marzo de 2025: 4,0 / 5', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Buscar en notas').fill('montaña');
  await expect(page.getByText('Sin registros de marzo de 2025', { exact: true })).toBeVisible();
});

test('the chosen period and mood are drawn selected', async ({ page }) => {
  await openReports(page);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const selected = async (names: string[]) => {
    for (const name of ['Mes', 'Año', 'Todo', 'Todos', 'Increíble', 'Bien', 'Meh', 'Mal', 'Horrible']) {
      // A pressed toggle button on the web (ARIA has no selected state for buttons).
      await expect(button(name)).toHaveAttribute('aria-pressed', names.includes(name) ? 'true' : 'false');
    }
  };
  await selected(['Todo', 'Todos']);

  await button('Mal').click();
  await button('Año').click();
  await selected(['Año', 'Mal']);
  await expect(button('Mal')).toHaveCSS('background-color', rgb.accentFill);
  await expect(button('Mal').getByText('Mal')).toHaveCSS('color', rgb.white);
  await expect(button('Bien')).not.toHaveCSS('background-color', rgb.accentFill);

  // A month chosen earlier stays selected after the calendar moves on.
  await button('Mes').click();
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await page.getByRole('tab', { name: 'Reportes' }).click();
  await selected(['Mes', 'Mal']);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [390, 320]) {
    test.describe(`${colorScheme} at ${width} wide`, () => {
      test.use({ colorScheme, viewport: { width, height: 844 } });

      test('the grid fills the card with square days and the chart fits', async ({ page }, testInfo) => {
        await openReports(page);
        const first = await monthColumn(page, 1).boundingBox();
        const last = await monthColumn(page, 12).boundingBox();
        expect(first && last).toBeTruthy();
        // 31 square rows 3 apart under the 16-high initial: the squares are as high as they are wide.
        expect(Math.abs(first!.height - (16 + 31 * (first!.width + 3)))).toBeLessThan(1);
        // The twelfth column ends inside the page, with the card's margins to spare.
        expect(last!.x + last!.width).toBeLessThanOrEqual(width - 16);
        expect(last!.x + last!.width).toBeGreaterThan(width - 40);

        const shoot = async (title: string, name: string) => {
          await page.getByText(title, { exact: true }).evaluate((element) => element.scrollIntoView({ block: 'start' }));
          await page.screenshot({ path: testInfo.outputPath(`${name}-${colorScheme}-${width}.png`) });
        };
        await shoot('Año en píxeles', 'pixels');
        await shoot('Ánimo por mes', 'chart');
        await page.getByRole('button', { name: 'Mal', exact: true }).click();
        await shoot('Período', 'filters');
      });
    });
  }
}
