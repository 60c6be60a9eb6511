// The one gate for every document from outside memory (the store, a backup file). Validators
// yield the document or undefined and never throw, whatever JSON value they are given. Ids from
// such documents are kept in Sets and lists, never as object keys, so "__proto__" or
// "constructor" is just another id.

import { dateInputSource, daysInMonth, isDateInput, isHour } from './dates';
import { batchPattern, batchSize, settled, textBatch, type TextBatch } from './textBatches';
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

// A diary's hours and timestamps are checked a batch at a time (see textBatches). The timestamp
// form is the one nowIso writes, with the days of each month.
const timestampLength = 24;
const timestampBatch = batchPattern(`${dateInputSource}T(?:[01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]\\.[0-9]{3}Z`);
const hourBatch = batchPattern('(?:[01][0-9]|2[0-3]):[0-5][0-9]');
// A batch of timestamps is settled when it has no room for an entry's two more.
const lastTwo = batchSize - 2;

// Whether no two entries share a date; only asked of a list whose dates are out of order, and
// only after every entry has passed, so that each is an object with an own date.
function hasUniqueDates(entries: readonly unknown[]): boolean {
  const dates = new Set<unknown>();
  for (const entry of entries) dates.add(field(entry as JsonRecord, 'date'));
  return dates.size === entries.length;
}

// Read once: on Hermes a global read per entry (Object, Array) is part of what the loop costs.
const { getPrototypeOf } = Object;
const objectPrototype: unknown = Object.prototype;
const { isArray } = Array;

/**
 * Entries in list order; with the legacy flag (version-1 documents) `hour` and `positivity` are
 * not examined. Entry ids need not be unique; dates must be.
 */
export function hasValidEntries(entries: unknown, known: ReadonlySet<string>, legacy = false): boolean {
  if (!isArray(entries)) return false;
  const plainReads = plainReadsAreOwn(entryKeys);
  const stamps = textBatch(timestampBatch, isIso);
  const hours = textBatch(hourBatch, isHour);
  const stampTexts = stamps.texts;
  const hourTexts = hours.texts;
  let stampCount = 0;
  let hourCount = 0;
  // Dates come month by month: a text of ten characters from the first to the last date of a
  // month starts with that month's "YYYY-MM-" and then two characters from "01" to the last day,
  // so with a digit at its end it is a date of that month, told without a regex run.
  let monthFirst = '\uffff';
  let monthLast = '';
  // A diary kept day by day lists its dates in order, which rules out a repeated date at once.
  let ascending = true;
  let descending = true;
  let previous = '';
  // Every test of an entry is written out here: this runs once per entry, and on Hermes a call
  // costs about as much as a test.
  for (let i = 0; i < entries.length; i += 1) {
    const value: unknown = entries[i];
    if (typeof value !== 'object' || value === null) return false;
    const entry =
      plainReads && getPrototypeOf(value) === objectPrototype ? (value as JsonRecord) : ownView(value as JsonRecord, entryKeys, false);
    const date = entry.date;
    if (typeof entry.id !== 'string' || typeof date !== 'string') return false;
    const last = date[9];
    if (!(date >= monthFirst && date <= monthLast && date.length === 10 && last >= '0' && last <= '9')) {
      if (!isDateInput(date)) return false;
      const month = date.slice(0, 8);
      monthFirst = `${month}01`;
      monthLast = `${month}${daysInMonth(Number(date.slice(0, 4)), Number(date.slice(5, 7)))}`;
    }
    if (!moods.has(entry.mood) || typeof entry.note !== 'string') return false;
    const ids = entry.activityIds;
    if (!isArray(ids)) return false;
    // A Set holds only texts, so an id of any other kind is refused too.
    for (let j = 0; j < ids.length; j += 1) {
      if (!known.has(ids[j])) return false;
    }
    // Timestamps of nowIso's length wait for their batch; others are checked at once.
    const createdAt = entry.createdAt;
    if (typeof createdAt === 'string' && createdAt.length === timestampLength) stampTexts[stampCount++] = createdAt;
    else if (!isIso(createdAt)) return false;
    const updatedAt = entry.updatedAt;
    if (updatedAt !== createdAt) {
      if (typeof updatedAt === 'string' && updatedAt.length === timestampLength) stampTexts[stampCount++] = updatedAt;
      else if (!isIso(updatedAt)) return false;
    }
    if (stampCount > lastTwo) {
      if (!settled(stamps, stampCount)) return false;
      stampCount = 0;
    }
    if (!legacy) {
      // No text but one of five characters is an hour.
      const hour = entry.hour;
      if (hour !== undefined) {
        if (typeof hour !== 'string' || hour.length !== 5) return false;
        hourTexts[hourCount++] = hour;
        if (hourCount === hourTexts.length) {
          if (!settled(hours, hourCount)) return false;
          hourCount = 0;
        }
      }
      // Within 1 to 10, `% 1` is 0 for whole numbers only.
      const positivity = entry.positivity;
      if (!(positivity === undefined || (typeof positivity === 'number' && positivity >= 1 && positivity <= 10 && positivity % 1 === 0))) {
        return false;
      }
    }
    // Once a list is out of one order, that comparison is not made again.
    if (i > 0) {
      if (ascending && !(previous < date)) ascending = false;
      if (descending && !(previous > date)) descending = false;
    }
    previous = date;
  }
  return settled(stamps, stampCount) && settled(hours, hourCount) && (ascending || descending || hasUniqueDates(entries));
}

