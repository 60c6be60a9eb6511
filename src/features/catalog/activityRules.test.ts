/*
 * Pins down the activity rules as plain functions, without rendering anything: the preselected
 * category, the grouping of activities, the active toggle, the outcome of saving the form, the
 * category chips and the size of the icon grid. Small builders make records whose ids double as
 * names, so expected orders can be written as lists of ids. Times are passed in as arguments,
 * which keeps results exact without a faked clock.
 */
import { createDefaultActivities, createDefaultCategories, type Activity, type Category } from '../../base/core';
import {
  activityGroups,
  defaultCategoryId,
  formCategoryChips,
  iconOptionWidth,
  iconPickerColumns,
  saveActivityForm,
  toggleActivityActive,
} from './activityRules';

/**
 * Two distinct moments, so an expected `at` shows that a record was stamped and `created` that it
 * was not.
 */
const created = '2024-01-01T10:00:00.000Z';
const at = '2025-06-01T12:00:00.000Z';

function category(id: string, position: number, active = true): Category {
  return { id, name: id, active, position, createdAt: created, updatedAt: created };
}

/**
 * The name defaults to the id; cases about sorting or duplicates pass their own. Category ids need
 * not exist, which is how orphans are made.
 */
function activity(id: string, categoryId: string, name = id, active = true, position = 0): Activity {
  return { id, name, categoryId, icon: 'tag', active, position, createdAt: created, updatedAt: created };
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('defaultCategoryId', () => {
  // In the first case b has position 5 and c has position 1, yet b wins because it comes first in
  // the array; a is passed over as archived. When all are archived the first is still returned, so
  // undefined is left for the empty list.
  test.each([
    ['the first active one in list order, not the lowest position', [category('a', 0, false), category('b', 5), category('c', 1)], 'b'],
    ['the first of the list when all are archived', [category('a', 3, false), category('b', 0, false)], 'a'],
    ['none without categories', [], undefined],
  ])('is %s', (_why, list, expected) => {
    expect(defaultCategoryId(list)).toBe(expected);
  });
});

describe('activityGroups', () => {
  test('the default catalog gives twelve groups, Salud sorted by name', () => {
    const groups = activityGroups(createDefaultCategories(created), createDefaultActivities(created));
    expect(groups).toHaveLength(12);
    // The optional chaining is needed because a group may have no category, as the orphan case
    // below shows.
    const salud = groups.find((group) => group.category?.name === 'Salud');
    expect(salud?.activities.map((a) => a.name)).toEqual([
      'Andar', 'Bicicleta', 'Comer sano', 'Deporte', 'Descansar', 'Enfermo',
      'Gimnasio', 'Hacer ejercicio', 'Médico', 'Terapia', 'Yoga',
    ]);
  });

  test('follows category order, keeps empty and archived groups, and ends with orphans', () => {
    // The archived category has the lowest position, 0, and comes first in the array, so neither
    // fact may decide its place: active ones go first, by position 1 and then 4.
    const categories = [category('archived', 0, false), category('late', 4), category('early', 1)];
    const activities = [
      activity('z', 'early', 'zumba', false),
      activity('lost-b', 'gone', 'Bordar'),
      activity('x', 'archived', 'Ñandú'),
      activity('a', 'early', 'Ábaco'),
      activity('lost-a', 'missing', 'arte'),
    ];
    const groups = activityGroups(categories, activities);
    // The orphans point to two different unknown ids, "gone" and "missing", yet share a single
    // last group with no category.
    expect(groups.map((g) => g.category?.id)).toEqual(['early', 'late', 'archived', undefined]);
    // Names sort without regard to case or accents: "Ábaco" precedes "zumba" and "arte" precedes
    // "Bordar". Comparing raw character codes would reverse both pairs. The empty list is the
    // category "late", which keeps its group.
    expect(groups.map((g) => ids(g.activities))).toEqual([['a', 'z'], [], ['x'], ['lost-a', 'lost-b']]);
  });

  test('has no group without a category when every activity has one', () => {
    // The group for orphans exists just when there are some; otherwise a screen would get an empty
    // group without a name.
    const groups = activityGroups([category('c', 0)], [activity('a', 'c')]);
    expect(groups.map((g) => g.category?.id)).toEqual(['c']);
  });
});

describe('toggleActivityActive', () => {
  test('flips only active and updatedAt of that activity, keeping the stored order', () => {
    // Positions 3 and 1 run against the array order, so a toggle that also sorted the list would
    // fail here.
    const list = [activity('a', 'c', 'A', true, 3), activity('b', 'c', 'B', false, 1)];
    expect(toggleActivityActive(list, 'b', at)).toEqual([list[0], { ...list[1], active: true, updatedAt: at }]);
    expect(toggleActivityActive(list, 'a', at)).toEqual([{ ...list[0], active: false, updatedAt: at }, list[1]]);
  });
});

describe('saveActivityForm', () => {
  // Position 4 and its own icon differ from the builder's defaults, so a lost field shows up when
  // the record is edited.
  const yoga: Activity = { ...activity('activity-yoga', 'category-salud', 'Yoga', true, 4), icon: 'flower-2' };
  const archivedRead = activity('leer', 'category-aficiones', 'Leer', false, 1);
  const catalogList = [yoga, archivedRead];

  test.each([
    ['another case, new in another category', 'yoga', 'category-tiempo'],
    ['the name of an archived activity', '  LEER ', 'category-salud'],
  ])('refuses a new activity with %s', (_why, name, categoryId) => {
    // Uniqueness reaches across categories and includes archived activities; "  LEER " also shows
    // that blanks and case are ignored. The result carries no activity that a caller could store
    // by mistake.
    expect(saveActivityForm({ name, categoryId, icon: 'tag' }, catalogList, undefined, at)).toEqual({ kind: 'duplicate' });
  });

  test('refuses renaming an activity to another one\'s name', () => {
    // Passing yoga as the edited activity exempts just its own name. "leer" still meets the
    // archived Leer and is refused.
    const result = saveActivityForm({ name: 'leer', categoryId: 'category-salud', icon: 'tag' }, catalogList, yoga, at);
    expect(result).toEqual({ kind: 'duplicate' });
  });

  // Blank names have an outcome of their own, so a caller can stay silent rather than warn about a
  // duplicate. The %j prints the text in quotes, which keeps the two titles apart.
  test.each([[''], ['  ']])('ignores the blank name %j', (name) => {
    expect(saveActivityForm({ name, categoryId: 'c', icon: 'tag' }, catalogList, undefined, at)).toEqual({ kind: 'ignored' });
  });

  test('an edited activity keeps id, active, position and createdAt, also when its category changes', () => {
    // Made inactive on purpose: if saving rebuilt the record as a new one, active would turn true
    // and the comparison would fail. " YOGA " is trimmed, and it does not clash with its own old
    // name.
    const edited = { ...yoga, active: false };
    const result = saveActivityForm(
      { name: ' YOGA ', categoryId: 'category-mejor-yo', icon: 'brain' },
      [edited, archivedRead],
      edited,
      at,
    );
    expect(result).toEqual({
      kind: 'saved',
      activity: { ...edited, name: 'YOGA', categoryId: 'category-mejor-yo', icon: 'brain', updatedAt: at },
    });
  });

  test('a new activity is active and positioned after every activity of its category', () => {
    const inCategory = [0, 1, 2, 3].map((i) => activity(`c${i}`, 'target', `Cosa ${i}`, i !== 2, i));
    const list = [...inCategory, activity('other', 'elsewhere', 'Otra'), activity('c4', 'target', 'Cosa 4', false, 9)];
    const result = saveActivityForm({ name: 'Nadar', categoryId: 'target', icon: 'bed' }, list, undefined, at);
    // The id is generated, so just its prefix is checked. Both timestamps take the time passed in.
    expect(result).toEqual({
      kind: 'saved',
      activity: {
        id: expect.stringMatching(/^activity-/),
        name: 'Nadar',
        categoryId: 'target',
        icon: 'bed',
        active: true,
        position: 5,
        createdAt: at,
        updatedAt: at,
      },
    });
  });
});

describe('formCategoryChips', () => {
  // The array order b, archived, a differs from the order by position, so the expected lists show
  // that the chips are not sorted.
  const list = [category('b', 1), category('archived', 0, false), category('a', 0)];

  test.each([
    ['an active category chosen', 'a', ['b', 'a']],
    ['the archived category chosen', 'archived', ['b', 'archived', 'a']],
  ])('lists active categories in list order with %s', (_why, chosen, expected) => {
    // An archived category is offered only while it is the chosen one, and it keeps its place in
    // the list instead of moving to an end. An activity filed under it can thus still show its
    // current category.
    expect(ids(formCategoryChips(list, chosen))).toEqual(expected);
  });
});

// The switch to five columns happens exactly at 420, so 419.9 still gives four. In both layouts
// the shares stay below the full width, 4 × 23.5 = 94% and 5 × 18.5 = 92.5%, which leaves room for
// the gaps.
test.each([
  [320, 4, '23.5%'],
  [411, 4, '23.5%'],
  [419.9, 4, '23.5%'],
  [420, 5, '18.5%'],
  [800, 5, '18.5%'],
])('a %d wide window gives %d picker columns of %s', (width, columns, share) => {
  const count = iconPickerColumns(width);
  expect(count).toBe(columns);
  expect(iconOptionWidth(count)).toBe(share);
});
