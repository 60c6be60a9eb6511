/*
 * Checks that combining two diaries leaves no two categories or activities with the same
 * normalized name. A property test feeds combineDiaries random pairs built over the default
 * catalog and passes the result to the backup validation; a small table then spells out which
 * number a clashing name receives. Generated diaries have to be free of clashes themselves,
 * because combineDiaries leaves the current diary's names as they are.
 */
import fc from 'fast-check';
import { createDefaultData, normalizedName } from './catalog';
import { combineDiaries } from './combine';
import { validateBackup } from './migration';
import type { Activity, AppData, Category } from './types';

const stamp = '2025-01-01T10:00:00.000Z';
// Few names, alike but for case, accents and a number already taken, so that most pairs clash.
const names = fc.constantFrom('Yoga', 'yoga', 'Yogá', 'Cine', 'CINE', 'Cine (2)', 'Mate', 'Leer', 'Salud', 'Ocio');
/**
 * So small a pool that both diaries often hold the same id, which exercises the skipping of shared
 * records as well as the renaming.
 */
const ids = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'activity-leer', 'category-salud');

/** A diary whose own names are unique, with a few records of its own over the default catalog. */
const diaryWithExtras = fc
  .record({
    categories: fc.uniqueArray(fc.record({ id: ids, name: names }), { selector: (one) => one.id, maxLength: 4 }),
    activities: fc.uniqueArray(fc.record({ id: ids, name: names }), { selector: (one) => one.id, maxLength: 6 }),
  })
  .map(({ categories, activities }): AppData => {
    const base = createDefaultData();
    const takenIds = new Set([...base.categories, ...base.activities].map((record) => record.id));
    // Categories and activities share one set here, so an extra activity cannot repeat a
    // category's name either. "Yoga", "Cine", "Leer" and "Salud" are in the catalog and drop out;
    // "Mate", "Ocio" and "Cine (2)" can stay.
    const takenNames = new Set([...base.categories, ...base.activities].map((record) => normalizedName(record.name)));
    // Records of its own: ids not of the catalog, and no name used twice in the diary.
    const fresh = <T extends { id: string; name: string }>(list: T[], prefix: string) =>
      list
        .map((one) => ({ ...one, id: `${prefix}-${one.id}` }))
        .filter((one) => {
          // Has to be read before the name is added on the next line, or each record would find
          // its own name taken.
          const free = !takenIds.has(one.id) && !takenNames.has(normalizedName(one.name));
          takenNames.add(normalizedName(one.name));
          return free;
        });
    // Runs before the activities because both calls add to takenNames: a name kept here is refused
    // there.
    const extraCategories: Category[] = fresh(categories, 'category').map((one, index) => ({ ...one, active: true, position: base.categories.length + index, createdAt: stamp, updatedAt: stamp }));
    // Positions from 100 lie well past those of the seed activities in the same category, which
    // end at 10.
    const extraActivities: Activity[] = fresh(activities, 'activity').map((one, index) => ({ ...one, categoryId: 'category-salud', icon: 'tag', active: true, position: 100 + index, createdAt: stamp, updatedAt: stamp }));
    return { ...base, categories: [...base.categories, ...extraCategories], activities: [...base.activities, ...extraActivities] };
  });

const unique = (list: readonly { name: string }[]) => new Set(list.map((one) => normalizedName(one.name))).size === list.length;

test('combined names stay unique by how the app compares them, and the diary still passes validation', () => {
  // The fixed seed makes each run try the same pairs, so a failure can be repeated.
  fc.assert(
    fc.property(diaryWithExtras, diaryWithExtras, (current, kept) => {
      const combined = combineDiaries(current, kept);
      expect(unique(combined.categories)).toBe(true);
      expect(unique(combined.activities)).toBe(true);
      // The round trip through JSON hands the validation plain data, as if read back from a
      // backup.
      expect(validateBackup(JSON.parse(JSON.stringify(combined)))).toBeDefined();
      // The current diary's records keep their names.
      expect(combined.activities.slice(0, current.activities.length)).toEqual(current.activities);
    }),
    { seed: 20250103, numRuns: 2000 },
  );
});

// In the last row "Maté" finds "mate" taken and becomes "Maté (2)", which counts as "mate-2".
// "mate!" then meets both "mate" and "mate-2" and ends at (3).
test.each([
  ['a name the current diary uses', ['Yoga'], ['yoga'], ['Yoga', 'yoga (2)']],
  ['a name whose " (2)" is taken too', ['Cine', 'Cine (2)'], ['cine'], ['Cine', 'Cine (2)', 'cine (3)']],
  ['two of the kept diary against one', ['Mate'], ['Maté', 'mate!'], ['Mate', 'Maté (2)', 'mate! (3)']],
])('an activity of the kept diary with %s takes the next free number', (_why, currentNames, keptNames, expected) => {
  // The side is part of the id, so "now-0" and "kept-0" differ; with equal ids the kept activity
  // would be skipped instead of renamed.
  const activity = (name: string, index: number, side: string): Activity => ({
    id: `${side}-${index}`,
    name,
    categoryId: 'category-salud',
    icon: 'tag',
    active: true,
    position: index,
    createdAt: stamp,
    updatedAt: stamp,
  });
  // Emptied because the catalog's own "Yoga" and "Cine" would otherwise take part in the
  // numbering.
  const base = { ...createDefaultData(), activities: [] };
  const combined = combineDiaries(
    { ...base, activities: currentNames.map((name, index) => activity(name, index, 'now')) },
    { ...base, activities: keptNames.map((name, index) => activity(name, index, 'kept')) },
  );
  expect(combined.activities.map((one) => one.name)).toEqual(expected);
});
