/*
 * Exercises the list functions that order, save, move and archive categories, using small
 * hand-built lists. The functions take a list and return a result, so no state passes between
 * cases; shared lists are only read. Cases that write pass a fixed time, which lets whole records
 * be compared without the clock. orderedCategories has its own cases and also serves the save and
 * archive cases, to show where a changed record lands in the list.
 */
import { createDefaultCategories, type Category } from '../../base/core';
import { moveCategory, orderedCategories, saveCategory, toggleCategoryActive } from './categoryRules';

/**
 * Differs from `at`, so updatedAt tells a record that was written from one left alone.
 */
const created = '2024-01-01T10:00:00.000Z';
const at = '2025-06-01T12:00:00.000Z';

/**
 * The name falls back to the id, so cases about order need only an id and a position.
 */
function category(id: string, position: number, active = true, name = id): Category {
  return { id, name, active, position, createdAt: created, updatedAt: created };
}

const ids = (list: readonly Category[]) => list.map((c) => c.id);

describe('orderedCategories', () => {
  test('puts active ones first, then archived ones, each by position', () => {
    // Active b (2) and d (1) sort to d, b; archived a (3) and c (0) sort to c, a. Position 0 does
    // not lift c above the active block.
    const list = [category('a', 3, false), category('b', 2), category('c', 0, false), category('d', 1)];
    expect(ids(orderedCategories(list))).toEqual(['d', 'b', 'c', 'a']);
  });

  test('keeps the list order among equal positions', () => {
    // Here w stands before v, so a tie broken by id instead of list order would fail.
    const list = [category('x', 1), category('y', 0), category('z', 1), category('w', 1, false), category('v', 1, false)];
    expect(ids(orderedCategories(list))).toEqual(['y', 'x', 'z', 'w', 'v']);
  });
});

describe('saveCategory', () => {
  const salud = category('salud', 0, true, 'Salud');
  const tiempo = category('tiempo', 1, false, 'Tiempo');
  const list = [salud, tiempo];

  test.each([
    ['blanks around it', '  Salud  '],
    ['upper case', 'SALUD'],
    ['an accent', 'Sálud'],
    ['accent, case and blanks', '  sálud '],
    ['the name of an archived category', 'tiempo'],
  ])('refuses a new name with %s', (_why, name) => {
    expect(saveCategory(list, name, undefined, at)).toEqual({ kind: 'duplicate' });
  });

  test('refuses renaming one category to the name of another', () => {
    // Only the target is left out of the name comparison, so the archived "Tiempo" still clashes.
    expect(saveCategory(list, 'TIEMPO', 'salud', at)).toEqual({ kind: 'duplicate' });
  });

  test('two names made only of symbols count as the same name', () => {
    const withEmoji = [category('e', 0, true, '🎉')];
    // The emoji differ as text and are not blank, so this result holds only if normalizedName
    // gives both the same key.
    expect(saveCategory(withEmoji, '🌧️', undefined, at)).toEqual({ kind: 'duplicate' });
  });

  test.each([[''], ['   '], ['\n\t']])('ignores the blank name %j', (name) => {
    expect(saveCategory(list, name, undefined, at)).toEqual({ kind: 'ignored' });
    expect(saveCategory(list, name, 'salud', at)).toEqual({ kind: 'ignored' });
  });

  test('renames the target itself to a name that normalizes like its own', () => {
    // A field outside the Category type shows that renaming copies the whole record instead of
    // rebuilding it from known fields.
    const extra = { ...salud, colour: 'kept' } as Category;
    const result = saveCategory([extra, tiempo], ' salud ', 'salud', at);
    expect(result).toEqual({
      kind: 'saved',
      categories: [{ ...extra, name: 'salud', updatedAt: at }, tiempo],
    });
    // toEqual ignores key order, so the order is checked separately.
    if (result.kind === 'saved') expect(Object.keys(result.categories[0])).toEqual(Object.keys(extra));
  });

  test('ignores a renaming target that is no longer in the list', () => {
    // Without the early check for a vanished target, this would come back as saved with nothing
    // renamed.
    expect(saveCategory(list, 'Nueva', 'gone', at)).toEqual({ kind: 'ignored' });
  });

  test('appends a new category whose position counts every category', () => {
    // Archives indexes 0, 3, 6 and 9. Counting only active categories would then give position 8,
    // not 12.
    const twelve = createDefaultCategories(created).map((c, i) => (i % 3 === 0 ? { ...c, active: false } : c));
    const result = saveCategory(twelve, '  Viajes ', undefined, at);
    if (result.kind !== 'saved') throw new Error(`expected a saved list, got ${result.kind}`);
    expect(result.categories.slice(0, 12)).toEqual(twelve);
    const added = result.categories[12];
    expect(added).toEqual({
      id: expect.stringMatching(/^category-/),
      name: 'Viajes',
      active: true,
      position: 12,
      createdAt: at,
      updatedAt: at,
    });
    const activeBlock = orderedCategories(result.categories).filter((c) => c.active);
    // toBe works because ordering copies the list but keeps the record objects.
    expect(activeBlock[activeBlock.length - 1]).toBe(added);
  });
});

describe('moveCategory', () => {
  // Active at 0 and 2 with an archived one between them.
  const list = [category('first', 0), category('archived', 1, false), category('third', 2), category('fourth', 3)];

  test('skips archived categories and swaps positions with the active neighbour', () => {
    // The active order is first (0), third (2), fourth (3), so one step earlier from third is
    // first. Positions 0 and 2 trade places while the array order stays.
    const moved = moveCategory(list, 'third', -1, at);
    expect(moved).toEqual([
      { ...list[0], position: 2, updatedAt: at },
      list[1],
      { ...list[2], position: 0, updatedAt: at },
      list[3],
    ]);
  });

  test('moves later by the order of positions, not of the list', () => {
    const shuffled = [category('b', 5), category('a', 1), category('c', 9)];
    expect(moveCategory(shuffled, 'a', 1, at)).toEqual([
      { ...shuffled[0], position: 1, updatedAt: at },
      { ...shuffled[1], position: 5, updatedAt: at },
      shuffled[2],
    ]);
  });

  // `as const` keeps -1 and 1 as literal types, which the step parameter demands.
  test.each([
    ['the first active category earlier', 'first', -1],
    ['the last active category later', 'fourth', 1],
    ['an archived category', 'archived', 1],
    ['an unknown id', 'nobody', 1],
  ] as const)('does nothing when moving %s', (_why, id, step) => {
    expect(moveCategory(list, id, step, at)).toBeUndefined();
  });
});

describe('toggleCategoryActive', () => {
  test('archiving and restoring flip only active and updatedAt, keeping the position', () => {
    const list = [category('a', 0), category('b', 1), category('c', 2)];
    const archived = toggleCategoryActive(list, 'a', at);
    expect(archived).toEqual([{ ...list[0], active: false, updatedAt: at }, list[1], list[2]]);
    // The archived a keeps position 0 yet drops behind b and c; that kept position brings it back
    // to the front once restored.
    expect(ids(orderedCategories(archived))).toEqual(['b', 'c', 'a']);

    const restored = toggleCategoryActive(archived, 'a', '2025-07-01T00:00:00.000Z');
    expect(restored[0]).toEqual({ ...list[0], updatedAt: '2025-07-01T00:00:00.000Z' });
    expect(ids(orderedCategories(restored))).toEqual(['a', 'b', 'c']);
  });
});
