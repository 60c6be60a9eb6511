// Version-1 documents become version 2 on the way in, with the default catalog; and the one entry
// point for every document from outside memory, whatever its version.

import {
  categoryForActivityName,
  createDefaultActivities,
  createDefaultCategories,
  fallbackCategoryId,
  iconForName,
  legacyDefaultReplacementForName,
  normalizedName,
  now,
} from './catalog';
import type { AppData, Settings } from './types';
import {
  field,
  hasTimestamps,
  hasValidEntries,
  isFilledText,
  isObject,
  isText,
  isValidHour,
  isValidPositivity,
  isWhole,
  isWholeIn,
  validateV2,
  type JsonRecord,
} from './validation';

type V1Activity = JsonRecord & { id: string; name: string };

function validV1Activities(activities: unknown[]): V1Activity[] | undefined {
  const ids = new Set<string>();
  const valid: V1Activity[] = [];
  for (const activity of activities) {
    if (!isObject(activity)) return undefined;
    const id = field(activity, 'id');
    const name = field(activity, 'name');
    const ok =
      isFilledText(id) &&
      !ids.has(id) &&
      isText(name) &&
      typeof field(activity, 'active') === 'boolean' &&
      hasTimestamps(activity);
    if (!ok) return undefined;
    ids.add(id);
    valid.push({ ...activity, id, name });
  }
  return valid;
}

function isV1Settings(settings: JsonRecord): boolean {
  return (
    typeof field(settings, 'reminderEnabled') === 'boolean' &&
    typeof field(settings, 'biometricLockEnabled') === 'boolean' &&
    isWhole(field(settings, 'reminderHour')) &&
    isWhole(field(settings, 'reminderMinute'))
  );
}

// Version 1 never checked these fields; values that version 2 refuses are dropped (the fields are
// optional), so that a migrated document passes validateV2 and loads again.
function migratedEntry(entry: JsonRecord): JsonRecord {
  const dropped = new Set<string>();
  if (!isValidHour(field(entry, 'hour'))) dropped.add('hour');
  if (!isValidPositivity(field(entry, 'positivity'))) dropped.add('positivity');
  if (dropped.size === 0) return { ...entry };
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !dropped.has(key)));
}

// Version 1 did not check the reminder's range; out of range means the default time, 21:00.
function migratedSettings(settings: JsonRecord): Settings {
  const hour = field(settings, 'reminderHour');
  const minute = field(settings, 'reminderMinute');
  const migrated = {
    ...settings,
    reminderHour: isWholeIn(hour, 0, 23) ? hour : 21,
    reminderMinute: isWholeIn(minute, 0, 59) ? minute : 0,
    themePreference: 'system',
  };
  // Checked by isV1Settings; the spread keeps every key where it stood.
  return migrated as unknown as Settings;
}

/**
 * Converts a version-1 document to version 2 with the default catalog, or gives undefined when it
 * fails the version-1 checks. The given value is not changed.
 */
export function migrateV1(value: unknown): AppData | undefined {
  if (!isObject(value) || field(value, 'version') !== 1) return undefined;
  const v1Activities = field(value, 'activities');
  const entries = field(value, 'entries');
  const settings = field(value, 'settings');
  if (!Array.isArray(v1Activities) || !Array.isArray(entries) || !isObject(settings)) return undefined;
  const activities = validV1Activities(v1Activities);
  if (!activities) return undefined;
  const v1Ids = new Set(activities.map((activity) => activity.id));
  if (!hasValidEntries(entries, v1Ids, true) || !isV1Settings(settings)) return undefined;

  const t = now();
  const takenNames = new Set<string>();
  for (const { name } of activities) {
    takenNames.add(normalizedName(name));
    const replacement = legacyDefaultReplacementForName(name);
    if (replacement !== undefined) takenNames.add(normalizedName(replacement));
  }
  const placed = activities.map((activity, position) => ({
    ...activity,
    categoryId: categoryForActivityName(activity.name),
    icon: iconForName(activity.name),
    position,
  }));
  const categories = createDefaultCategories(t);
  if (placed.some((activity) => activity.categoryId === fallbackCategoryId)) {
    categories.push({
      id: fallbackCategoryId,
      name: 'Personalizadas',
      active: true,
      position: categories.length,
      createdAt: t,
      updatedAt: t,
    });
  }
  // A default whose id a version-1 activity already holds would repeat that id.
  const defaults = createDefaultActivities(t).filter(
    (activity) => !takenNames.has(normalizedName(activity.name)) && !v1Ids.has(activity.id),
  );
  const migrated = {
    version: 2,
    categories,
    activities: [...placed, ...defaults],
    entries: entries.map((entry: unknown) => (isObject(entry) ? migratedEntry(entry) : entry)),
    settings: migratedSettings(settings),
  };
  // The fields of every record were checked above or made here.
  return migrated as unknown as AppData;
}

/** The entry point for stored and restored documents: version 1 is migrated, version 2 checked. */
export function validateBackup(value: unknown): AppData | undefined {
  if (isObject(value) && field(value, 'version') === 1) return migrateV1(value);
  return validateV2(value);
}
