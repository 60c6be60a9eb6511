// The category and activity screens, as a part of the controller: where they lead, and their
// edits of the diary's catalog.
import type { Activity, AppData, Category } from '../../base/core';
import type { Tab } from '../navigation';
import type { DiaryChange } from '../storage';
import type { ActivityFormTarget } from './formTarget';

/** What the flow keeps in the controller's state. */
export type CatalogSlice = {
  /** What the activity form edits. */
  formTarget?: ActivityFormTarget;
};

/** The editor's draft, as far as the form's way back to it needs (the editor sits above the catalog). */
type Draft = { activityIds: string[] };

export type CatalogView<D extends Draft> = CatalogSlice & { data?: AppData; tab: Tab; draft?: D };
export type CatalogPatch<D extends Draft> = Partial<CatalogSlice & { tab: Tab; draft: D }>;

export type CatalogHost<D extends Draft> = {
  state(): CatalogView<D>;
  update(patch: CatalogPatch<D>): void;
  change(change: DiaryChange, patch?: CatalogPatch<D>): void;
};

type Listed = { id: string };

/** The records of `edited` that are new or changed (records are never changed in place), laid over `list` by id. */
function laidOver<T extends Listed>(list: readonly T[], edited: readonly T[]): T[] {
  const byId = new Map(edited.map((item) => [item.id, item] as const));
  const kept = list.map((item) => byId.get(item.id) ?? item);
  const known = new Set(list.map((item) => item.id));
  return [...kept, ...edited.filter((item) => !known.has(item.id))];
}

/**
 * A catalog list replaced by its edited form. Made again on a diary another tab stored, only the
 * records this edit added or changed are laid over that diary's list, so the other tab's stay.
 */
function listChange<T extends Listed>(
  listOf: (diary: AppData) => readonly T[],
  withList: (diary: AppData, list: T[]) => AppData,
  before: readonly T[],
  after: T[],
): DiaryChange {
  const edited = after.filter((item) => !before.includes(item));
  return { apply: (diary) => withList(diary, listOf(diary) === before ? after : laidOver(listOf(diary), edited)) };
}

export function categoriesChange(before: readonly Category[], after: Category[]): DiaryChange {
  return listChange((diary) => diary.categories, (diary, categories) => ({ ...diary, categories }), before, after);
}

export function activitiesChange(before: readonly Activity[], after: Activity[]): DiaryChange {
  return listChange((diary) => diary.activities, (diary, activities) => ({ ...diary, activities }), before, after);
}

export class CatalogFlow<D extends Draft> {
  constructor(private readonly host: CatalogHost<D>) {}

  openCategories(): void {
    this.host.update({ tab: 'categories' });
  }

  openActivityManager(): void {
    this.host.update({ tab: 'activity-manager' });
  }

  backToSettings(): void {
    this.host.update({ tab: 'settings' });
  }

  /** Leaves the activity form: to the editor's activities step when it came from there. */
  backToActivityManager(): void {
    const { tab, formTarget, draft } = this.host.state();
    const fromEditor = tab === 'activity-form' && formTarget?.fromEditor === true && draft;
    this.host.update({ tab: fromEditor ? 'activities' : 'activity-manager' });
  }

  addActivity(categoryId: string): void {
    const { tab, draft } = this.host.state();
    // The "+" of the editor's activities step comes back to the draft as it was.
    const fromEditor = tab === 'activities' && draft !== undefined;
    this.host.update({ formTarget: fromEditor ? { categoryId, fromEditor } : { categoryId }, tab: 'activity-form' });
  }

  editActivity(id: string): void {
    const activity = this.host.state().data?.activities.find((candidate) => candidate.id === id);
    if (!activity) return;
    this.host.update({ formTarget: { id, categoryId: activity.categoryId }, tab: 'activity-form' });
  }

  changeCategories(categories: Category[]): void {
    const data = this.host.state().data;
    if (data) this.host.change(categoriesChange(data.categories, categories));
  }

  changeActivities(activities: Activity[]): void {
    const data = this.host.state().data;
    if (data) this.host.change(activitiesChange(data.activities, activities));
  }

  /** An edited activity replaces the one with its id; a new one goes last. */
  saveActivity(activity: Activity): void {
    const { data, formTarget: target, draft } = this.host.state();
    if (!data) return;
    const activities =
      target?.id !== undefined
        ? data.activities.map((other) => (other.id === activity.id ? activity : other))
        : [...data.activities, activity];
    const change = activitiesChange(data.activities, activities);
    if (target?.fromEditor && draft) {
      // The new activity comes back selected in the draft.
      const activityIds = target.id === undefined ? [...draft.activityIds, activity.id] : draft.activityIds;
      this.host.change(change, { tab: 'activities', draft: { ...draft, activityIds } });
      return;
    }
    this.host.change(change, { tab: 'activity-manager' });
  }
}
