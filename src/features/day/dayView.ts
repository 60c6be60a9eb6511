// What a day's page lists of its entry's activities: grouped by category, categories and
// activities by position, archived ones too (the page shows the day as it was recorded).
import type { Activity, Category, DiaryEntry } from '../../base/core';

export type DayActivityGroup = { category?: Category; activities: Activity[] };

const byPosition = <T extends { position: number }>(a: T, b: T) => a.position - b.position;

/** The entry's activities by category; an activity of no known category goes last, in a group of its own. */
export function dayActivityGroups(
  entry: DiaryEntry,
  categories: readonly Category[],
  activities: readonly Activity[],
): DayActivityGroup[] {
  const chosen = new Set(entry.activityIds);
  const categoryById = new Map(categories.map((category) => [category.id, category]));
  const groups = new Map<string | undefined, Activity[]>();
  for (const activity of [...activities].sort(byPosition)) {
    if (!chosen.has(activity.id)) continue;
    const key = categoryById.has(activity.categoryId) ? activity.categoryId : undefined;
    const list = groups.get(key);
    if (list) list.push(activity);
    else groups.set(key, [activity]);
  }
  const known = [...categories]
    .sort(byPosition)
    .flatMap((category) => {
      const list = groups.get(category.id);
      return list ? [{ category, activities: list }] : [];
    });
  const loose = groups.get(undefined);
  return loose ? [...known, { activities: loose }] : known;
}
