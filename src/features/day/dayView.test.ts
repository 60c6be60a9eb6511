/*
 * Checks how `dayActivityGroups` orders, filters and groups, using small factories that build
 * records from an id and a position. Only ids are compared, so the other fields are filler.
 */
import type { Activity, Category, DiaryEntry } from '../../base/core';
import { dayActivityGroups } from './dayView';

const stamp = '2026-01-01T12:00:00.000Z';
const category = (id: string, position: number): Category => ({ id, name: id, active: true, position, createdAt: stamp, updatedAt: stamp });
const activity = (id: string, categoryId: string, position: number, active = true): Activity => ({
  id, name: id, categoryId, icon: 'circle', active, position, createdAt: stamp, updatedAt: stamp,
});
const entry = (activityIds: string[]): DiaryEntry => ({ id: 'e', date: '2026-03-01', mood: 'bien', activityIds, note: '', createdAt: stamp, updatedAt: stamp });

test('the entry’s activities by category position, each group by activity position, archived ones kept', () => {
  // Listed out of position order, so the expected order can come only from sorting; "vacia" has no
  // activity and must give no group.
  const categories = [category('ocio', 1), category('salud', 0), category('vacia', 2)];
  const activities = [
    activity('leer', 'ocio', 1),
    activity('cine', 'ocio', 0, false),
    activity('correr', 'salud', 0),
    activity('yoga', 'salud', 1),
    activity('sin-categoria', 'borrada', 0),
  ];
  // "yoga" is not chosen and "desconocida" matches no activity, so both drop out; "sin-categoria"
  // points to a category not in the list and lands last.
  const groups = dayActivityGroups(entry(['leer', 'cine', 'correr', 'sin-categoria', 'desconocida']), categories, activities);
  expect(groups.map((group) => [group.category?.id, group.activities.map((one) => one.id)])).toEqual([
    ['salud', ['correr']],
    ['ocio', ['cine', 'leer']],
    [undefined, ['sin-categoria']],
  ]);
});

test('an entry without activities has no groups', () => {
  expect(dayActivityGroups(entry([]), [category('salud', 0)], [activity('correr', 'salud', 0)])).toEqual([]);
});
