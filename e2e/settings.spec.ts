/*
 * Checks the settings tab in a browser: the choice of theme, and the two switches that a browser
 * cannot honour. The theme tests run once under a light and once under a dark system scheme, and
 * compare painted colours through expectSettingsIn, so a surface left in the old theme fails them.
 * The switch tests try to turn on the reminder and the biometric lock, dismiss the refusal and
 * check that the switch is still off, also after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertDialog, openApp, paintedBackground } from './helpers';

/**
 * Written as rgb() because computed styles are reported in that form; a hex value would never
 * equal them in the string comparisons below.
 */
const light = { background: 'rgb(247, 248, 250)', surface: 'rgb(255, 255, 255)', deepBlue: 'rgb(43, 45, 66)' };
const dark = { background: 'rgb(9, 11, 13)', surface: 'rgb(27, 32, 36)', deepBlue: 'rgb(248, 250, 252)' };
const primary = 'rgb(245, 82, 82)';
const borderLight = 'rgb(225, 228, 232)';

/**
 * Without "as const" the fields of light are plain strings, so dark fits the same type.
 */
type Colours = typeof light;

/** The window (set through expo-system-ui), the page, a card, a title and the tab bar all in one theme. */
async function expectSettingsIn(page: Page, colours: Colours): Promise<void> {
  // A colour read through evaluate is a single snapshot, so it is polled until the theme change
  // has reached the page. toHaveCSS below retries by itself.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(colours.background);
  const title = page.getByRole('heading', { name: 'Ajustes' });
  await expect.poll(() => paintedBackground(title)).toBe(colours.background);
  await expect(title).toHaveCSS('color', colours.deepBlue);
  await expect.poll(() => paintedBackground(page.getByText('Apariencia', { exact: true }))).toBe(colours.surface);
  await expect.poll(() => paintedBackground(page.getByRole('tablist'))).toBe(colours.surface);
}

async function openSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
}

/**
 * The choices are radios, so the chosen one is read from aria-checked.
 */
const chip = (page: Page, label: 'Sistema' | 'Claro' | 'Oscuro') => page.getByRole('radio', { name: label });

test.describe('on a browser in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('"Oscuro" turns the whole app dark at once, and "Sistema" brings back the light scheme', async ({ page }) => {
    await openSettings(page);
    await expectSettingsIn(page, light);
    await expect(chip(page, 'Sistema')).toHaveAttribute('aria-checked', 'true');
    // The border marks the choice: grey on a chip that is not chosen, the primary colour once it
    // is.
    await expect(chip(page, 'Oscuro')).toHaveCSS('border-top-color', borderLight);

    await chip(page, 'Oscuro').click();
    await expectSettingsIn(page, dark);
    await expect(chip(page, 'Oscuro')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'Sistema')).toHaveAttribute('aria-checked', 'false');
    await expect(chip(page, 'Oscuro')).toHaveCSS('border-top-color', primary);

    // Every other screen is dark too, and the choice is kept.
    await page.getByRole('tab', { name: 'Diario' }).click();
    await expect.poll(() => paintedBackground(page.getByText('¿Cómo estás?'))).toBe(dark.background);
    await expect.poll(() => paintedBackground(page.getByText('Calendario', { exact: true }))).toBe(dark.surface);
    // A reload drops what was held in memory, and the browser still asks for light, so dark can
    // only come from the stored choice.
    await page.reload();
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await expectSettingsIn(page, dark);

    await chip(page, 'Sistema').click();
    await expectSettingsIn(page, light);
    await expect(chip(page, 'Sistema')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('on a browser in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('a fresh diary follows the scheme, "Claro" overrides it and "Sistema" follows it again', async ({ page }) => {
    await openSettings(page);
    await expectSettingsIn(page, dark);

    // The reverse of the light case: here the explicit choice must win over a dark browser.
    await chip(page, 'Claro').click();
    await expectSettingsIn(page, light);

    await chip(page, 'Sistema').click();
    await expectSettingsIn(page, dark);
  });
});

// A browser can neither schedule a daily notification nor authenticate with biometrics.
for (const [label, title, message] of [
  ['Activar recordatorio', 'Permiso pendiente', 'Android no autorizó las notificaciones.'],
  ['Bloqueo biométrico', 'Biometría no disponible', 'Configurá una huella, rostro o credencial en el teléfono.'],
] as const) {
  // One test per row; the label and the dialog title in its name keep the two apart, as Playwright
  // wants unique titles within a file.
  test(`"${label}" cannot be turned on in a browser: "${title}" and the switch stays off`, async ({ page }) => {
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: label });
    await expect(toggle).not.toBeChecked();

    await toggle.click();
    const dialog = alertDialog(page, title);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(message)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the switch is read, so that the state checked is the one left
    // after the refusal.
    await expect(dialog).toHaveCount(0);
    await expect(toggle).not.toBeChecked();

    // Nothing was stored either.
    await page.reload();
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await expect(page.getByRole('switch', { name: label })).not.toBeChecked();
  });
}

test('after the refusal the settings screen keeps "Permiso pendiente" beside the reminder switch', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('Permiso pendiente', { exact: true })).toHaveCount(0);
  await page.getByRole('switch', { name: 'Activar recordatorio' }).click();
  await alertDialog(page, 'Permiso pendiente').getByRole('button', { name: 'OK' }).click();
  // The dialog's title is the same text as the note on the screen. Only once it is gone does the
  // next line prove that the note itself is there.
  await expect(alertDialog(page, 'Permiso pendiente')).toHaveCount(0);
  await expect(page.getByText('Permiso pendiente', { exact: true })).toBeVisible();
});
