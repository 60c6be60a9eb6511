/*
 * Checks how version-1 documents become version 2, and that validateBackup leads them down the
 * same path. The first block feeds hand-built documents to migrateV1 and compares the results,
 * from the merge with the default catalog to the repaired fields and the refusals. The second
 * generates documents and asks only that validateV2 accepts whatever comes out. The clock is
 * frozen before each test, because the migration stamps the categories and defaults it adds with
 * the current time.
 */
import fc from 'fast-check';
import { createDefaultActivities } from './catalog';
import { migrateV1, validateBackup } from './migration';
import type { AppData } from './types';
import { validateV2 } from './validation';
import { drop, put, v1Activity, v1Document, v2Document, type V1Doc } from '../../testing';

// Sunday 9 March 2025, 14:30:45 local time.
const pinned = new Date(2025, 2, 9, 14, 30, 45);
/**
 * Differs from the pinned time, so a record's own timestamps can be told from those the migration
 * makes.
 */
const stamp = '2025-01-01T10:00:00.000Z';

// With the clock held still, the stamps of added records can be worked out as new
// Date(pinned).toISOString() and compared exactly.
beforeEach(() => jest.useFakeTimers({ now: pinned }));
afterEach(() => jest.useRealTimers());

describe('migrateV1', () => {
  test('keeps version-1 activities first, placed by name, then the defaults not taken', () => {
    const doc = v1Document([
      v1Activity('a1', 'Leer', { icon: 'custom', color: 'red' }),
      v1Activity('a2', 'FELIZ', { position: 7 }),
      v1Activity('a3', 'Gimnasio', { active: false }),
    ]);
    const result = migrateV1(doc) as AppData;
    expect(result.categories).toHaveLength(12);
    // The migration writes only categoryId, icon and position. So the icon 'custom' is replaced
    // and position 7 becomes the list index 1, while the colour stays. FELIZ finds its category
    // although its case differs from the default's.
    expect(result.activities.slice(0, 3)).toEqual([
      { id: 'a1', name: 'Leer', active: true, createdAt: stamp, updatedAt: stamp, icon: 'book-open', color: 'red', categoryId: 'category-aficiones', position: 0 },
      { id: 'a2', name: 'FELIZ', active: true, createdAt: stamp, updatedAt: stamp, position: 1, categoryId: 'category-emociones', icon: 'heart' },
      { id: 'a3', name: 'Gimnasio', active: false, createdAt: stamp, updatedAt: stamp, categoryId: 'category-salud', icon: 'dumbbell', position: 2 },
    ]);
    // Keys the activity had stay where they stood; the others follow as categoryId, icon, position.
    expect(Object.keys(result.activities[0])).toEqual(['id', 'name', 'active', 'createdAt', 'updatedAt', 'icon', 'color', 'categoryId', 'position']);
    expect(Object.keys(result.activities[1])).toEqual(['id', 'name', 'active', 'createdAt', 'updatedAt', 'position', 'categoryId', 'icon']);
    const taken = new Set(['leer', 'feliz', 'gimnasio']);
    // The ids of these defaults are 'activity-' and the plain name, so cutting the prefix from
    // 'activity-leer' leaves 'leer' to look up.
    const rest = createDefaultActivities(new Date(pinned).toISOString()).filter((a) => !taken.has(a.id.slice('activity-'.length)));
    expect(result.activities.slice(3)).toEqual(rest);
    // The catalog has 83 defaults and three names are taken: 3 kept and 80 added make 83 again.
    expect(result.activities).toHaveLength(83);
  });

  test('builds version, categories, activities, entries, settings and drops other top-level fields', () => {
    const doc = v1Document();
    doc.extra = 'dropped';
    doc.entries = [
      { id: 'e1', date: '2025-03-01', mood: 'bien', activityIds: [], hour: '08:00', positivity: 3, note: 'x', createdAt: stamp, updatedAt: stamp, tag: 1 },
    ];
    doc.settings = { reminderEnabled: true, themePreference: 'dark', reminderHour: 7, reminderMinute: 5, biometricLockEnabled: false, sound: 'on' };
    // Taken before the call, to show afterwards that the migration left its input alone.
    const before = JSON.stringify(doc);
    const result = migrateV1(doc) as AppData;
    expect(Object.keys(result)).toEqual(['version', 'categories', 'activities', 'entries', 'settings']);
    expect(result.version).toBe(2);
    expect(result.entries).toEqual(doc.entries);
    // An entry with nothing to drop is still copied; the equality check above would also pass for
    // a shared object.
    expect(result.entries[0]).not.toBe(doc.entries[0]);
    expect(Object.keys(result.settings)).toEqual(['reminderEnabled', 'themePreference', 'reminderHour', 'reminderMinute', 'biometricLockEnabled', 'sound']);
    // A stored 'dark' is reset to 'system', while a key the migration does not know, such as
    // sound, is carried through.
    expect(result.settings).toMatchObject({ themePreference: 'system', reminderHour: 7, reminderMinute: 5, sound: 'on' });
    expect(JSON.stringify(doc)).toBe(before);
    // This migrates the document a second time, and the two results are equal only because the
    // clock has not moved between them.
    expect(validateBackup(doc)).toEqual(result);
  });

  test('a version-1 document without activities gets every default', () => {
    const result = migrateV1(v1Document()) as AppData;
    const t = new Date(pinned).toISOString();
    expect(result.categories).toHaveLength(12);
    expect(result.activities).toEqual(createDefaultActivities(t));
    // A key the stored settings lack is added after the ones they have; in the test above
    // themePreference was present and kept its second place.
    expect(Object.keys(result.settings).at(-1)).toBe('themePreference');
    const withEntry = v1Document();
    withEntry.entries = [{ id: 'e', date: '2025-03-01', mood: 'meh', activityIds: ['activity-feliz'], note: '', createdAt: stamp, updatedAt: stamp }];
    // Entries are checked against the ids of the version-1 activities alone, before any default is
    // added, so 'activity-feliz' counts as unknown here and the whole document is refused.
    expect(migrateV1(withEntry)).toBeUndefined();
  });

  test('an activity with no known name goes to a new "Personalizadas" category', () => {
    const result = migrateV1(v1Document([v1Activity('p', 'Pintar')])) as AppData;
    const t = new Date(pinned).toISOString();
    expect(result.categories).toHaveLength(13);
    // The category is added only when some activity falls back to it, and its position is the
    // length of the list before it joins, 12.
    expect(result.categories[12]).toEqual({ id: 'category-personalizadas', name: 'Personalizadas', active: true, position: 12, createdAt: t, updatedAt: t });
    expect(result.activities[0]).toMatchObject({ name: 'Pintar', categoryId: 'category-personalizadas', icon: 'tag', createdAt: stamp });
    // Pintar takes no default's name, so all 83 defaults follow it.
    expect(result.activities).toHaveLength(84);
  });

  test('a legacy name keeps its name and takes the name of its replacement', () => {
    const result = migrateV1(v1Document([v1Activity('psi', 'Psicóloga')])) as AppData;
    expect(result.activities[0]).toMatchObject({ id: 'psi', name: 'Psicóloga', categoryId: 'category-salud', icon: 'brain' });
    // Both the old name and its replacement count as taken. Otherwise the diary would get Terapia
    // beside Psicóloga; as it is, 1 kept and 82 added make 83.
    expect(result.activities.some((activity) => activity.name === 'Terapia')).toBe(false);
    expect(result.activities).toHaveLength(83);
    expect(result.categories).toHaveLength(12);
  });

  test('a default whose id a version-1 activity holds is not added, so the result loads again', () => {
    const result = migrateV1(v1Document([v1Activity('activity-feliz', 'Alegría')])) as AppData;
    expect(result.activities.filter((activity) => activity.id === 'activity-feliz')).toEqual([
      expect.objectContaining({ name: 'Alegría', categoryId: 'category-personalizadas' }),
    ]);
    // Alegría does not take the name Feliz, so a filter by name alone would add that default and
    // two activities would share one id.
    expect(result.activities.some((activity) => activity.name === 'Feliz')).toBe(false);
    // migrateV1 does not run validateV2 on its result, so the tests do. validateV2 hands back the
    // object it was given, hence toBe.
    expect(validateV2(result)).toBe(result);
  });

  // Each row holds the fields put on an entry and those that must survive. The two fields are
  // judged apart, so 08:00 stays while positivity 11 beside it goes.
  test.each([
    ['an hour that is no hour string', { hour: '25:00' }, {}],
    ['an hour null', { hour: null }, {}],
    ['positivity 0', { positivity: 0 }, {}],
    ['positivity as text', { positivity: '5' }, {}],
    ['positivity 4.5 and a bad hour', { positivity: 4.5, hour: 'tarde' }, {}],
    ['a valid hour and a bad positivity', { hour: '08:00', positivity: 11 }, { hour: '08:00' }],
  ])('drops %s that version 2 would refuse', (_why, fields, kept) => {
    const doc = v1Document();
    doc.entries = [{ id: 'e', date: '2025-03-01', mood: 'meh', activityIds: [], note: 'n', ...fields, createdAt: stamp, updatedAt: stamp }];
    const result = migrateV1(doc) as AppData;
    expect(result.entries[0]).toEqual({ id: 'e', date: '2025-03-01', mood: 'meh', activityIds: [], note: 'n', ...kept, createdAt: stamp, updatedAt: stamp });
    expect(validateV2(result)).toBe(result);
  });

  // Hour and minute fall back separately: 5:-5 becomes 5:00, not 21:00, and 23:59 is the highest
  // time kept.
  test.each([
    [24, 0, 21, 0],
    [-1, 60, 21, 0],
    [23, 59, 23, 59],
    [5, -5, 5, 0],
  ])('reminder %i:%i out of range becomes the default', (hour, minute, expectedHour, expectedMinute) => {
    const doc = v1Document();
    doc.settings = { ...doc.settings, reminderHour: hour, reminderMinute: minute };
    const result = migrateV1(doc) as AppData;
    expect(result.settings).toEqual({ ...doc.settings, reminderHour: expectedHour, reminderMinute: expectedMinute, themePreference: 'system' });
    expect(validateV2(result)).toBe(result);
  });

  // Each row spoils one thing in a fresh document. A reminder out of range is repaired, but one of
  // the wrong type, or a fraction such as 0.5, refuses the document as a whole.
  test.each([
    ['activities that are not a list', (d: V1Doc) => { put(d, 'activities', {}); }],
    ['entries missing', (d: V1Doc) => { drop(d, 'entries'); }],
    ['settings that are no object', (d: V1Doc) => { put(d, 'settings', 'none'); }],
    ['settings as a list', (d: V1Doc) => { put(d, 'settings', []); }],
    ['reminderHour as text', (d: V1Doc) => { d.settings.reminderHour = '21'; }],
    ['reminderMinute 0.5', (d: V1Doc) => { d.settings.reminderMinute = 0.5; }],
    ['reminderEnabled missing', (d: V1Doc) => { drop(d.settings, 'reminderEnabled'); }],
    ['an empty activity id', (d: V1Doc) => { d.activities = [v1Activity('', 'Leer')]; }],
    ['a repeated activity id', (d: V1Doc) => { d.activities = [v1Activity('a', 'Leer'), v1Activity('a', 'Cine')]; }],
    ['an activity without active', (d: V1Doc) => { d.activities = [{ id: 'a', name: 'Leer', createdAt: stamp, updatedAt: stamp }]; }],
    ['an activity name that is no text', (d: V1Doc) => { d.activities = [v1Activity('a', 'x', { name: null })]; }],
    ['two entries on one date', (d: V1Doc) => {
      // The copy gets another id, so the shared date is the only clash between the two entries.
      const entry = { id: 'e', date: '2025-03-01', mood: 'meh', activityIds: [], note: '', createdAt: stamp, updatedAt: stamp };
      d.entries = [entry, { ...entry, id: 'f' }];
    }],
  ])('refuses a version-1 document with %s', (_why, spoil) => {
    const doc = v1Document();
    spoil(doc);
    expect(migrateV1(doc)).toBeUndefined();
    expect(validateBackup(doc)).toBeUndefined();
  });

  test('an entry after the present, with its hour, is migrated as it stands', () => {
    const doc = v1Document();
    // One day after the pinned clock: the migration must not drop or refuse an entry for being
    // dated ahead.
    const entry = { id: 'e', date: '2025-03-10', hour: '23:59', mood: 'meh', activityIds: [], note: '', createdAt: stamp, updatedAt: stamp };
    doc.entries = [entry];
    expect((migrateV1(doc) as AppData).entries).toEqual([entry]);
  });

  test('a document of another version is not migrated', () => {
    expect(migrateV1(v2Document())).toBeUndefined();
    // The version is compared strictly, so the text '1' is not the number 1.
    expect(migrateV1({ ...v1Document(), version: '1' })).toBeUndefined();
  });
});

