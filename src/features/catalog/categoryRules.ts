import { generateId, normalizedName, nowIso, type Category } from '../../base/core';

export const duplicateNameTitle = 'Nombre repetido';
export const duplicateCategoryMessage = 'Ya existe una categoría con ese nombre.';

/** Outcome of a save: nothing to do, a refused name, or the whole new list. */
export type CategorySave =
  | { kind: 'ignored' }
  | { kind: 'duplicate' }
  | { kind: 'saved'; categories: Category[] };

function byPosition(a: Category, b: Category): number {
  return a.position - b.position;
}

/** Active categories first, then archived ones; each block by position (the sort is stable). */
export function orderedCategories(categories: readonly Category[]): Category[] {
  const active = categories.filter((category) => category.active).sort(byPosition);
  const archived = categories.filter((category) => !category.active).sort(byPosition);
  return [...active, ...archived];
}

/**
 * Adds a category, or renames `targetId` when given. Names are compared by normalizedName against
 * every other category, archived ones included.
 */
export function saveCategory(
  categories: readonly Category[],
  nameText: string,
  targetId?: string,
  at: string = nowIso(),
): CategorySave {
  const name = nameText.trim();
  if (!name) return { kind: 'ignored' };
  // A target that vanished from the list has nothing left to rename.
  if (targetId !== undefined && !categories.some((category) => category.id === targetId)) {
    return { kind: 'ignored' };
  }
  const key = normalizedName(name);
  const clash = categories.some(
    (category) => category.id !== targetId && normalizedName(category.name) === key,
  );
  if (clash) return { kind: 'duplicate' };

  if (targetId !== undefined) {
    return {
      kind: 'saved',
      categories: categories.map((category) =>
        category.id === targetId ? { ...category, name, updatedAt: at } : category,
      ),
    };
  }
  const created: Category = {
    id: generateId('category'),
    name,
    active: true,
    position: categories.length,
    createdAt: at,
    updatedAt: at,
  };
  return { kind: 'saved', categories: [...categories, created] };
}

/**
 * Swaps the position of an active category with its neighbour one step away among the active
 * categories (archived ones are skipped over). Undefined when there is no such neighbour.
 */
export function moveCategory(
  categories: readonly Category[],
  id: string,
  step: -1 | 1,
  at: string = nowIso(),
): Category[] | undefined {
  const active = categories.filter((category) => category.active).sort(byPosition);
  const index = active.findIndex((category) => category.id === id);
  if (index < 0) return undefined;
  const moved = active[index];
  const neighbour = active[index + step];
  if (!neighbour) return undefined;
  return categories.map((category) => {
    if (category.id === moved.id) return { ...category, position: neighbour.position, updatedAt: at };
    if (category.id === neighbour.id) return { ...category, position: moved.position, updatedAt: at };
    return category;
  });
}

/** Archives an active category or restores an archived one; its position stays. */
export function toggleCategoryActive(
  categories: readonly Category[],
  id: string,
  at: string = nowIso(),
): Category[] {
  return categories.map((category) =>
    category.id === id ? { ...category, active: !category.active, updatedAt: at } : category,
  );
}
