// The data paths both benches time, written once so that Node and Hermes measure the same work.
import type { AppData, KeyValueStore } from '../src/base/core/types';
import { saveAppData } from '../src/base/core/store';
import { validateBackup } from '../src/base/core/migration';
import { entriesToCsv } from '../src/features/exchange/csv';
import { backupText } from '../src/features/exchange/backup';
import { activityComparisons, emptyFilters, filterEntries, longestMoodStreak, moodDistribution } from '../src/features/reports/stats';
import { yearPixels } from '../src/features/reports/yearPixels';
import { moodSeries } from '../src/features/reports/moodSeries';
import { createDefaultData } from '../src/base/core/catalog';
import { readImportFile } from '../src/features/importing/readFile';
import { importSource } from '../src/features/importing/days';
import { planImport } from '../src/features/importing/plan';

const daylioMoods = { increible: 'rad', bien: 'good', meh: 'meh', mal: 'bad', horrible: 'awful' } as const;
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const quoted = (value: string) => `"${value.replaceAll('"', '""')}"`;

/** The diary as Daylio would export it: one row a day, newest first, 12-hour times, quoted notes. */
export function daylioCsvOf(data: AppData): string {
  const names = new Map(data.activities.map((a) => [a.id, a.name]));
  const lines = ['full_date,date,weekday,time,mood,activities,note_title,note'];
  const entries = [...data.entries].sort((a, b) => (a.date < b.date ? 1 : -1));
  for (const entry of entries) {
    const day = new Date(Number(entry.date.slice(0, 4)), Number(entry.date.slice(5, 7)) - 1, Number(entry.date.slice(8, 10)));
    const [hours, minutes] = (entry.hour ?? '12:00').split(':').map(Number);
    const time = `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
    const activities = entry.activityIds.map((id) => names.get(id) ?? id).join(' | ');
    lines.push(
      [entry.date, `${monthNames[day.getMonth()]} ${day.getDate()}`, weekdays[day.getDay()], time, daylioMoods[entry.mood], quoted(activities), '', quoted(entry.note)].join(','),
    );
  }
  return lines.join('\r\n');
}

/** What "Importar de otra app" does before its dialog shows: read, merge and plan against a new diary. */
export function importPreview(csv: string, current: AppData): number {
  const file = readImportFile(csv);
  if (!file) throw new Error('the Daylio CSV was not read');
  return planImport(current, importSource(file), '9999-12-31').days;
}

export function reports(data: AppData): number {
  const filtered = filterEntries(data.entries, emptyFilters());
  moodDistribution(filtered);
  longestMoodStreak(filtered);
  // Every activity's comparison in one pass, as the first box opened takes it for every box.
  let sum = 0;
  for (const comparison of activityComparisons(filtered, data.activities.map((activity) => activity.id)).values()) {
    sum += comparison.present;
  }
  return sum;
}

// The two pictures of the reports screen as it first draws them: this year's grid and the twelve
// months ending now, both over every entry. Each run gets a list of its own, as a diary newly
// loaded or changed is, so that what the grid keeps per list is built in every run.
export function pictures(data: AppData): number {
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const entries = [...data.entries];
  const grid = yearPixels(entries, emptyFilters(), now.getFullYear(), today);
  const series = moodSeries(entries, emptyFilters(), now);
  return grid.reduce((sum, month) => sum + month.count, 0) + series.months.length;
}

export const memoryStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export type PathWork = () => unknown;

/** One timed path, its baseline on the same document and the goal for their ratio. */
export type PathFigure = { figure: string; work: PathWork; baseline: string; base: PathWork; goal: number };

/**
 * The paths timed on a diary and its stored text, each beside the native call it is measured
 * against. `reportsGoal` differs: on the phone's engine a long diary's reports must leave room
 * for the screen that shows them.
 */
export function pathFigures(data: AppData, text: string, reportsGoal: number): PathFigure[] {
  const names = new Map(data.activities.map((a) => [a.id, a.name]));
  const parse: PathWork = () => JSON.parse(text);
  const stringify: PathWork = () => JSON.stringify(data);
  const daylio = daylioCsvOf(data);
  const fresh = createDefaultData();
  const backup = backupText(data);
  return [
    { figure: 'load', work: () => validateBackup(JSON.parse(text)), baseline: 'JSON.parse', base: parse, goal: 1.5 },
    { figure: 'save', work: () => saveAppData(data, memoryStore), baseline: 'JSON.stringify', base: stringify, goal: 1.2 },
    { figure: 'reports', work: () => reports(data), baseline: 'JSON.parse', base: parse, goal: reportsGoal },
    { figure: 'pictures', work: () => pictures(data), baseline: 'JSON.parse', base: parse, goal: 0.3 },
    { figure: 'csv', work: () => entriesToCsv(data.entries, names), baseline: 'JSON.stringify', base: stringify, goal: 2 },
    { figure: 'backup', work: () => backupText(data), baseline: 'JSON.stringify', base: stringify, goal: 1.5 },
    // The preview of the same diary exported by Daylio, against parsing its backup text.
    { figure: 'import preview', work: () => importPreview(daylio, fresh), baseline: 'JSON.parse of the backup', base: () => JSON.parse(backup), goal: 3 },
  ];
}
