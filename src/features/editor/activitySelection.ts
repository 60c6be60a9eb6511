import type { Activity, Category } from '../../base/core';

const byPosition = <T extends { position: number }>(list: readonly T[]): T[] =>
  // Array sort is stable: equal positions keep their document order.
  [...list].sort((a, b) => a.position - b.position);

/** Active categories, and archived ones that hold a selected activity; by position. */
export function shownCategories(
  categories: readonly Category[],
  activities: readonly Activity[],
  selectedIds: readonly string[],
): Category[] {
  const selected = new Set(selectedIds);
  const holdingSelection = new Set(
    activities.filter((activity) => selected.has(activity.id)).map((activity) => activity.categoryId),
  );
  return byPosition(categories.filter((category) => category.active || holdingSelection.has(category.id)));
}

/** The category's active activities, and its archived ones that are selected; by position. */
export function shownActivities(
  activities: readonly Activity[],
  categoryId: string,
  selectedIds: readonly string[],
): Activity[] {
  const selected = new Set(selectedIds);
  return byPosition(
    activities.filter(
      (activity) => activity.categoryId === categoryId && (activity.active || selected.has(activity.id)),
    ),
  );
}

/** Removes a selected id, or appends it: the list keeps the order of selection. */
export function toggleActivityId(selectedIds: readonly string[], id: string): string[] {
  return selectedIds.includes(id) ? selectedIds.filter((other) => other !== id) : [...selectedIds, id];
}
