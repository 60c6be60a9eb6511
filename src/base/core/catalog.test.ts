/*
 * Pins the seed data of a fresh diary and the name rule behind its lookups. The expected ids,
 * positions and icons are written out as literals, so a change to the seed table or to
 * normalizedName shows up here as a changed record. The lookup cases run one name through the
 * category, icon and replacement functions together, since all three depend on the same normalized
 * key.
 */
import {
  catalog,
  categoryForActivityName,
  createDefaultActivities,
  createDefaultCategories,
  createDefaultData,
  iconForName,
  legacyDefaultReplacementForName,
  normalizedName,
} from './catalog';

// One test below freezes the clock; restoring it here keeps that from reaching later tests even
// when an assertion fails first.
afterEach(() => jest.useRealTimers());

describe('normalizedName', () => {
  // An accent splits off its letter and is dropped, but "ß" has no such decomposition, so it
  // becomes a dash: "stra-e". Names made of emoji or punctuation alone shrink to one dash, which
  // is then trimmed to an empty text.
  test.each([
    ['Emocionado(a)', 'emocionado-a'],
    ['Sueño medio', 'sueno-medio'],
    ['Psicóloga', 'psicologa'],
    ['Corte de pelo', 'corte-de-pelo'],
    ['Médico', 'medico'],
    ['medico', 'medico'],
    ['MÉDICO!', 'medico'],
    ['  ¡Hola,   mundo!  ', 'hola-mundo'],
    ['Straße', 'stra-e'],
    ['Año 2025', 'ano-2025'],
    ['Café ☕ 🙂 con leche', 'cafe-con-leche'],
    ['🙂🙂', ''],
    ['!!!', ''],
    ['', ''],
  ])('%p gives %p', (name, normalized) => {
    expect(normalizedName(name)).toBe(normalized);
  });
});

describe('the fresh diary', () => {
  test('has the twelve categories, their 83 activities, no entries and the default settings', () => {
    const data = createDefaultData();
    // Comparing the start of the JSON text pins the order of the top-level keys too, which toEqual
    // would not notice.
    expect(JSON.stringify(data).startsWith('{"version":2,"entries":[],"categories":')).toBe(true);
    expect(data.categories.map((category) => category.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(data.categories[6]).toMatchObject({ id: 'category-mejor-yo', name: 'Mejor yo', active: true });
    expect(data.activities).toHaveLength(83);
    expect(new Set(data.activities.map((activity) => activity.id)).size).toBe(83);
    // Counted through categoryId, so an activity pointing to the wrong category shifts two of
    // these numbers even though the total stays 83.
    const perCategory = data.categories.map(
      (category) => data.activities.filter((activity) => activity.categoryId === category.id).length,
    );
    expect(perCategory).toEqual([13, 4, 11, 9, 7, 4, 5, 5, 5, 8, 5, 7]);
    expect(data.settings).toEqual({
      reminderEnabled: false,
      reminderHour: 21,
      reminderMinute: 0,
      biometricLockEnabled: false,
      themePreference: 'system',
    });
    // toEqual ignores key order, hence this second check on the same object.
    expect(Object.keys(data.settings)).toEqual([
      'reminderEnabled',
      'reminderHour',
      'reminderMinute',
      'biometricLockEnabled',
      'themePreference',
    ]);
  });

  // Positions count from 0 within the category: Terapia is the tenth activity of Salud, so 9.
  // toMatchObject compares just the fields listed, which is why the last row can leave out the
  // icon.
  test.each([
    ['Terapia', { id: 'activity-terapia', categoryId: 'category-salud', icon: 'brain', position: 9 }],
    ['Desesperado(a)', { id: 'activity-desesperado-a', categoryId: 'category-emociones', icon: 'waves', position: 12 }],
    ['Sueño medio', { id: 'activity-sueno-medio', categoryId: 'category-sueno', icon: 'bed', position: 1 }],
    ['Cuidados de la piel', { id: 'activity-cuidados-de-la-piel', categoryId: 'category-belleza', position: 5 }],
  ])('default activity %s', (name, expected) => {
    expect(createDefaultActivities().find((activity) => activity.name === name)).toMatchObject(expected);
  });

  test('records carry the given timestamp, or the current instant read once per list', () => {
    const stamp = '2020-01-01T00:00:00.000Z';
    expect(new Set(createDefaultCategories(stamp).flatMap((c) => [c.createdAt, c.updatedAt]))).toEqual(new Set([stamp]));
    expect(new Set(createDefaultActivities(stamp).flatMap((a) => [a.createdAt, a.updatedAt]))).toEqual(new Set([stamp]));
    // Month 2 is March. Building the instant in UTC makes the expected text the same in any time
    // zone.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 9, 12) });
    const data = createDefaultData();
    expect(new Set([...data.categories, ...data.activities].map((r) => r.createdAt))).toEqual(
      new Set(['2025-03-09T12:00:00.000Z']),
    );
    expect(Object.keys(data.activities[0])).toEqual(['id', 'name', 'categoryId', 'icon', 'active', 'position', 'createdAt', 'updatedAt']);
    expect(Object.keys(data.categories[0])).toEqual(['id', 'name', 'active', 'position', 'createdAt', 'updatedAt']);
  });

  test('every call builds new records', () => {
    const first = createDefaultData();
    const second = createDefaultData();
    expect(second.activities).not.toBe(first.activities);
    expect(second.activities[0]).not.toBe(first.activities[0]);
    expect(Object.isFrozen(catalog)).toBe(true);
  });
});

describe('lookups by activity name', () => {
  // "psicolog" shows that a prefix is no match, and "constructor" that a name found on plain
  // objects does not pass for an entry.
  test.each([
    ['FELIZ', 'category-emociones', 'heart', undefined],
    ['feliz', 'category-emociones', 'heart', undefined],
    ['  Médico ', 'category-salud', 'stethoscope', undefined],
    ['Psicóloga', 'category-salud', 'brain', 'Terapia'],
    ['Brovik', 'category-alimento', 'building-2', undefined],
    ['LUMETRA', 'category-social', 'message-circle-heart', undefined],
    ['quorvant', 'category-productividad', 'mouse', undefined],
    ['Pintar', 'category-personalizadas', 'tag', undefined],
    ['psicolog', 'category-personalizadas', 'tag', undefined],
    ['constructor', 'category-personalizadas', 'tag', undefined],
  ])('%p is placed in %s with icon %s (replacement %p)', (name, categoryId, icon, replacement) => {
    expect(categoryForActivityName(name)).toBe(categoryId);
    expect(iconForName(name)).toBe(icon);
    expect(legacyDefaultReplacementForName(name)).toBe(replacement);
  });
});
