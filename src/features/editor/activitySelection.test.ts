/*
 * Checks which categories and activities are offered for a given selection, in what order, and how
 * toggling an id changes that selection. The fixtures are listed out of order and include equal
 * positions, so both the sorting and the order of ties are put to the test.
 */
import type { Activity, Category } from '../../base/core';
import { shownActivities, shownCategories, toggleActivityId } from './activitySelection';

const stamp = '2025-01-01T00:00:00.000Z';
const category = (id: string, position: number, active = true): Category => ({
  id, name: id, active, position, createdAt: stamp, updatedAt: stamp,
});
const activity = (id: string, categoryId: string, position: number, active = true): Activity => ({
  id, name: id, categoryId, icon: 'tag', active, position, createdAt: stamp, updatedAt: stamp,
});

/**
 * 'late' and 'tie' share position 5, so they must keep the order they have here.
 */
const categories = [category('late', 5), category('archived', 1, false), category('first', 0), category('tie', 5)];
/**
 * 'hidden' is active inside an archived category: it brings that category back only when selected.
 */
const activities = [
  activity('run', 'first', 2),
  activity('old', 'first', 0, false),
  activity('swim', 'first', 1),
  activity('walk', 'first', 1),
  activity('hidden', 'archived', 0),
  activity('kept', 'archived', 1, false),
];
const ids = (list: { id: string }[]) => list.map((item) => item.id);

test.each([
  ['nothing selected hides the archived category', [], ['first', 'late', 'tie']],
  ['an active activity of an archived category shows it', ['hidden'], ['first', 'archived', 'late', 'tie']],
  ['an archived activity of an archived category shows it', ['kept'], ['first', 'archived', 'late', 'tie']],
  ['an unknown selected id changes nothing', ['ghost'], ['first', 'late', 'tie']],
])('shown categories: %s', (_why, selected, expected) => {
  expect(ids(shownCategories(categories, activities, selected))).toEqual(expected);
});

// In the last row 'run' is selected but belongs to 'first', so it must not appear under 'late'.
test.each([
  ['active ones by position, ties in document order', 'first', [], ['swim', 'walk', 'run']],
  ['a selected archived one joins at its position', 'first', ['old'], ['old', 'swim', 'walk', 'run']],
  ['an archived category shows its active and selected ones', 'archived', ['kept'], ['hidden', 'kept']],
  ['a category without activities shows none', 'late', ['run'], []],
])('shown activities: %s', (_why, categoryId, selected, expected) => {
  expect(ids(shownActivities(activities, categoryId, selected))).toEqual(expected);
});

test('toggling appends in selection order and removes in place', () => {
  // reduce also passes the index and the array, so an optional third parameter added to
  // toggleActivityId would receive the index here.
  const picked = ['A', 'C', 'B'].reduce<string[]>(toggleActivityId, []);
  expect(picked).toEqual(['A', 'C', 'B']);
  expect(toggleActivityId(picked, 'A')).toEqual(['C', 'B']);
  // The removal above must return a new array and leave its input as it was.
  expect(picked).toEqual(['A', 'C', 'B']);
});
