// Two diaries made one, so that recovering a kept diary throws away nothing made since: the
// entries of both (the current diary's entry wins on a shared date), and the categories and
// activities of both (the current one wins on a shared id). The current settings stay.
import type { AppData } from './types';

function nextPosition(positions: readonly number[]): number {
  return positions.length === 0 ? 0 : Math.max(...positions) + 1;
}

export function combineDiaries(current: AppData, kept: AppData): AppData {
  const categoryIds = new Set(current.categories.map((category) => category.id));
  let categoryPosition = nextPosition(current.categories.map((category) => category.position));
  const categories = [...current.categories];
  for (const category of kept.categories) {
    if (categoryIds.has(category.id)) continue;
    categoryIds.add(category.id);
    categories.push({ ...category, position: categoryPosition });
    categoryPosition += 1;
  }

  const activityIds = new Set(current.activities.map((activity) => activity.id));
  const activities = [...current.activities];
  for (const activity of kept.activities) {
    if (activityIds.has(activity.id)) continue;
    activityIds.add(activity.id);
    // Placed after the activities its category already holds.
    const position = nextPosition(
      activities.filter((other) => other.categoryId === activity.categoryId).map((other) => other.position),
    );
    activities.push({ ...activity, position });
  }

  const dates = new Set(current.entries.map((entry) => entry.date));
  const entries = [...current.entries, ...kept.entries.filter((entry) => !dates.has(entry.date))];
  entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  return { ...current, categories, activities, entries };
}
