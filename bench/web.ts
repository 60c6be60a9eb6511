// Browser figures for the web export: cold start with a long diary against an empty one, the
// cost of the common interactions, the JS heap a long diary takes and the bytes of both bundles.
// `--slow` slows the processor 4× (a mid-range phone) and times the 30-year diary only.
// Prints medians and ratios next to the goals; it never fails on a missed goal.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { emptyFilters, filterEntries } from '../src/features/reports/stats';
import { formatDate } from '../src/base/core/dates';
import type { AppData } from '../src/base/core/types';
import { syntheticDiary } from './generate';
import {
  coldStart,
  distDir,
  freePort,
  heapBytes,
  median,
  repeat,
  repeatFirst,
  repeatTap,
  serve,
  slowdown,
  slowMode,
  timedClick,
  timedKeystroke,
  timedTap,
} from './webPage';

const root = path.resolve(__dirname, '..');
// Slowed starts of one build on a shared machine spread over half their length, and the machine's
// pace swings from one minute to the next: the ratio to the empty diary is taken within each round
// (its starts run back to back) and its median over many rounds keeps it within a few hundredths.
const startRuns = Number(process.env.BENCH_RUNS || (slowMode ? 41 : 7));
const interactionRuns = Number(process.env.BENCH_INTERACTION_RUNS || (slowMode ? 9 : 21));
const years = (process.env.BENCH_YEARS || (slowMode ? '30' : '10,30')).split(',').map(Number);
const androidDir = process.env.ANDROID_DIR ? path.resolve(root, process.env.ANDROID_DIR) : undefined;
const frameMs = 1000 / 60;

/** The median time from the loading view to the today screen, over the starts that drew that view. */
function loadMedian(starts: readonly { load: number | undefined }[]): number | undefined {
  const loads = starts.flatMap((start) => (start.load === undefined ? [] : [start.load]));
  return loads.length === 0 ? undefined : median(loads);
}

function loadLine(load: number | undefined, compare: string): void {
  if (load === undefined) console.log('    "Cargando diario…" never drawn: the diary came within its delay');
  else line('  of which loading view to today', load, compare, '', '');
}

function line(figure: string, ms: number, compare: string, goal: string, verdict: string): void {
  const target = goal ? `goal ${goal.padEnd(9)} ${verdict}` : '';
  console.log(`  ${figure.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${compare.padEnd(32)} ${target}`.trimEnd());
}

/** A figure against a goal in ms: within one frame, or within a given time. */
function timeLine(figure: string, ms: number, goalMs: number): void {
  const goal = goalMs === frameMs ? '≤ 1 frame' : `≤ ${goalMs} ms`;
  line(figure, ms, `${(ms / frameMs).toFixed(2)}× one frame`, goal, ms <= goalMs ? 'meets goal' : 'MISSES goal');
}

/** A figure with no goal of its own: what a change shows a moment after its first frame. */
function followLine(figure: string, ms: number): void {
  line(figure, ms, `${(ms / frameMs).toFixed(2)}× one frame`, '', '');
}

/** The size in bytes of the one file in `dir` whose name ends with `suffix`. */
function bundleBytes(dir: string, suffix: string): number | undefined {
  try {
    const file = readdirSync(dir).find((name) => name.endsWith(suffix));
    return file === undefined ? undefined : statSync(path.join(dir, file)).size;
  } catch {
    return undefined;
  }
}

function bytesLine(figure: string, bytes: number | undefined, goalBytes: number): void {
  if (bytes === undefined) {
    console.log(`  ${figure.padEnd(34)} not built`);
    return;
  }
  const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
  console.log(
    `  ${figure.padEnd(34)} ${mb(bytes).padStart(11)}   ${`${bytes} bytes`.padEnd(32)} goal ≤ ${mb(goalBytes).padEnd(7)} ${bytes <= goalBytes ? 'meets goal' : 'MISSES goal'}`,
  );
}

