// Calendar days (YYYY-MM-DD), hours (HH:MM) and month keys (YYYY-MM) in device-local time.
// They are compared as text; today and now are read from the clock at every call, never cached.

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

export function dateInputFromDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Seconds are dropped, not rounded. */
export function hourInputFromDate(date: Date = new Date()): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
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
// Validation reads thousands of these; no regex and no Date are needed to decide.
function packedDateInput(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 10) return -1;
  if (text.charCodeAt(4) !== hyphen || text.charCodeAt(7) !== hyphen) return -1;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return -1;
  return year * 10000 + month * 100 + day;
}

/** Whether `dateFromInput` accepts the value, decided without building a Date. */
export function isDateInput(text: unknown): text is string {
  return packedDateInput(text) !== -1;
}

/**
 * The calendar day of a date string counted from 1970-01-01 (Gregorian, no time zone), or
 * undefined where `dateFromInput` gives nothing. Consecutive calendar days differ by 1, and
 * distinct date strings give distinct numbers.
 */
export function dayNumberFromInput(text: unknown): number | undefined {
  const packed = packedDateInput(text);
  if (packed === -1) return undefined;
  // Days from the civil date, counting years from March so that a leap day ends its year.
  const month = Math.floor(packed / 100) % 100;
  const year = Math.floor(packed / 10000) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + (packed % 100) - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The local midnight that starts the given date string, or undefined for anything else. */
export function dateFromInput(text: unknown): Date | undefined {
  const packed = packedDateInput(text);
  if (packed === -1) return undefined;
  return localMidnight(Math.floor(packed / 10000), Math.floor(packed / 100) % 100 - 1, packed % 100);
}

const colon = 58;

export function isHour(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== 5 || value.charCodeAt(2) !== colon) return false;
  const hours = digitsAt(value, 0, 2);
  const minutes = digitsAt(value, 3, 2);
  return hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59;
}

export function isFutureDate(date: string): boolean {
  return date > dateInputFromDate(new Date());
}

/** A moment at the current minute is not in the future; a missing hour means the present. */
export function isFutureMoment(date: string, hour?: string): boolean {
  const current = new Date();
  if (date > dateInputFromDate(current)) return true;
  return (
    date === dateInputFromDate(current) &&
    hour !== undefined &&
    hour !== '' &&
    hour > hourInputFromDate(current)
  );
}

const defaultDateFields: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** Display text of a date string; the caller's fields override or extend day, long month and year. */
export function formatDate(date: string, fields?: Intl.DateTimeFormatOptions): string {
  const parsed = dateFromInput(date);
  if (!parsed) return date;
  return new Intl.DateTimeFormat(locale, { ...defaultDateFields, ...fields }).format(parsed);
}

export function formatCompactDate(date: string): string {
  const parsed = dateFromInput(date);
  if (!parsed) return date;
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(parsed);
}

/** Month name and year in the locale's own case, e.g. "marzo de 2025". */
export function monthLabel(date: Date): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(date);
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
