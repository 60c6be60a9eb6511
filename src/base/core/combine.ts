// Two diaries made one, so that recovering a kept diary throws away nothing made since: the
// entries of both (the current diary's entry wins on a shared date), and the categories and
// activities of both (the current one wins on a shared id). The current settings stay. Names stay
// unique, as everywhere in the app: a record of the kept diary whose name the current one already
// uses takes the name with " (2)", then " (3)" and so on.
import { normalizedName } from './catalog';
import type { AppData } from './types';

function nextPosition(positions: readonly number[]): number {
  return positions.length === 0 ? 0 : Math.max(...positions) + 1;
}

/** `name`, or the first of "name (2)", "name (3)"… that no name in `taken` matches; it is taken then. */
function freeName(name: string, taken: Set<string>): string {
  let candidate = name;
  for (let number = 2; taken.has(normalizedName(candidate)); number += 1) candidate = `${name} (${number})`;
  taken.add(normalizedName(candidate));
  return candidate;
}

export function combineDiaries(current: AppData, kept: AppData): AppData {
  const categoryIds = new Set(current.categories.map((category) => category.id));
  const categoryNames = new Set(current.categories.map((category) => normalizedName(category.name)));
  let categoryPosition = nextPosition(current.categories.map((category) => category.position));
  const categories = [...current.categories];
  for (const category of kept.categories) {
    if (categoryIds.has(category.id)) continue;
    categoryIds.add(category.id);
    categories.push({ ...category, name: freeName(category.name, categoryNames), position: categoryPosition });
    categoryPosition += 1;
  }

  const activityIds = new Set(current.activities.map((activity) => activity.id));
  const activityNames = new Set(current.activities.map((activity) => normalizedName(activity.name)));
  const activities = [...current.activities];
  for (const activity of kept.activities) {
    if (activityIds.has(activity.id)) continue;
    activityIds.add(activity.id);
    // Placed after the activities its category already holds.
    const position = nextPosition(
      activities.filter((other) => other.categoryId === activity.categoryId).map((other) => other.position),
    );
    activities.push({ ...activity, name: freeName(activity.name, activityNames), position });
  }

  const dates = new Set(current.entries.map((entry) => entry.date));
  const entries = [...current.entries, ...kept.entries.filter((entry) => !dates.has(entry.date))];
  entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  return { ...current, categories, activities, entries };
}
