// Browser figures for the web export: cold start with a long diary against an empty one, and the
// cost of the common interactions (tile toggle, calendar month change, entering the reports).
// Prints medians and ratios next to the goals; it never fails on a missed goal.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { syntheticDiary } from './generate';

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST_DIR || 'dist');
const startRuns = Number(process.env.BENCH_RUNS || 7);
const interactionRuns = Number(process.env.BENCH_INTERACTION_RUNS || 21);
const years = (process.env.BENCH_YEARS || '10,30').split(',').map(Number);
// A phone's CPU is several times slower than this machine's; BENCH_CPU_SLOWDOWN=4 approximates one.
const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN || 1);
const storageKey = 'tavrel-diario-data-v1';
const blankPath = '/__bench-blank';

/**
 * Set by the page: when the loading view and the today screen first reached the document, and
 * when the today screen was first painted.
 */
type BenchWindow = { __benchLoading?: number; __benchShown?: number; __benchDrawn?: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function serve(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'serve-dist.js')], {
      env: { ...process.env, PORT: String(port), DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`serve-dist exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve(child);
    });
  });
}

async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
  });
  // A page of the app's origin that does not run the app: the store is filled from it first.
  await context.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  // tsx compiles with keepNames, which wraps named functions in a `__name` helper; functions
  // handed to the page carry those calls along, so the page gets a stand-in.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  // Marks the end of the paint that first shows the today screen with its calendar; the time from
  // the loading view to the today screen in the document is the diary's load (store read, parse,
  // validation) and the today screen's first drawing.
  await context.addInitScript((blank: string) => {
    if (location.pathname === blank) return;
    const marks = window as unknown as BenchWindow;
    const afterPaint = (then: (at: number) => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(null);
      });
    let loadingSeen = false;
    const observer = new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      if (!loadingSeen && text.includes('Cargando diario')) {
        loadingSeen = true;
        marks.__benchLoading = performance.now();
      }
      if (document.querySelector('[aria-label="Mes anterior"]') === null || !text.includes('¿Cómo estás?')) return;
      observer.disconnect();
      marks.__benchShown = performance.now();
      afterPaint((at) => (marks.__benchDrawn = at));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, blankPath);
  return context;
}

/** Writes the diary text where the web store keeps it, before the app is ever loaded. */
async function preload(page: Page, text: string | undefined): Promise<void> {
  await page.goto(blankPath);
  await page.evaluate(
    ({ text, key }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavrel-diario');
        request.onupgradeneeded = () => request.result.createObjectStore('keyval');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (text === undefined) {
            db.close();
            resolve();
            return;
          }
          const tx = db.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(text, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { text, key: storageKey },
  );
}

async function throttle(page: Page): Promise<void> {
  if (slowdown <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/**
 * Opens the app on a fresh profile holding `text`; resolves with the page, the ms from navigation
 * to the first drawn today screen, and of those the ms after the loading view was drawn.
 */
async function coldStart(browser: Browser, baseURL: string, text: string | undefined) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  await preload(page, text);
  await throttle(page);
  await page.goto('/', { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__benchDrawn, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  const ms = Number(await handle.jsonValue());
  const { loading, shown } = await page.evaluate(() => {
    const marks = window as unknown as BenchWindow;
    return { loading: marks.__benchLoading, shown: marks.__benchShown };
  });
  return { context, page, ms, load: loading === undefined || shown === undefined ? 0 : shown - loading };
}

/**
 * Clicks the element at the start of a frame and times it until that frame (or the first frame
 * in which `doneText` shows) has been drawn: the script, style, layout and paint of the change.
 */
async function timedClick(page: Page, selector: string, doneText?: string): Promise<number> {
  return page.evaluate(
    ({ selector, doneText }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector(selector);
        if (!(target instanceof HTMLElement)) {
          reject(new Error(`nothing matches ${selector}`));
          return;
        }
        const afterFrame = (then: () => void) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = then;
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(() => {
          const start = performance.now();
          target.click();
          const check = () => {
            if (!doneText || (document.body.textContent ?? '').includes(doneText)) {
              resolve(performance.now() - start);
            } else {
              requestAnimationFrame(() => afterFrame(check));
            }
          };
          afterFrame(check);
        });
      }),
    { selector, doneText },
  );
}

async function repeat(count: number, work: (run: number) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < count; run += 1) times.push(await work(run));
  return median(times);
}

function line(figure: string, ms: number, compare: string, goal: string, verdict: string): void {
  const target = goal ? `goal ${goal.padEnd(9)} ${verdict}` : '';
  console.log(`  ${figure.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${compare.padEnd(32)} ${target}`.trimEnd());
}

type Size = { years: number; text: string; title: string };

async function interactions(browser: Browser, baseURL: string, size: Size): Promise<void> {
  const { context, page } = await coldStart(browser, baseURL, size.text);
  try {
    const month = await repeat(interactionRuns, () => timedClick(page, '[aria-label="Mes anterior"]'));
    line('calendar month change', month, `${(month / 16).toFixed(2)}× one frame`, '≤ 16 ms', month <= 16 ? 'meets goal' : 'MISSES goal');

    const reports = await repeat(Math.max(3, Math.ceil(interactionRuns / 3)), async () => {
      const ms = await timedClick(page, '[role="tab"][aria-label="Reportes"]', 'días registrados');
      await page.getByRole('tab', { name: 'Diario' }).click();
      await page.getByText('¿Cómo estás?').waitFor();
      return ms;
    });
    line('entering the reports tab', reports, `${(reports / 16).toFixed(2)}× one frame`, '—', 'no goal');

    // On the reports tab: a year switch redraws the grid only, a mood chip the grid and the summary.
    await page.getByRole('tab', { name: 'Reportes' }).click();
    await page.getByText('Año en píxeles').waitFor();
    const year = await repeat(interactionRuns, (run) =>
      timedClick(page, `[aria-label="${run % 2 === 0 ? 'Año anterior' : 'Año siguiente'}"]`),
    );
    line('pixel year switch', year, `${(year / 16).toFixed(2)}× one frame`, '≤ 16 ms', year <= 16 ? 'meets goal' : 'MISSES goal');
    const chip = await repeat(interactionRuns, (run) =>
      timedClick(page, `[role="button"][aria-label="${run % 2 === 0 ? 'Mal' : 'Todos'}"]`),
    );
    line('mood filter change', chip, `${(chip / 16).toFixed(2)}× one frame`, '≤ 16 ms', chip <= 16 ? 'meets goal' : 'MISSES goal');
    await page.getByRole('tab', { name: 'Diario' }).click();
    await page.getByText('¿Cómo estás?').waitFor();

    await page.getByRole('button', { name: 'Registrar mi día' }).click();
    await page.getByRole('radio', { name: 'Bien' }).waitFor();
    // Entering the step draws every tile at once.
    const step = await repeat(Math.max(3, Math.ceil(interactionRuns / 3)), async () => {
      const ms = await timedClick(page, '[role="radio"][aria-label="Bien"]', 'Elegí tus actividades');
      await page.getByRole('button', { name: 'Volver al ánimo' }).click();
      await page.getByRole('radio', { name: 'Bien' }).waitFor();
      return ms;
    });
    line('entering the activities step', step, `${(step / 16).toFixed(2)}× one frame`, '—', 'no goal');
    await page.getByRole('radio', { name: 'Bien' }).click();
    await page.getByRole('button', { name: 'Guardar registro' }).waitFor();
    const tiles = await page.getByRole('checkbox').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // A tile in the middle of the catalog, switched on and off in turn.
    const tile = tiles[Math.floor(tiles.length / 2)];
    const toggle = await repeat(interactionRuns, () =>
      timedClick(page, `[role="checkbox"][aria-label=${JSON.stringify(tile)}]`),
    );
    line(`tile toggle (${tiles.length} tiles)`, toggle, `${(toggle / 16).toFixed(2)}× one frame`, '≤ 16 ms', toggle <= 16 ? 'meets goal' : 'MISSES goal');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await serve(port);
  const baseURL = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const sizes: Size[] = years.map((count) => {
      const diary = syntheticDiary(count);
      const text = JSON.stringify(diary);
      return { years: count, text, title: `${count} años (${diary.entries.length} registros, ${(text.length / 1e6).toFixed(1)} MB)` };
    });
    console.log(
      `web export ${path.relative(root, distDir) || '.'}; median of ${startRuns} cold starts and ${interactionRuns} interactions` +
        (slowdown > 1 ? `; CPU slowed ${slowdown}×` : ''),
    );
    // Cold starts of every size in turn within each round, so that a busy moment of the machine
    // weighs on all of them alike.
    const empty: { ms: number; load: number }[] = [];
    const long = sizes.map(() => [] as { ms: number; load: number }[]);
    for (let run = 0; run < startRuns; run += 1) {
      for (const [index, text] of [undefined, ...sizes.map((size) => size.text)].entries()) {
        const { context, ms, load } = await coldStart(browser, baseURL, text);
        (index === 0 ? empty : long[index - 1]).push({ ms, load });
        await context.close();
      }
    }
    const emptyMs = median(empty.map((start) => start.ms));
    const emptyLoad = median(empty.map((start) => start.load));
    console.log('\nempty diary');
    line('cold start to the today screen', emptyMs, 'baseline', '', '');
    line('  of which loading view to today', emptyLoad, '', '', '');
    for (const [index, size] of sizes.entries()) {
      console.log(`\n${size.title}`);
      const start = median(long[index].map((run) => run.ms));
      const ratio = start / emptyMs;
      line('cold start to the today screen', start, `ratio ${ratio.toFixed(2)}× to the empty diary`, '≤ 1.3×', ratio <= 1.3 ? 'meets goal' : 'MISSES goal');
      const load = median(long[index].map((run) => run.load));
      line('  of which loading view to today', load, `${(load - emptyLoad).toFixed(1)} ms more than the empty diary`, '', '');
      await interactions(browser, baseURL, size);
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
