/*
 * Runs the browser tests in e2e against a built copy of the app, which a local server hands out
 * from DIST_DIR. Language and time zone are fixed, since the tests look for Spanish texts and
 * calendar days.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * The server, its readiness check and baseURL share this port; an unset or empty E2E_PORT gives
 * 8765.
 */
const port = Number(process.env.E2E_PORT || 8765);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve-dist.js`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR || 'dist' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