// A record never edited carries the same text twice; that text is then read once.
function isTimestampPair(createdAt: unknown, updatedAt: unknown): boolean {
  return isIso(createdAt) && (updatedAt === createdAt || isIso(updatedAt));
}

export function hasTimestamps(record: JsonRecord): boolean {
  return isTimestampPair(field(record, 'createdAt'), field(record, 'updatedAt'));
}

// The timestamps of a catalog's records, checked a batch at a time as the entries' are: a
// hundred records would otherwise take a regex run each. The default catalog is made at one
// moment, so most of its records carry the timestamp the record before them carried.
type HeldStamps = { batch: TextBatch; count: number; last: unknown };

function heldStamps(): HeldStamps {
  return { batch: textBatch(timestampBatch, isIso), count: 0, last: undefined };
}

// False when the timestamp is refused at once, or a full batch fails; true leaves it held.
function holdsStamp(held: HeldStamps, stamp: unknown): boolean {
  if (stamp === held.last) return true;
  if (typeof stamp !== 'string' || stamp.length !== timestampLength) return isIso(stamp);
  held.last = stamp;
  held.batch.texts[held.count++] = stamp;
  if (held.count < held.batch.texts.length) return true;
  const passed = settled(held.batch, held.count);
  held.count = 0;
  return passed;
}

// A record never edited carries the same text twice; that text is then checked once.
function holdsPair(held: HeldStamps, createdAt: unknown, updatedAt: unknown): boolean {
  return holdsStamp(held, createdAt) && (updatedAt === createdAt || holdsStamp(held, updatedAt));
}

// Written out as the entries' loop is, for the same reason; the lists are short, but a short
// diary's check is mostly its catalog's.
function catalogRecord(value: unknown, keys: readonly string[], plainReads: boolean): JsonRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return plainReads && getPrototypeOf(value) === objectPrototype ? (value as JsonRecord) : ownView(value as JsonRecord, keys, false);
}

/** Category ids in order, or undefined at the first defect. */
function validCategoryIds(categories: unknown[]): Set<string> | undefined {
  const ids = new Set<string>();
  const stamps = heldStamps();
  const plainReads = plainReadsAreOwn(categoryKeys);
  for (let i = 0; i < categories.length; i += 1) {
    const category = catalogRecord(categories[i], categoryKeys, plainReads);
    if (category === undefined) return undefined;
    const id = category.id;
    const position = category.position;
    const known = ids.size;
    const valid =
      typeof id === 'string' &&
      id !== '' &&
      // An id already held leaves the Set as it was: one lookup tells and keeps it.
      ids.add(id).size > known &&
      typeof category.name === 'string' &&
      typeof category.active === 'boolean' &&
      typeof position === 'number' &&
      position % 1 === 0 &&
      holdsPair(stamps, category.createdAt, category.updatedAt);
    if (!valid) return undefined;
  }
  return settled(stamps.batch, stamps.count) ? ids : undefined;
}

function validActivityIds(activities: unknown[], categoryIds: ReadonlySet<string>): Set<string> | undefined {
  const ids = new Set<string>();
  const stamps = heldStamps();
  const plainReads = plainReadsAreOwn(activityKeys);
  for (let i = 0; i < activities.length; i += 1) {
    const activity = catalogRecord(activities[i], activityKeys, plainReads);
    if (activity === undefined) return undefined;
    const id = activity.id;
    const categoryId = activity.categoryId;
    const position = activity.position;
    const known = ids.size;
    const valid =
      typeof id === 'string' &&
      id !== '' &&
      ids.add(id).size > known &&
      typeof activity.name === 'string' &&
      typeof categoryId === 'string' &&
      categoryIds.has(categoryId) &&
      typeof activity.icon === 'string' &&
      typeof activity.active === 'boolean' &&
      typeof position === 'number' &&
      position % 1 === 0 &&
      holdsPair(stamps, activity.createdAt, activity.updatedAt);
    if (!valid) return undefined;
  }
  return settled(stamps.batch, stamps.count) ? ids : undefined;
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
