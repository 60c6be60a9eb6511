// The key derivation of encrypted backups in Chromium, at this machine's speed and with the
// processor slowed 4× (about a mid-range phone): how long it takes, and the longest the page
// went without a frame meanwhile. Prints figures; never fails on a goal.
import path from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page } from '@playwright/test';

const runs = Number(process.env.BENCH_SCRYPT_RUNS || 5);
const slowdowns = [1, 4];
const root = path.resolve(__dirname, '..');

type Figures = { ms: number; longestFrameGapMs: number; progressReports: number };
type BenchPage = { __benchSeal(N: number): Promise<Figures>; __benchN: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(page: Page, N: number): Promise<Figures[]> {
  const all: Figures[] = [];
  for (let run = 0; run < runs; run += 1) {
    all.push(await page.evaluate((cost) => (globalThis as unknown as BenchPage).__benchSeal(cost), N));
  }
  return all;
}

async function main(): Promise<void> {
  const bundle = await build({
    entryPoints: [path.join(root, 'bench', 'web-scrypt-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    // As in the Node bench: the device adapters cannot load here; the store's import of the
    // platform folder gets the in-memory stand-in.
    plugins: [
      {
        name: 'platform-stub',
        setup(stub) {
          stub.onResolve({ filter: /\/platform$/ }, () => ({ path: path.join(root, 'bench', 'platform-stub.ts') }));
        },
      },
    ],
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>scrypt</title><p>bench</p>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const appN = await page.evaluate(() => (globalThis as unknown as BenchPage).__benchN);
    const session = await page.context().newCDPSession(page);
    console.log(`\nencrypted backup key derivation in Chromium (scrypt r 8, p 1), median of ${runs}`);
    for (const slowdown of slowdowns) {
      await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      for (const N of [appN / 2, appN, appN * 2]) {
        const figures = await measure(page, N);
        const ms = median(figures.map((f) => f.ms));
        const gap = median(figures.map((f) => f.longestFrameGapMs));
        const mark = N === appN ? ' (the app\'s own)' : N === appN * 2 ? ' (the most a file may ask)' : '';
        const goal = N === appN && slowdown === 4 ? `   goal about 1000 ms: ${(ms / 1000).toFixed(2)}× of it` : '';
        console.log(
          `  CPU ${slowdown}×  N 2^${Math.log2(N)}${mark.padEnd(27)} ${ms.toFixed(0).padStart(6)} ms   longest frame gap ${gap.toFixed(0).padStart(4)} ms${goal}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
