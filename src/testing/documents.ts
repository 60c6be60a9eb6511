// Documents for the validator's and the migration's tests, and ways to spoil them that their
// types do not allow.

const stamp = '2025-01-01T10:00:00.000Z';

export type Json = Record<string, unknown>;
/**
 * The index signature lets tests read or add fields by any name, while the three named ones keep a
 * usable type. Categories appear only in Doc.
 */
export type V1Doc = { [key: string]: unknown; activities: Json[]; entries: Json[]; settings: Json };
export type Doc = V1Doc & { categories: Json[] };

/**
 * Accepts any object, so a test can remove even a field its type requires. The boolean result is
 * dropped: on a frozen record nothing changes and nothing throws.
 */
export function drop(record: object, key: string): void {
  Reflect.deleteProperty(record, key);
}
export function put(record: object, key: string, value: unknown): void {
  Reflect.set(record, key, value);
}

/**
 * Each call builds new objects, so spoiling one document leaves the next intact. Entry-1 carries
 * hour and positivity, entry-2 omits both.
 */
export function v2Document(): Doc {
  return {
    version: 2,
    entries: [
      { id: 'entry-1', date: '2025-03-08', hour: '21:15', mood: 'bien', activityIds: ['activity-a'], positivity: 7, note: 'Bien', createdAt: stamp, updatedAt: stamp },
      { id: 'entry-2', date: '2025-03-09', mood: 'mal', activityIds: [], note: '', createdAt: stamp, updatedAt: stamp },
    ],
    categories: [
      { id: 'category-a', name: 'A', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
      { id: 'category-b', name: 'B', active: false, position: 1, createdAt: stamp, updatedAt: stamp },
    ],
    activities: [
      { id: 'activity-a', name: 'Leer', categoryId: 'category-a', icon: 'book-open', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
      { id: 'activity-b', name: 'Cine', categoryId: 'category-b', icon: 'clapperboard', active: false, position: 0, createdAt: stamp, updatedAt: stamp },
    ],
    settings: { reminderEnabled: true, reminderHour: 20, reminderMinute: 45, biometricLockEnabled: false, themePreference: 'dark' },
  };
}

/**
 * The given array is used itself, not copied, so later changes to it show in the document.
 */
export function v1Document(activities: Json[] = []): V1Doc {
  return {
    version: 1,
    activities,
    entries: [],
    settings: { reminderEnabled: false, reminderHour: 21, reminderMinute: 0, biometricLockEnabled: true },
  };
}

/**
 * `extra` is spread last and wins over the defaults: { active: false } gives an inactive activity.
 */
export function v1Activity(id: string, name: string, extra: Json = {}): Json {
  return { id, name, active: true, createdAt: stamp, updatedAt: stamp, ...extra };
}
