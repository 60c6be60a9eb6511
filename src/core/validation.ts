// The one gate for every document from outside memory (the store, a backup file). Validators
// yield the document or undefined and never throw, whatever JSON value they are given. Ids from
// such documents are kept in Sets, so "__proto__" or "constructor" is just another id.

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
import { dateFromInput, daysInMonth, isFutureDate, isFutureMoment, isHour } from './dates';
import { moodValues } from './mood';
import type { AppData, Mood, Settings } from './types';

type JsonRecord = Record<string, unknown>;

/** True for objects and lists (a list then fails every field test). */
export function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

// Own fields only: a document never answers with something inherited (a list's `entries`).
function field(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isWhole(value: unknown): value is number {
  return Number.isInteger(value);
}

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return isWhole(value) && value >= min && value <= max;
}

const isoPattern =
  /^([0-9]{4})(?:-([0-9]{2})(?:-([0-9]{2}))?)?(?:T([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:\.[0-9]{3})?)?(?:Z|[+-]([0-9]{2}):([0-9]{2}))?)?$/;

/**
 * ISO 8601 extended date-times: YYYY, YYYY-MM or YYYY-MM-DD, optionally with THH:MM, THH:MM:SS
 * or THH:MM:SS.sss and then Z or ±HH:MM; every field must be in range (no 13th month, no
 * 30 February, no hour 24).
 */
export function isIso(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = isoPattern.exec(value);
  if (!match) return false;
  const [, year, month, day, hours, minutes, seconds, offsetHours, offsetMinutes] = match;
  const inRange = (text: string | undefined, min: number, max: number) =>
    text === undefined || (Number(text) >= min && Number(text) <= max);
  const monthDays = month === undefined ? 31 : daysInMonth(Number(year), Number(month));
  return (
    inRange(month, 1, 12) &&
    inRange(day, 1, monthDays) &&
    inRange(hours, 0, 23) &&
    inRange(minutes, 0, 59) &&
    inRange(seconds, 0, 59) &&
    inRange(offsetHours, 0, 23) &&
    inRange(offsetMinutes, 0, 59)
  );
}

const moods: ReadonlySet<unknown> = new Set<unknown>(moodValues);

export function isMood(value: unknown): value is Mood {
  return moods.has(value);
}

const themePreferences: ReadonlySet<unknown> = new Set<unknown>(['system', 'light', 'dark']);

export function isSettings(value: unknown): value is Settings {
  return (
    isObject(value) &&
    typeof field(value, 'reminderEnabled') === 'boolean' &&
    typeof field(value, 'biometricLockEnabled') === 'boolean' &&
    isWholeIn(field(value, 'reminderHour'), 0, 23) &&
    isWholeIn(field(value, 'reminderMinute'), 0, 59) &&
    themePreferences.has(field(value, 'themePreference'))
  );
}

function hasValidHour(entry: JsonRecord, date: string): boolean {
  const hour = field(entry, 'hour');
  return hour === undefined || (isHour(hour) && isText(hour) && !isFutureMoment(date, hour));
}

function hasValidPositivity(entry: JsonRecord): boolean {
  const positivity = field(entry, 'positivity');
  return positivity === undefined || isWholeIn(positivity, 1, 10);
}

/**
 * Entries in list order; with the legacy flag (version-1 documents) `hour` and `positivity` are
 * not examined. Entry ids need not be unique; dates must be.
 */
export function hasValidEntries(entries: unknown, activityIds: ReadonlySet<string>, legacy = false): boolean {
  if (!Array.isArray(entries)) return false;
  const dates = new Set<string>();
  for (const entry of entries) {
    if (!isObject(entry) || !isText(field(entry, 'id'))) return false;
    const date = field(entry, 'date');
    if (!isText(date) || !dateFromInput(date) || isFutureDate(date)) return false;
    if (!isMood(field(entry, 'mood'))) return false;
    const ids = field(entry, 'activityIds');
    if (!Array.isArray(ids) || !ids.every((id) => isText(id) && activityIds.has(id))) return false;
    if (!isText(field(entry, 'note'))) return false;
    if (!isIso(field(entry, 'createdAt')) || !isIso(field(entry, 'updatedAt'))) return false;
    if (dates.has(date)) return false;
    dates.add(date);
    if (!legacy && !(hasValidHour(entry, date) && hasValidPositivity(entry))) return false;
  }
  return true;
}

function hasTimestamps(record: JsonRecord): boolean {
  return isIso(field(record, 'createdAt')) && isIso(field(record, 'updatedAt'));
}

/** Category ids in order, or undefined at the first defect. */
function validCategoryIds(categories: unknown[]): Set<string> | undefined {
  const ids = new Set<string>();
  for (const category of categories) {
    if (!isObject(category)) return undefined;
    const id = field(category, 'id');
    const valid =
      isFilledText(id) &&
      !ids.has(id) &&
      isText(field(category, 'name')) &&
      typeof field(category, 'active') === 'boolean' &&
      isWhole(field(category, 'position')) &&
      hasTimestamps(category);
    if (!valid) return undefined;
    ids.add(id);
  }
  return ids;
}

function validActivityIds(activities: unknown[], categoryIds: ReadonlySet<string>): Set<string> | undefined {
  const ids = new Set<string>();
  for (const activity of activities) {
    if (!isObject(activity)) return undefined;
    const id = field(activity, 'id');
    const categoryId = field(activity, 'categoryId');
    const valid =
      isFilledText(id) &&
      !ids.has(id) &&
      isText(field(activity, 'name')) &&
      isText(categoryId) &&
      categoryIds.has(categoryId) &&
      isText(field(activity, 'icon')) &&
      typeof field(activity, 'active') === 'boolean' &&
      isWhole(field(activity, 'position')) &&
      hasTimestamps(activity);
    if (!valid) return undefined;
    ids.add(id);
  }
  return ids;
}

/** A version-2 document passes unchanged, with every field it carries; anything else gives undefined. */
export function validateV2(value: unknown): AppData | undefined {
  if (!isObject(value) || field(value, 'version') !== 2) return undefined;
  const categories = field(value, 'categories');
  const activities = field(value, 'activities');
  if (!Array.isArray(categories) || !Array.isArray(activities) || !isSettings(field(value, 'settings'))) {
    return undefined;
  }
  const categoryIds = validCategoryIds(categories);
  if (!categoryIds) return undefined;
  const activityIds = validActivityIds(activities, categoryIds);
  if (!activityIds) return undefined;
  if (!hasValidEntries(field(value, 'entries'), activityIds)) return undefined;
  // Every field the type names has been checked above.
  return value as unknown as AppData;
}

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

// Version 1 never checked these fields; ones that version 2 would refuse are dropped so that the
// migrated document loads again.
function migratedEntry(entry: JsonRecord): JsonRecord {
  const date = field(entry, 'date');
  const hour = field(entry, 'hour');
  const positivity = field(entry, 'positivity');
  const { hour: _hour, positivity: _positivity, ...rest } = entry;
  const keepHour = hour !== undefined && isText(date) && hasValidHour(entry, date);
  const keepPositivity = positivity !== undefined && hasValidPositivity(entry);
  if ((hour === undefined || keepHour) && (positivity === undefined || keepPositivity)) return { ...entry };
  const copy: JsonRecord = { ...entry };
  if (!keepHour && hour !== undefined) return keepPositivity || positivity === undefined
    ? withoutKeys(copy, ['hour'])
    : withoutKeys(copy, ['hour', 'positivity']);
  void rest;
  return withoutKeys(copy, ['positivity']);
}

function withoutKeys(record: JsonRecord, keys: readonly string[]): JsonRecord {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}
