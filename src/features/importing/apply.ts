// The diary an import makes: the current one with the file's days added (and, when the user
// chose so, put in place of the days already there), and the activities and categories they
// need. Made again on whatever diary is current when it is written (another tab may have stored
// one meanwhile), and idempotent: the same file imported twice adds and changes nothing.
import { generateId, iconForName, type Activity, type AppData, type Category, type DiaryEntry, type Mood } from '../../base/core';
import { nameKeys, type ImportedDay, type ImportSource } from './days';
import { catalogByName, importedCategoryName } from './plan';
import { activityCategory, activityName } from './records';

export type ImportChoices = {
  /** The mood each of the file's mood names becomes, by its key. */
  moods: ReadonlyMap<string, Mood>;
  /** What happens to a day the diary already has: "Conservar los míos" or "Usar los importados". */
  existing: 'keep' | 'replace';
};

export type AppliedImport = { data: AppData; added: number; replaced: number };

/**
 * The days of the diary an import may put the file's in place of, with their entries as they are
 * now: where another tab changes one of them before the import is stored, that tab's diary is kept
 * aside. Keeping mine replaces none.
 */
export function daysReplaced(diary: AppData, source: ImportSource, existing: ImportChoices['existing']): { date: string; before: DiaryEntry }[] {
  if (existing === 'keep') return [];
  const byDate = new Map<string, DiaryEntry>();
  for (const entry of diary.entries) if (!byDate.has(entry.date)) byDate.set(entry.date, entry);
  const days: { date: string; before: DiaryEntry }[] = [];
  for (const day of source.days) {
    const before = byDate.get(day.date);
    if (before) days.push({ date: day.date, before });
  }
  return days;
}

/** The mood chosen or suggested for every name, or undefined while one is still missing. */
export function completeMoods(moods: ReadonlyMap<string, Mood>, keys: readonly string[]): ReadonlyMap<string, Mood> | undefined {
  return keys.every((key) => moods.has(key)) ? moods : undefined;
}

function nextPosition(records: readonly { position: number }[]): number {
  let next = 0;
  for (const record of records) if (record.position >= next) next = Math.floor(record.position) + 1;
  return next;
}

/** An entry in the key order of the diary's records. */
function entryOf(day: ImportedDay, id: string, mood: Mood, activityIds: string[], stamp: string): DiaryEntry {
  const createdAt = day.createdAt ?? stamp;
  return {
    id,
    date: day.date,
    ...(day.hour === undefined ? {} : { hour: day.hour }),
    mood,
    activityIds,
    ...(day.positivity === undefined ? {} : { positivity: day.positivity }),
    note: day.note,
    createdAt,
    updatedAt: day.updatedAt ?? createdAt,
  };
}

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, index) => id === b[index]);

/** Whether an entry already says what the imported one would. */
function sameContent(entry: DiaryEntry, imported: DiaryEntry): boolean {
  return (
    entry.mood === imported.mood &&
    entry.hour === imported.hour &&
    entry.note === imported.note &&
    entry.positivity === imported.positivity &&
    sameIds(entry.activityIds, imported.activityIds)
  );
}

export function applyImport(diary: AppData, source: ImportSource, choices: ImportChoices, stamp: string): AppliedImport {
  const keyOf = nameKeys();
  const catalog = catalogByName(diary, keyOf);
  const categories: Category[] = [...diary.categories];
  const activities: Activity[] = [...diary.activities];
  const categoryIdFor = (name: string): string => {
    const key = keyOf(name);
    const known = catalog.categories.get(key);
    if (known) return known.id;
    const category: Category = { id: generateId('category'), name, active: true, position: nextPosition(categories), createdAt: stamp, updatedAt: stamp };
    categories.push(category);
    catalog.categories.set(key, { id: category.id, name });
    return category.id;
  };
  const activityIdFor = (name: string, category: string | undefined): string => {
    const key = keyOf(name);
    const known = catalog.activities.get(key);
    if (known !== undefined) return known;
    const categoryId = categoryIdFor(category ?? importedCategoryName);
    const position = nextPosition(activities.filter((activity) => activity.categoryId === categoryId));
    const activity: Activity = {
      id: generateId('activity'),
      name,
      categoryId,
      icon: iconForName(name),
      active: true,
      position,
      createdAt: stamp,
      updatedAt: stamp,
    };
    activities.push(activity);
    catalog.activities.set(key, activity.id);
    return activity.id;
  };

  const indexByDate = new Map<string, number>();
  diary.entries.forEach((entry, index) => {
    if (!indexByDate.has(entry.date)) indexByDate.set(entry.date, index);
  });
  const entries = [...diary.entries];
  let added = 0;
  let replaced = 0;
  for (const day of source.days) {
    const mood = choices.moods.get(day.moodKey);
    if (mood === undefined) continue;
    const ids: string[] = [];
    for (const activity of day.activities) {
      const id = activityIdFor(activityName(activity), activityCategory(activity));
      if (!ids.includes(id)) ids.push(id);
    }
    const at = indexByDate.get(day.date);
    if (at === undefined) {
      entries.push(entryOf(day, generateId('entry'), mood, ids, stamp));
      indexByDate.set(day.date, entries.length - 1);
      added += 1;
      continue;
    }
    if (choices.existing === 'keep') continue;
    const current = entries[at];
    const imported = entryOf(day, current.id, mood, ids, stamp);
    if (sameContent(current, imported)) continue;
    // The day keeps its id and first save; what it says now is the file's, changed now.
    entries[at] = { ...imported, createdAt: day.createdAt ?? current.createdAt, updatedAt: stamp };
    replaced += 1;
  }
  const catalogChanged = categories.length !== diary.categories.length || activities.length !== diary.activities.length;
  if (added === 0 && replaced === 0 && !catalogChanged) return { data: diary, added, replaced };
  return { data: { ...diary, entries, categories, activities }, added, replaced };
}