/**
 * A query typed letter by letter whose count of matching entries changes at most letters, so
 * that each timed keystroke has a new count to wait for; with the count after each letter.
 */
function searchQuery(data: AppData): { query: string; counts: number[] } {
  const countOf = (noteQuery: string) => filterEntries(data.entries, { ...emptyFilters(), noteQuery }).length;
  let best = { query: '', counts: [] as number[], changes: -1 };
  for (const entry of data.entries.slice(0, 40)) {
    const query = entry.note.slice(0, 14).toLocaleLowerCase('es-AR');
    const counts = [...query].map((_, index) => countOf(query.slice(0, index + 1)));
    const changes = counts.filter((count, index) => count !== (index === 0 ? data.entries.length : counts[index - 1])).length;
    if (changes > best.changes) best = { query, counts, changes };
  }
  return best;
}

type Size = { years: number; data: AppData; text: string; title: string };

async function interactions(browser: Browser, baseURL: string, size: Size): Promise<void> {
  const { context, page } = await coldStart(browser, baseURL, size.text);
  try {
    // The 15th of each earlier month in turn, as its cell is labelled.
    const shown = new Date();
    const month = await repeatTap(interactionRuns, () => {
      shown.setDate(1);
      shown.setMonth(shown.getMonth() - 1);
      const fifteenth = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}-15`;
      return timedTap(page, '[aria-label="Mes anterior"]', { selector: `[aria-label^=${JSON.stringify(formatDate(fifteenth))}]` });
    });
    timeLine('calendar month change', month.paint, frameMs);
    followLine('  its day cells follow', month.done);

    // Each screen is entered as many times as a tap is repeated: the first entry runs code not yet
    // compiled, one figure among several.
    const enterTab = (name: string, doneText: string) =>
      repeatFirst(interactionRuns, async () => {
        const ms = await timedClick(page, `[role="tab"][aria-label="${name}"]`, doneText);
        await page.getByRole('tab', { name: 'Diario' }).click();
        await page.getByText('¿Cómo estás?').waitFor();
        return ms;
      });
    const reports = await enterTab('Reportes', 'días registrados');
    timeLine('entering the reports tab', reports.median, 100);
    followLine('  the first entry', reports.first);

    await reportFigures(page, size);

    const settings = await enterTab('Ajustes', 'Recordatorio diario');
    timeLine('entering the settings tab', settings.median, 100);
    followLine('  the first entry', settings.first);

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
    const activeTiles = size.data.activities.filter((activity) => activity.active).length;
    const step = await repeatTap(interactionRuns, async () => {
      const times = await timedTap(page, '[role="radio"][aria-label="Bien"]', { selector: '[role="checkbox"]', count: activeTiles });
      await page.getByRole('button', { name: 'Volver al ánimo' }).click();
      await page.getByRole('radio', { name: 'Bien' }).waitFor();
      return times;
    });
    timeLine('entering the activities step', step.paint, 100);
    followLine('  the first entry', step.firstPaint);
    followLine(`  all ${activeTiles} tiles follow`, step.done);
    await page.getByRole('radio', { name: 'Bien' }).click();
    await page.getByRole('button', { name: 'Guardar registro' }).waitFor();
    await page.locator('[role="checkbox"]').nth(activeTiles - 1).waitFor();
    const tiles = await page.getByRole('checkbox').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // A tile in the middle of the catalog, switched on and off in turn.
    const tile = tiles[Math.floor(tiles.length / 2)];
    // Nothing else is chosen in a new day's step, so the header's count goes from none to one and back.
    const toggle = await repeatTap(interactionRuns, (run) =>
      timedTap(page, `[role="checkbox"][aria-label=${JSON.stringify(tile)}]`, run % 2 === 0 ? '1 seleccionada' : 'Elegí tus actividades'),
    );
    timeLine(`tile toggle (${tiles.length} tiles)`, toggle.paint, frameMs);
    followLine('  the counts follow', toggle.done);
  } finally {
    await context.close();
  }
}

/** Mood chip, category expand and a search typed letter by letter, on the reports tab. */
async function reportFigures(page: Page, size: Size): Promise<void> {
  await page.getByRole('tab', { name: 'Reportes' }).click();
  const total = `${size.data.entries.length} días registrados`;
  await page.getByText(total).waitFor();
  const good = size.data.entries.filter((entry) => entry.mood === 'bien').length;
  const chip = await repeatTap(interactionRuns, async (run) =>
    run % 2 === 0
      ? timedTap(page, '[role="button"][aria-label="Bien"]', `${good} días registrados`)
      : timedTap(page, '[role="button"][aria-label="Todos"]', total),
  );
  timeLine('report filter chip', chip.paint, frameMs);
  followLine('  the count and lists follow', chip.done);
  await page.getByRole('button', { name: 'Todos' }).click();
  await page.getByText(total).waitFor();

  // The category with the most activities, opened and closed in turn until its last one shows.
  const counts = new Map<string, number>();
  for (const activity of size.data.activities) counts.set(activity.categoryId, (counts.get(activity.categoryId) ?? 0) + 1);
  const category = [...size.data.categories].sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0))[0];
  // The box's header is named by its texts (name, then count): found by them and marked for the taps.
  const header = '[data-bench-box]';
  await page
    .locator('[role="button"][aria-expanded]')
    .filter({ hasText: new RegExp(`^${category.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\d`) })
    .first()
    .evaluate((node) => node.setAttribute('data-bench-box', ''));
  // Opening waits for the comparison of its last activity, closing for the header.
  const lastActivity = size.data.activities.filter((activity) => activity.categoryId === category.id).length;
  const expand = await repeatTap(interactionRuns, async (run) => {
    if (run % 2 === 0) return timedTap(page, header, { selector: `${header} ~ div`, count: lastActivity });
    const closed = await timedTap(page, header, { selector: `${header}[aria-expanded="false"]` });
    // The header renders at once and its comparisons leave in a transition: the next opening waits for
    // them to be gone, or it would find them still there.
    await page.locator(`${header} ~ div`).first().waitFor({ state: 'detached' });
    return closed;
  });
  timeLine(`category expand (${counts.get(category.id)} activities)`, expand.paint, frameMs);
  followLine('  open: its comparisons follow', expand.done);
  if ((await page.locator(`${header}[aria-expanded="true"]`).count()) > 0) await page.locator(header).click();

  const { query, counts: matches } = searchQuery(size.data);
  const field = page.getByRole('textbox', { name: 'Buscar en notas' });
  const letters: number[] = [];
  const follows: number[] = [];
  for (let run = 0; letters.length < interactionRuns && run < interactionRuns * 3; run += 1) {
    await field.fill('');
    await page.getByText(total).waitFor();
    let previous = size.data.entries.length;
    for (let index = 0; index < query.length; index += 1) {
      // The count, and the list of matching entries with its own count, drawn.
      const count = matches[index];
      const shown = [count === 1 ? '1 día registrado' : `${count} días registrados`, 'Registros que coinciden', count === 1 ? '1 registro' : `${count} registros`];
      const { letter, follow } = await timedKeystroke(page, 'Buscar en notas', query.slice(0, index + 1), shown);
      letters.push(letter);
      // A keystroke that leaves the count as it was has nothing to wait for.
      if (matches[index] !== previous) follows.push(follow);
      previous = matches[index];
    }
  }
  await field.fill('');
  await page.getByText(total).waitFor();
  timeLine(`search keystroke: the letter shows`, median(letters), frameMs);
  timeLine(`  the count and lists follow`, median(follows), 100);
  console.log(`    (typing "${query}", ${letters.length} keystrokes, ${follows.length} with a new count)`);
  await page.getByRole('tab', { name: 'Diario' }).click();
  await page.getByText('¿Cómo estás?').waitFor();
}

/**
 * How fast this machine runs just now: the ms Node takes to parse the longest diary's text. A
 * shared machine's speed moves by up to twice within minutes, and every figure moves with it.
 */
function machinePace(text: string): string {
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  return `JSON.parse of the ${(text.length / 1e6).toFixed(1)} MB text in Node: ${median(times).toFixed(1)} ms`;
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
      return { years: count, data: diary, text, title: `${count} años (${diary.entries.length} registros, ${(text.length / 1e6).toFixed(1)} MB)` };
    });
    console.log(
      `web export ${path.relative(root, distDir) || '.'}; median of ${startRuns} cold starts and ${interactionRuns} interactions` +
        (slowdown > 1 ? `; CPU slowed ${slowdown}×` : ''),
    );
    const longest = sizes[sizes.length - 1].text;
    console.log(`machine at the start: ${machinePace(longest)}`);
    // Cold starts of every size in turn within each round, so that a busy moment of the machine
    // weighs on all of them alike.
    type Start = { ms: number; load: number | undefined; heap: number };
    const empty: Start[] = [];
    const long = sizes.map(() => [] as Start[]);
    for (let run = 0; run < startRuns; run += 1) {
      for (const [index, text] of [undefined, ...sizes.map((size) => size.text)].entries()) {
        const { context, session, ms, load } = await coldStart(browser, baseURL, text);
        const heap = await heapBytes(session);
        (index === 0 ? empty : long[index - 1]).push({ ms, load, heap });
        await context.close();
      }
    }
    const emptyMs = median(empty.map((start) => start.ms));
    const emptyLoad = loadMedian(empty);
    const emptyHeap = median(empty.map((start) => start.heap));
    console.log('\nbundles');
    bytesLine('web main script', bundleBytes(path.join(distDir, '_expo/static/js/web'), '.js'), 1.1e6);
    bytesLine(
      'Android Hermes bundle',
      androidDir === undefined ? undefined : bundleBytes(path.join(androidDir, '_expo/static/js/android'), '.hbc'),
      2.0e6,
    );
    console.log('\nempty diary');
    line('cold start to the today screen', emptyMs, 'baseline', '', '');
    loadLine(emptyLoad, '');
    console.log(`  JS heap after start                ${(emptyHeap / 1e6).toFixed(1).padStart(8)} MB`);
    for (const [index, size] of sizes.entries()) {
      console.log(`\n${size.title}`);
      const start = median(long[index].map((run) => run.ms));
      const rounds = long[index].map((run, round) => run.ms / empty[round].ms).sort((x, y) => x - y);
      const ratio = median(rounds);
      // A slowed processor makes the empty start longer too, so the long diary's share is held tighter.
      const startGoal = slowdown > 1 ? 1.15 : 1.3;
      line('cold start to the today screen', start, `ratio ${ratio.toFixed(2)}× to the empty diary`, `≤ ${startGoal}×`, ratio <= startGoal ? 'meets goal' : 'MISSES goal');
      const quarter = (at: number) => rounds[Math.round(at * (rounds.length - 1))].toFixed(2);
      console.log(`    ratio in each round (median of ${rounds.length}): middle half ${quarter(0.25)}–${quarter(0.75)}, all ${quarter(0)}–${quarter(1)}`);
      const load = loadMedian(long[index]);
      loadLine(load, load === undefined || emptyLoad === undefined ? '' : `${(load - emptyLoad).toFixed(1)} ms more than the empty diary`);
      const heap = median(long[index].map((run) => run.heap)) - emptyHeap;
      const stored = Buffer.byteLength(size.text);
      const heapRatio = heap / stored;
      console.log(
        `  JS heap over the empty diary's     ${(heap / 1e6).toFixed(1).padStart(8)} MB   ${`${heapRatio.toFixed(2)}× the stored ${(stored / 1e6).toFixed(1)} MB`.padEnd(32)} goal ≤ 1.5×     ${heapRatio <= 1.5 ? 'meets goal' : 'MISSES goal'}`,
      );
      await interactions(browser, baseURL, size);
    }
    console.log(`\nmachine at the end: ${machinePace(sizes[sizes.length - 1].text)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
