// What an import will do, worked out before anything is written: the facts the dialog shows and
// the choices it asks for. Pure: the same diary and file give the same plan.
import type { AppData, Mood } from '../../base/core';
import { nameKeys, type ImportSource } from './days';
import { activityCategory, activityName, type ImportFormat, type UnreadableRow } from './records';

/** The category of new activities when the file names none. */
export const importedCategoryName = 'Importadas';

export type PlannedMood = {
  key: string;
  /** The name as the file writes it ("Puntaje 5" for a Pixels score). */
  name: string;
  days: number;
  /** Filled in for the names the app knows, in English and Spanish; the others must be chosen. */
  suggested?: Mood;
};

export type PlannedCategory = {
  /** The category's name: an existing one, or one the import creates. */
  name: string;
  existing: boolean;
  /** New activities that go into it, as the file names them. */
  activities: string[];
};

export type ImportPlan = {
  format: ImportFormat;
  days: number;
  firstDate?: string;
  lastDate?: string;
  afterToday: number;
  moods: PlannedMood[];
  /** The file's names that match an activity the diary has (by its normalized name). */
  matchedActivities: string[];
  /** New activities, by the category they go to. */
  newActivities: PlannedCategory[];
  /** Days of the file the diary already has an entry for. */
  present: number;
  unreadable: UnreadableRow[];
  mergedDays: number;
};

const knownMoods: ReadonlyMap<string, Mood> = new Map(
  (
    [
      ['increible', ['rad', 'awesome', 'amazing', 'increible', 'genial', 'excelente', 'radiante', 'super']],
      ['bien', ['good', 'bien', 'bueno', 'buena', 'feliz', 'contento', 'contenta']],
      ['meh', ['meh', 'okay', 'ok', 'regular', 'normal', 'mas-o-menos', 'masomenos', 'asi-asi']],
      ['mal', ['bad', 'mal', 'malo', 'mala', 'triste']],
      ['horrible', ['awful', 'terrible', 'horrible', 'fatal', 'pesimo', 'pesima', 'muy-mal']],
    ] as const
  ).flatMap(([mood, names]) => names.map((name) => [name, mood as Mood] as const)),
);

const scoreMoods: ReadonlyMap<string, Mood> = new Map([
  ['5', 'increible'],
  ['4', 'bien'],
  ['3', 'meh'],
  ['2', 'mal'],
  ['1', 'horrible'],
]);

export function suggestedMood(format: ImportFormat, name: string, keyOf: (name: string) => string): Mood | undefined {
  if (format === 'pixels') return scoreMoods.get(name);
  return knownMoods.get(keyOf(name));
}

/** The diary's categories and activities by normalized name; the first of a repeated name wins. */
export function catalogByName(diary: AppData, keyOf: (name: string) => string) {
  const categories = new Map<string, { id: string; name: string }>();
  for (const category of diary.categories) {
    const key = keyOf(category.name);
    if (!categories.has(key)) categories.set(key, { id: category.id, name: category.name });
  }
  const activities = new Map<string, string>();
  for (const activity of diary.activities) {
    const key = keyOf(activity.name);
    if (!activities.has(key)) activities.set(key, activity.id);
  }
  return { categories, activities };
}

export function planImport(diary: AppData, source: ImportSource, today: string): ImportPlan {
  const keyOf = nameKeys();
  const { days, format } = source;
  const present = new Set<string>();
  for (const entry of diary.entries) present.add(entry.date);
  const moodDays = new Map<string, number>();
  let afterToday = 0;
  let presentDays = 0;
  const catalog = catalogByName(diary, keyOf);
  const matched: string[] = [];
  const added = new Map<string, PlannedCategory>();
  const seenActivities = new Set<string>();
  for (const day of days) {
    moodDays.set(day.moodKey, (moodDays.get(day.moodKey) ?? 0) + 1);
    if (day.date > today) afterToday += 1;
    if (present.has(day.date)) presentDays += 1;
    for (const activity of day.activities) {
      const name = activityName(activity);
      const key = keyOf(name);
      if (seenActivities.has(key)) continue;
      seenActivities.add(key);
      if (catalog.activities.has(key)) {
        matched.push(name);
        continue;
      }
      const wanted = activityCategory(activity) ?? importedCategoryName;
      const existing = catalog.categories.get(keyOf(wanted));
      const categoryKey = keyOf(wanted);
      let planned = added.get(categoryKey);
      if (!planned) {
        planned = { name: existing?.name ?? wanted, existing: existing !== undefined, activities: [] };
        added.set(categoryKey, planned);
      }
      planned.activities.push(name);
    }
  }
  const moods = source.moodNames.map(({ key, name }) => {
    const planned: PlannedMood = { key, name: format === 'pixels' ? `Puntaje ${name}` : name, days: moodDays.get(key) ?? 0 };
    const suggested = suggestedMood(format, name, keyOf);
    if (suggested) planned.suggested = suggested;
    return planned;
  });
  const plan: ImportPlan = {
    format,
    days: days.length,
    afterToday,
    moods,
    matchedActivities: matched,
    newActivities: [...added.values()],
    present: presentDays,
    unreadable: source.unreadable,
    mergedDays: source.mergedDays,
  };
  if (days.length > 0) {
    plan.firstDate = days[0].date;
    plan.lastDate = days[days.length - 1].date;
  }
  return plan;
}