describe('properties', () => {
  // With daysBack 1 the day is 9, the pinned day itself; larger values count back from there, and
  // Date carries a day of zero or less into earlier months. The text is built from local parts, so
  // no time zone can shift the date.
  const past = fc.integer({ min: 1, max: 4000 }).map((daysBack) => {
    const date = new Date(2025, 2, 9 - daysBack + 1);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  });
  const defaultNames = createDefaultActivities('2025-01-01T00:00:00.000Z').map((activity) => activity.name);
  // Default names and both spellings of Psicóloga lead into the catalog's name matching, which
  // random strings would hardly ever hit.
  const name = fc.oneof(fc.constantFrom(...defaultNames, 'Psicóloga', 'psicologa', 'Brovik', 'Pintar', '🙂', ''), fc.string());
  // Some ids are those of defaults, to exercise the id filter. '__proto__' and 'constructor' would
  // trip a lookup built on a plain object.
  const id = fc.oneof(
    fc.constantFrom(...defaultNames.map((n) => `activity-${n}`), 'activity-feliz', 'activity-terapia', '__proto__', 'constructor'),
    fc.string({ minLength: 1 }),
  );
  // An undefined value loses its key in the trip through JSON below, so missing fields are covered
  // as well.
  const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
  const hour = fc.oneof(fc.constantFrom('00:00', '14:30', '14:31', '23:59', '24:00', '9:30', ''), anyValue);

  // Built to pass the version-1 checks while the unchecked fields run wild. Dates are unique, and
  // each entry refers to the first 0, 1 or 2 activities of its own document, so its ids are known.
  // Six hours and six positivities are enough for the six dates at most.
  const v1Doc = fc
    .record({
      activities: fc.uniqueArray(fc.record({ id, name, active: fc.boolean(), extra: anyValue }), {
        // A repeated id would refuse the whole document and waste the run.
        selector: (activity) => activity.id,
        maxLength: 8,
      }),
      dates: fc.uniqueArray(fc.oneof(past, fc.constant('2025-03-09')), { maxLength: 6 }),
      hours: fc.array(hour, { minLength: 6, maxLength: 6 }),
      positivities: fc.array(anyValue, { minLength: 6, maxLength: 6 }),
      reminderHour: fc.integer({ min: -50, max: 50 }),
      reminderMinute: fc.integer({ min: -100, max: 100 }),
      themePreference: anyValue,
    })
    .map(({ activities, dates, hours, positivities, reminderHour, reminderMinute, themePreference }) => ({
      version: 1,
      activities: activities.map(({ extra, ...activity }) => ({ ...activity, createdAt: stamp, updatedAt: stamp, extra })),
      entries: dates.map((date, i) => ({
        id: `e${i}`,
        date,
        hour: hours[i],
        mood: 'bien',
        activityIds: activities.slice(0, i % 3).map((activity) => activity.id),
        positivity: positivities[i],
        note: '',
        createdAt: stamp,
        updatedAt: stamp,
      })),
      settings: { reminderEnabled: true, reminderHour, reminderMinute, biometricLockEnabled: false, themePreference },
    }))
    // Through JSON, as the store and a backup file hand it over.
    .map((doc): unknown => JSON.parse(JSON.stringify(doc)));

  test('whatever migrateV1 accepts, validateV2 accepts its result', () => {
    let migrated = 0;
    // The fixed seed repeats the same 300 documents, which keeps the count checked at the end
    // steady.
    fc.assert(
      fc.property(v1Doc, (doc) => {
        const result = migrateV1(doc);
        // A refused document has no result to check, so it passes without being counted.
        if (result === undefined) return;
        migrated += 1;
        expect(validateV2(result)).toBe(result);
        // The result must also load after being stored as text; parsing makes a new object, so
        // only acceptance is asked here.
        expect(validateV2(JSON.parse(JSON.stringify(result)))).toBeDefined();
      }),
      { seed: 20250309, numRuns: 300 },
    );
    // The generator must actually reach the migration, or the property says nothing.
    expect(migrated).toBeGreaterThan(100);
  });

});
