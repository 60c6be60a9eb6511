import { countText, generateId, normalizedName, nowIso, type Activity, type Category } from '../../base/core';
import { orderedCategories } from './categoryRules';

export const duplicateActivityMessage = 'El nombre debe ser único en todo el catálogo.';

/** One card of the activity manager; no category for the activities of unknown categories. */
export type ActivityGroup = { category?: Category; activities: Activity[] };

export type ActivitySave =
  | { kind: 'ignored' }
  | { kind: 'duplicate' }
  | { kind: 'saved'; activity: Activity };

const collator = new Intl.Collator('es-AR');

function byName(a: Activity, b: Activity): number {
  return collator.compare(a.name, b.name);
}

/** The category a new activity starts in: the first active one in list order, else the first. */
export function defaultCategoryId(categories: readonly Category[]): string | undefined {
  return (categories.find((category) => category.active) ?? categories[0])?.id;
}

/**
 * One group per category in list order (even when empty), activities by name; a last group
 * without a category holds activities whose category is missing, when there are any.
 */
export function activityGroups(
  categories: readonly Category[],
  activities: readonly Activity[],
): ActivityGroup[] {
  const byCategory = new Map<string, Activity[]>();
  for (const category of categories) byCategory.set(category.id, []);
  const orphans: Activity[] = [];
  for (const activity of activities) {
    (byCategory.get(activity.categoryId) ?? orphans).push(activity);
  }
  const groups: ActivityGroup[] = orderedCategories(categories).map((category) => ({
    category,
    activities: [...(byCategory.get(category.id) ?? [])].sort(byName),
  }));
  if (orphans.length > 0) groups.push({ activities: orphans.sort(byName) });
  return groups;
}

/** Archives an active activity or restores an archived one; the stored order stays. */
export function toggleActivityActive(
  activities: readonly Activity[],
  id: string,
  at: string = nowIso(),
): Activity[] {
  return activities.map((activity) =>
    activity.id === id ? { ...activity, active: !activity.active, updatedAt: at } : activity,
  );
}

export type ActivityFormValues = {
  name: string;
  categoryId: string;
  icon: string;
};

/**
 * The activity the form saves, or why it saves nothing. Names are unique across the whole
 * catalog, every category and archived activities included, except the one being edited.
 */
export function saveActivityForm(
  values: ActivityFormValues,
  activities: readonly Activity[],
  editing?: Activity,
  at: string = nowIso(),
): ActivitySave {
  const name = values.name.trim();
  if (!name) return { kind: 'ignored' };
  const key = normalizedName(name);
  const clash = activities.some(
    (activity) => activity.id !== editing?.id && normalizedName(activity.name) === key,
  );
  if (clash) return { kind: 'duplicate' };
  if (editing) {
    return {
      kind: 'saved',
      activity: { ...editing, name, categoryId: values.categoryId, icon: values.icon, updatedAt: at },
    };
  }
  return {
    kind: 'saved',
    activity: {
      id: generateId('activity'),
      name,
      categoryId: values.categoryId,
      icon: values.icon,
      active: true,
      position: activities.filter((activity) => activity.categoryId === values.categoryId).length,
      createdAt: at,
      updatedAt: at,
    },
  };
}

/** Chips of the form: categories that are active or chosen, in the diary's list order. */
export function formCategoryChips(categories: readonly Category[], chosenId: string): Category[] {
  return categories.filter((category) => category.active || category.id === chosenId);
}

/** Columns of the icon picker's grid for a window width. */
export function iconPickerColumns(windowWidth: number): 4 | 5 {
  return windowWidth < 420 ? 4 : 5;
}

/** Width of one picker option as a share of the grid's width. */
export function iconOptionWidth(columns: 4 | 5): '23.5%' | '18.5%' {
  return columns === 4 ? '23.5%' : '18.5%';
}

/** "1 actividad", "n actividades". */
export function activityCountText(count: number): string {
  return countText(count, 'actividad', 'actividades');
}
