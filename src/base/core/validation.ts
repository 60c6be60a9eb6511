// The one gate for every document from outside memory (the store, a backup file). Validators
// yield the document or undefined and never throw, whatever JSON value they are given. Ids from
// such documents are kept in Sets and lists, never as object keys, so "__proto__" or
// "constructor" is just another id.

import { daysInMonth, isDateInput, isHour } from './dates';
import { moodValues } from './mood';
import type { AppData, Mood, Settings } from './types';

export type JsonRecord = Record<string, unknown>;

/** True for objects and lists (a list then fails every field test). */
export function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

// Own fields only: a document never answers with something inherited (a list's `entries`).
const hasOwn = Object.prototype.hasOwnProperty;

export function field(record: JsonRecord, key: string): unknown {
  return hasOwn.call(record, key) ? record[key] : undefined;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isWhole(value: unknown): value is number {
  return Number.isInteger(value);
}

export function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

const [hyphen, colon, dot, plus, letterT, letterZ] = [45, 58, 46, 43, 84, 90];

// Two ASCII digits at `at` as a number from `min` to `max`, or -1 (past the end reads NaN).
function twoDigitsIn(text: string, at: number, min: number, max: number): number {
  const tens = text.charCodeAt(at) - 48;
  const units = text.charCodeAt(at + 1) - 48;
  if (!(tens >= 0 && tens <= 9 && units >= 0 && units <= 9)) return -1;
  const value = tens * 10 + units;
  return value >= min && value <= max ? value : -1;
}

function isDigitAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

// HH:MM from `at`, then :SS and .sss, then Z or ±HH:MM, up to the end of the text.
function isIsoTime(text: string, at: number): boolean {
  const end = text.length;
  if (twoDigitsIn(text, at, 0, 23) < 0 || text.charCodeAt(at + 2) !== colon || twoDigitsIn(text, at + 3, 0, 59) < 0) {
    return false;
  }
  let i = at + 5;
  if (i < end && text.charCodeAt(i) === colon) {
    if (twoDigitsIn(text, i + 1, 0, 59) < 0) return false;
    i += 3;
    if (i < end && text.charCodeAt(i) === dot) {
      if (!(isDigitAt(text, i + 1) && isDigitAt(text, i + 2) && isDigitAt(text, i + 3))) return false;
      i += 4;
    }
  }
  if (i === end) return true;
  const zone = text.charCodeAt(i);
  if (zone === letterZ) return i + 1 === end;
  if (zone !== plus && zone !== hyphen) return false;
  return (
    i + 6 === end &&
    twoDigitsIn(text, i + 1, 0, 23) >= 0 &&
    text.charCodeAt(i + 3) === colon &&
    twoDigitsIn(text, i + 4, 0, 59) >= 0
  );
}

// The form that nowIso writes, with the range of every field but the day's month in the pattern:
// one native match settles nearly every timestamp of a diary.
const timestampPattern =
  /^[0-9]{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12][0-9]|3[01])T(?:[01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]\.[0-9]{3}Z$/;

// Days up to the 28th exist in every month.
function isDayInAnyMonth(text: string, at: number): boolean {
  const tens = text.charCodeAt(at);
  return tens < 50 || (tens === 50 && text.charCodeAt(at + 1) < 57);
}

/**
 * ISO 8601 extended date-times: YYYY, YYYY-MM or YYYY-MM-DD, optionally with THH:MM, THH:MM:SS
 * or THH:MM:SS.sss and then Z or ±HH:MM; every field must be in range (no 13th month, no
 * 30 February, no hour 24). Other forms are read by character codes.
 */
export function isIso(value: unknown): boolean {
  if (typeof value !== 'string' || value.length < 4) return false;
  if (timestampPattern.test(value) && isDayInAnyMonth(value, 8)) return true;
  const end = value.length;
  if (!(isDigitAt(value, 0) && isDigitAt(value, 1) && isDigitAt(value, 2) && isDigitAt(value, 3))) return false;
  let i = 4;
  if (i < end && value.charCodeAt(i) === hyphen) {
    const month = twoDigitsIn(value, i + 1, 1, 12);
    if (month < 0) return false;
    i += 3;
    if (i < end && value.charCodeAt(i) === hyphen) {
      const year = twoDigitsIn(value, 0, 0, 99) * 100 + twoDigitsIn(value, 2, 0, 99);
      if (twoDigitsIn(value, i + 1, 1, daysInMonth(year, month)) < 0) return false;
      i += 3;
    }
  }
  if (i === end) return true;
  return value.charCodeAt(i) === letterT && isIsoTime(value, i + 1);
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

// An hour is checked for its form only. Whether a moment lies after the device's present is a rule
// for what the editor saves: a stored diary or a backup made on a clock ahead (another time zone,
// a phone set back, the end of daylight saving) is still the user's diary.
export function isValidHour(hour: unknown): boolean {
  return hour === undefined || isHour(hour);
}

export function isValidPositivity(positivity: unknown): boolean {
  return positivity === undefined || isWholeIn(positivity, 1, 10);
}

const categoryKeys = ['id', 'name', 'active', 'position', 'createdAt', 'updatedAt'];
const activityKeys = ['id', 'name', 'categoryId', 'icon', 'active', 'position', 'createdAt', 'updatedAt'];
const entryKeys = ['id', 'date', 'mood', 'activityIds', 'note', 'createdAt', 'updatedAt', 'hour', 'positivity'];

// Parsed JSON objects inherit from Object.prototype alone. While that holds none of the keys
// read, a plain read of such a record gives its own value or undefined, just as `field` does,
// without an own-property test per key of every record (a good part of a long diary's check).
function plainReadsAreOwn(keys: readonly string[]): boolean {
  return keys.every((key) => !(key in Object.prototype));
}

// The record to read `keys` from: itself where plain reads are own, else a copy of its own fields.
function ownView(record: JsonRecord, keys: readonly string[], plainReads: boolean): JsonRecord {
  if (plainReads && Object.getPrototypeOf(record) === Object.prototype) return record;
  return Object.fromEntries(keys.map((key) => [key, field(record, key)]));
}

// Membership of the activity ids, for the ids inside entries. Those are fresh texts of a parsed
// document, so a Set would hash every one of them; a slot chosen by the length and the last
// character holds the few candidates, and one comparison settles it. (An empty id reads NaN as
// its last character, which `& 63` turns into 0.)
type IdSlots = readonly (readonly string[] | undefined)[];

function idSlots(ids: ReadonlySet<string>): IdSlots {
  const slots: (string[] | undefined)[] = new Array<string[] | undefined>(16 << 6).fill(undefined);
  for (const id of ids) {
    const slot = ((id.length & 15) << 6) | (id.charCodeAt(id.length - 1) & 63);
    const held = slots[slot];
    if (held === undefined) slots[slot] = [id];
    else held.push(id);
  }
  return slots;
}

function isKnownIdList(ids: unknown, known: IdSlots): boolean {
  if (!Array.isArray(ids)) return false;
  for (let i = 0; i < ids.length; i += 1) {
    const id: unknown = ids[i];
    if (typeof id !== 'string') return false;
    const held = known[((id.length & 15) << 6) | (id.charCodeAt(id.length - 1) & 63)];
    if (held === undefined || (held[0] !== id && !held.includes(id))) return false;
  }
  return true;
}

// The entry's date when the entry passes every test but the one against the other entries.
// Written out in one function: it runs once per entry, mostly before the engine has optimized it.
function validEntryDate(
  value: unknown,
  known: IdSlots,
  plainReads: boolean,
  legacy: boolean,
): string | undefined {
  if (!isObject(value)) return undefined;
  const entry = ownView(value, entryKeys, plainReads);
  const date = entry.date;
  if (typeof entry.id !== 'string' || !isDateInput(date)) return undefined;
  if (!isMood(entry.mood) || typeof entry.note !== 'string' || !isKnownIdList(entry.activityIds, known)) return undefined;
  const createdAt = entry.createdAt;
  const updatedAt = entry.updatedAt;
  if (!isIso(createdAt) || (updatedAt !== createdAt && !isIso(updatedAt))) return undefined;
  if (legacy) return date;
  return isValidHour(entry.hour) && isValidPositivity(entry.positivity) ? date : undefined;
}

/**
 * Entries in list order; with the legacy flag (version-1 documents) `hour` and `positivity` are
 * not examined. Entry ids need not be unique; dates must be.
 */
export function hasValidEntries(entries: unknown, activityIds: ReadonlySet<string>, legacy = false): boolean {
  if (!Array.isArray(entries)) return false;
  const known = idSlots(activityIds);
  const plainReads = plainReadsAreOwn(entryKeys);
  const dates: string[] = [];
  // A diary kept day by day lists its dates in order, which rules out a repeated date at once.
  let ascending = true;
  let descending = true;
  for (let i = 0; i < entries.length; i += 1) {
    const date = validEntryDate(entries[i], known, plainReads, legacy);
    if (date === undefined) return false;
    if (i > 0) {
      if (!(dates[i - 1] < date)) ascending = false;
      if (!(dates[i - 1] > date)) descending = false;
    }
    dates.push(date);
  }
  return ascending || descending || new Set(dates).size === dates.length;
}

// A record never edited carries the same text twice; that text is then read once.
function isTimestampPair(createdAt: unknown, updatedAt: unknown): boolean {
  return isIso(createdAt) && (updatedAt === createdAt || isIso(updatedAt));
}

export function hasTimestamps(record: JsonRecord): boolean {
  return isTimestampPair(field(record, 'createdAt'), field(record, 'updatedAt'));
}

/** Category ids in order, or undefined at the first defect. */
function validCategoryIds(categories: unknown[]): Set<string> | undefined {
  const ids = new Set<string>();
  const plainReads = plainReadsAreOwn(categoryKeys);
  for (const value of categories) {
    if (!isObject(value)) return undefined;
    const category = ownView(value, categoryKeys, plainReads);
    const id = category.id;
    const valid =
      isFilledText(id) &&
      !ids.has(id) &&
      isText(category.name) &&
      typeof category.active === 'boolean' &&
      isWhole(category.position) &&
      isTimestampPair(category.createdAt, category.updatedAt);
    if (!valid) return undefined;
    ids.add(id);
  }
  return ids;
}

function validActivityIds(activities: unknown[], categoryIds: ReadonlySet<string>): Set<string> | undefined {
  const ids = new Set<string>();
  const plainReads = plainReadsAreOwn(activityKeys);
  for (const value of activities) {
    if (!isObject(value)) return undefined;
    const activity = ownView(value, activityKeys, plainReads);
    const id = activity.id;
    const categoryId = activity.categoryId;
    const valid =
      isFilledText(id) &&
      !ids.has(id) &&
      isText(activity.name) &&
      isText(categoryId) &&
      categoryIds.has(categoryId) &&
      isText(activity.icon) &&
      typeof activity.active === 'boolean' &&
      isWhole(activity.position) &&
      isTimestampPair(activity.createdAt, activity.updatedAt);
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
