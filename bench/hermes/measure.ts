// Timing inside the Hermes VM, whose only clock is Date.now() in whole milliseconds: a sample
// repeats a call until it lasts long enough for that clock, and figure and baseline repeat alike.

export type Work = () => unknown;

export type BenchConfig = { vm: string; runs: number; warmUps: number; years: number[]; minSampleMs: number; scryptRuns: number };

declare const benchConfig: BenchConfig;
declare const print: (...values: unknown[]) => void;

export const config: BenchConfig = benchConfig;
export const say: (line: string) => void = (line) => print(line);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function call(work: Work): Promise<void> {
  const result = work();
  // Only asynchronous work waits: an await per call would add a turn of the job queue to it.
  if (result instanceof Promise) await result;
}

/** Milliseconds of one call, as the mean of `repeats` calls in a row. */
export async function timed(work: Work, repeats = 1): Promise<number> {
  const start = Date.now();
  for (let i = 0; i < repeats; i += 1) await call(work);
  return (Date.now() - start) / repeats;
}

/**
 * Median milliseconds of a figure and of its baseline, timed in alternation so that both see the
 * same state of the heap; the order within each pair alternates too.
 */
export async function measurePair(figure: Work, baseline: Work): Promise<{ ms: number; baseMs: number }> {
  // An interpreter needs no warming beyond the first calls (lazy compilation, the heap grown).
  let shortest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < config.warmUps; i += 1) {
    shortest = Math.min(shortest, await timed(figure), await timed(baseline));
  }
  const repeats = Math.max(1, Math.ceil(config.minSampleMs / Math.max(shortest, 0.05)));
  const figureTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < config.runs; i += 1) {
    if (i % 2 === 0) {
      figureTimes.push(await timed(figure, repeats));
      baselineTimes.push(await timed(baseline, repeats));
    } else {
      baselineTimes.push(await timed(baseline, repeats));
      figureTimes.push(await timed(figure, repeats));
    }
  }
  return { ms: median(figureTimes), baseMs: median(baselineTimes) };
}

/** A row without a goal is printed for comparison only. */
export type Row = { figure: string; ms: number; baseline: string; baseMs: number; goal?: number };

export function rowLine(row: Row): string {
  const ratio = row.ms / row.baseMs;
  const target =
    row.goal === undefined
      ? 'for comparison only'
      : `goal ≤ ${row.goal}×   ${ratio <= row.goal ? 'meets goal' : 'MISSES goal'}`;
  return `  ${row.figure.padEnd(23)} ${row.ms.toFixed(2).padStart(9)} ms   ${row.baseline.padEnd(15)} ${row.baseMs.toFixed(2).padStart(9)} ms   ratio ${ratio.toFixed(2).padStart(5)}×   ${target}`;
}
