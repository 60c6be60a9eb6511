// Prints, for diaries of 1, 10 and 30 years, the median time of each operation and its ratio to
// a baseline measured in the same run on the same document, next to the goal for that ratio.
import { saveAppData } from '../src/core/store';
import { validateBackup } from '../src/core/validation';
import type { AppData } from '../src/core/types';
import { activityComparison, filterEntries, longestMoodStreak, moodDistribution, emptyFilters } from '../src/reports/stats';
import { entriesToCsv } from '../src/exchange/csv';
import { backupText } from '../src/exchange/backup';
import type { KeyValueStore } from '../src/platform/ports';
import { syntheticDiary } from './generate';

const runs = Number(process.env.BENCH_RUNS || 9);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `runs` timed calls after one warm-up call. */
function measure(work: () => unknown): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

async function measureAsync(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

function reports(data: AppData): number {
  const filtered = filterEntries(data.entries, emptyFilters());
  moodDistribution(filtered);
  longestMoodStreak(filtered);
  let sum = 0;
  for (const activity of data.activities) sum += activityComparison(filtered, activity.id).present;
  return sum;
}

const memoryStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
};

type Row = { size: string; figure: string; ms: number; baseline: string; baseMs: number; goal: number };

async function benchSize(years: number): Promise<Row[]> {
  const data = syntheticDiary(years);
  const text = JSON.stringify(data);
  const names = new Map(data.activities.map((a) => [a.id, a.name]));
  const size = `${years} año${years === 1 ? '' : 's'} (${data.entries.length} registros, ${(text.length / 1e6).toFixed(1)} MB)`;
  if (!validateBackup(JSON.parse(text))) throw new Error('the synthetic diary does not validate');
  const parse = measure(() => JSON.parse(text));
  const stringify = measure(() => JSON.stringify(data));
  return [
    { size, figure: 'load', ms: measure(() => validateBackup(JSON.parse(text))), baseline: 'JSON.parse', baseMs: parse, goal: 1.5 },
    { size, figure: 'save', ms: await measureAsync(() => saveAppData(data, memoryStore)), baseline: 'JSON.stringify', baseMs: stringify, goal: 1.2 },
    { size, figure: 'reports', ms: measure(() => reports(data)), baseline: 'JSON.parse', baseMs: parse, goal: 1 },
    { size, figure: 'csv', ms: measure(() => entriesToCsv(data.entries, names)), baseline: 'JSON.stringify', baseMs: stringify, goal: 2 },
    { size, figure: 'backup', ms: measure(() => backupText(data)), baseline: 'JSON.stringify', baseMs: stringify, goal: 1.5 },
  ];
}

async function main(): Promise<void> {
  const sizes = (process.env.BENCH_YEARS || '1,10,30').split(',').map(Number);
  console.log(`median of ${runs} runs; ratio = figure / baseline on the same document in this run`);
  for (const years of sizes) {
    const rows = await benchSize(years);
    console.log(`\n${rows[0].size}`);
    for (const row of rows) {
      const ratio = row.ms / row.baseMs;
      const verdict = ratio <= row.goal ? 'meets goal' : 'MISSES goal';
      console.log(
        `  ${row.figure.padEnd(8)} ${row.ms.toFixed(2).padStart(9)} ms   ${row.baseline.padEnd(15)} ${row.baseMs.toFixed(2).padStart(9)} ms   ratio ${ratio.toFixed(2).padStart(5)}×   goal ≤ ${row.goal}×   ${verdict}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
