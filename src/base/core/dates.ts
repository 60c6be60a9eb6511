// Calendar days (YYYY-MM-DD), hours (HH:MM) and month keys (YYYY-MM) in device-local time.
// They are compared as text; today and now are read from the clock at every call, never cached,
// on the phone's wall clock (wallClock.ts), which follows the phone's zone after a trip.
import { wallClockAt } from './wallClock';

const locale = 'es-AR';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1 to 12) under the Gregorian leap rule. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

// `new Date(y, m, d)` reads years 0 to 99 as 1900 onwards; setFullYear takes the year as given.
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The calendar day of a date built from local fields (a calendar month, a picked day); without a
 * date, today on the phone's wall clock.
 */
export function dateInputFromDate(date?: Date): string {
  if (date === undefined) return dateInputOfMoment(new Date());
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Seconds are dropped, not rounded. Without a date, the hour on the phone's wall clock now. */
export function hourInputFromDate(date?: Date): string {
  if (date === undefined) return hourInputOfMoment(new Date());
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The day the phone's clock shows at a moment (now, or one a native dialog picked). */
export function dateInputOfMoment(moment: Date): string {
  const { year, month, day } = wallClockAt(moment);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The hour the phone's clock shows at a moment; seconds are dropped. */
export function hourInputOfMoment(moment: Date): string {
  const { hour, minute } = wallClockAt(moment);
  return `${pad2(hour)}:${pad2(minute)}`;
}

// Reads `length` ASCII digits from `start` as a number; -1 when any of them is not a digit.
function digitsAt(text: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const hyphen = 45;

// A date string read by character codes, packed as year * 10000 + month * 100 + day, or -1.
function packedDateInput(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 10) return -1;
  if (text.charCodeAt(4) !== hyphen || text.charCodeAt(7) !== hyphen) return -1;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return -1;
  return year * 10000 + month * 100 + day;
}

// The whole rule of dateFromInput as one pattern, so that validation settles each of thousands of
// dates with one native match: days 01 to 28 of any month, 29 and 30 of all months but February,
// 31 of the long months, and 29 February of leap years; years from 0100.
const monthAndDay = '(?:(?:0[1-9]|1[0-2])-(?:0[1-9]|1[0-9]|2[0-8])|(?:0[13-9]|1[0-2])-(?:29|30)|(?:0[13578]|1[02])-31)';
const leapYear = '(?:(?!00)[0-9]{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26])00)';
/** The source of that pattern without its anchors, for patterns that hold a date among other text. */
export const dateInputSource = `(?:(?!00)[0-9]{4}-${monthAndDay}|${leapYear}-02-29)`;
const datePattern = new RegExp(`^${dateInputSource}$`);

/** Whether `dateFromInput` accepts the value, decided without building a Date. */
export function isDateInput(text: unknown): text is string {
  return typeof text === 'string' && datePattern.test(text);
}

/** The local midnight that starts the given date string, or undefined for anything else. */
export function dateFromInput(text: unknown): Date | undefined {
  const packed = packedDateInput(text);
  if (packed === -1) return undefined;
  return localMidnight(Math.floor(packed / 10000), Math.floor(packed / 100) % 100 - 1, packed % 100);
}

const hourPattern = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

export function isHour(value: unknown): value is string {
  return typeof value === 'string' && hourPattern.test(value);
}

export function isFutureDate(date: string): boolean {
  return date > dateInputFromDate();
}

/** A moment at the current minute is not in the future; a missing hour means the present. */
export function isFutureMoment(date: string, hour?: string): boolean {
  const current = new Date();
  const today = dateInputOfMoment(current);
  if (date > today) return true;
  return date === today && hour !== undefined && hour !== '' && hour > hourInputOfMoment(current);
}

const defaultDateFields: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

// Building an Intl formatter costs far more than formatting with one (a month of calendar labels
// would build thirty), so each set of options gets one formatter for the life of the app.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Display text of a date string; the caller's fields override or extend day, long month and year. */
export function formatDate(date: string, fields?: Intl.DateTimeFormatOptions): string {
  const parsed = dateFromInput(date);
  if (!parsed) return date;
  return formatterFor({ ...defaultDateFields, ...fields }).format(parsed);
}

export function formatCompactDate(date: string): string {
  const parsed = dateFromInput(date);
  if (!parsed) return date;
  return formatterFor({ weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).format(parsed);
}

/** Month name and year in the locale's own case, e.g. "marzo de 2025". */
export function monthLabel(date: Date): string {
  return formatterFor({ month: 'long', year: 'numeric' }).format(date);
}

export function monthKey(text: string): string {
  return text.slice(0, 7);
}

/** Local midnight of the first day of the date's month. */
export function startOfMonth(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `delta` months away (negative goes back). */
export function shiftMonth(month: Date, delta: number): Date {
  return localMidnight(month.getFullYear(), month.getMonth() + delta, 1);
}

/** The month grid, weeks starting on Monday: empty leading cells (null), then the day numbers. */
export function calendarMonthCells(date: Date): (number | null)[] {
  const first = startOfMonth(date);
  const leading = (first.getDay() + 6) % 7;
  const days = daysInMonth(first.getFullYear(), first.getMonth() + 1);
  const cells: (number | null)[] = [];
  for (let i = 0; i < leading; i += 1) cells.push(null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  return cells;
}
