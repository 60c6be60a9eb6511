// What the browser benches do in a page: serve the export, open it on a fresh profile holding a
// diary, slow it, and time a tap or a keystroke until the frame that shows it is drawn.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { putStored } from './browserStore';

const root = path.resolve(__dirname, '..');
export const distDir = path.resolve(root, process.env.DIST_DIR || 'dist');
export const slowMode = process.argv.includes('--slow');
// A phone's CPU is several times slower than this machine's; 4× approximates a mid-range one.
export const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN || (slowMode ? 4 : 1));
const storageKey = 'tavrel-diario-data-v1';
const blankPath = '/__bench-blank';

/**
 * Set by the page: when the loading view and the today screen first reached the document, and
 * when the today screen was first painted.
 */
export type BenchWindow = { __benchLoading?: number; __benchShown?: number; __benchDrawn?: number };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function freePort(): Promise<number> {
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

export function serve(port: number): Promise<ChildProcess> {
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

export async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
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
export async function preload(page: Page, text: string | undefined): Promise<void> {
  await page.goto(blankPath);
  await putStored(page, text === undefined ? {} : { [storageKey]: text });
}

export async function throttle(page: Page) {
  const session = await page.context().newCDPSession(page);
  if (slowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return session;
}

/** Bytes of live JS objects after a full collection. */
export async function heapBytes(session: Awaited<ReturnType<typeof throttle>>): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens the app on a fresh profile holding `text`; resolves with the page, the ms from navigation
 * to the first drawn today screen, and of those the ms after the loading view was drawn.
 */
export async function coldStart(browser: Browser, baseURL: string, text: string | undefined) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  await preload(page, text);
  const session = await throttle(page);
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
  return { context, page, session, ms, load: loading === undefined || shown === undefined ? undefined : shown - loading };
}

/** What shows once a change is complete: a text, or at least `count` elements matching a selector. */
export type Done = string | { selector: string; count?: number };

/**
 * Clicks the element at the start of a frame and times it until that frame (or the first frame
 * in which `done` shows) has been drawn: the script, style, layout and paint of the change.
 */
export async function timedClick(page: Page, selector: string, done?: Done): Promise<number> {
  return (await timedTap(page, selector, done)).done;
}

/**
 * Like timedClick, and also the ms until the first frame after the click was drawn: how long
 * the tap blocks the page, while what it changes may follow in later frames.
 */
export async function timedTap(page: Page, selector: string, done?: Done): Promise<{ paint: number; done: number }> {
  const doneText = typeof done === 'string' ? done : undefined;
  const doneSelector = typeof done === 'object' ? done : undefined;
  return page.evaluate(
    ({ selector, doneText, doneSelector }) =>
      new Promise<{ paint: number; done: number }>((resolve, reject) => {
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
          let paint = -1;
          target.click();
          const check = () => {
            const now = performance.now() - start;
            if (paint < 0) paint = now;
            const complete = doneSelector
              ? document.querySelectorAll(doneSelector.selector).length >= (doneSelector.count ?? 1)
              : !doneText || (document.body.textContent ?? '').includes(doneText);
            if (complete) {
              resolve({ paint, done: now });
            } else if (now > 30_000) {
              reject(new Error(`${selector}: the change never showed`));
            } else {
              requestAnimationFrame(() => afterFrame(check));
            }
          };
          afterFrame(check);
        });
      }),
    { selector, doneText, doneSelector },
  );
}

/** Medians of both times of repeated taps. */
export async function repeatTap(count: number, work: (run: number) => Promise<{ paint: number; done: number }>) {
  const paints: number[] = [];
  const dones: number[] = [];
  for (let run = 0; run < count; run += 1) {
    const { paint, done } = await work(run);
    paints.push(paint);
    dones.push(done);
  }
  return { paint: median(paints), done: median(dones), firstPaint: paints[0] };
}

/** The median of repeated runs, and the first of them on its own. */
export async function repeatFirst(count: number, work: (run: number) => Promise<number>): Promise<{ median: number; first: number }> {
  const times: number[] = [];
  for (let run = 0; run < count; run += 1) times.push(await work(run));
  return { median: median(times), first: times[0] };
}

export async function repeat(count: number, work: (run: number) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < count; run += 1) times.push(await work(run));
  return median(times);
}

/**
 * Types `next` into the field holding `previous` (one letter more or less) at the start of a
 * frame, as the browser's input event does; resolves with the ms until the letter was drawn and
 * until `countText` was drawn too.
 */
export async function timedKeystroke(page: Page, label: string, next: string, shown: readonly string[]) {
  return page.evaluate(
    ({ label, next, shown }) =>
      new Promise<{ letter: number; follow: number }>((resolve, reject) => {
        const field = document.querySelector(`input[aria-label=${JSON.stringify(label)}]`);
        if (!(field instanceof HTMLInputElement)) {
          reject(new Error(`no field ${label}`));
          return;
        }
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const afterFrame = (then: () => void) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = then;
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(() => {
          const start = performance.now();
          let letter = -1;
          setValue?.call(field, next);
          field.dispatchEvent(new InputEvent('input', { bubbles: true, data: next.slice(-1) }));
          const check = () => {
            const now = performance.now() - start;
            if (letter < 0 && field.value === next) letter = now;
            const text = document.body.textContent ?? '';
            if (letter >= 0 && shown.every((part) => text.includes(part))) {
              resolve({ letter, follow: now });
            } else if (now > 30_000) {
              reject(new Error(`"${shown.join('", "')}" never showed`));
            } else {
              requestAnimationFrame(() => afterFrame(check));
            }
          };
          afterFrame(check);
        });
      }),
    { label, next, shown },
  );
}
