// Pure helpers behind the reports screen: period bounds, the categories it lists and how a mean
// is written.
import { dateFromInput, daysInMonth, type Activity, type Category } from '../../base/core';

export type ReportPeriod = 'month' | 'year' | 'all';

export type PeriodBounds = { startDate: string; endDate: string };

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function pad4(value: number): string {
  return String(value).padStart(4, '0');
}

/** Inclusive date bounds of a period around the month shown on the calendar (local fields). */
export function periodBounds(period: ReportPeriod, calendarMonth: Date): PeriodBounds {
  if (period === 'all') return { startDate: '', endDate: '' };
  const year = pad4(calendarMonth.getFullYear());
  if (period === 'year') return { startDate: `${year}-01-01`, endDate: `${year}-12-31` };
  const month = calendarMonth.getMonth() + 1;
  const last = daysInMonth(calendarMonth.getFullYear(), month);
  return { startDate: `${year}-${pad2(month)}-01`, endDate: `${year}-${pad2(month)}-${pad2(last)}` };
}

/**
 * The period button whose bounds are in force, read from the bounds alone: they were taken when the
 * button was tapped, so the calendar may show another month by now. Other bounds match no button.
 */
export function chosenPeriod({ startDate, endDate }: PeriodBounds): ReportPeriod | undefined {
  if (startDate === '' && endDate === '') return 'all';
  const year = startDate.slice(0, 4);
  if (startDate === `${year}-01-01` && endDate === `${year}-12-31`) return 'year';
  const month = dateFromInput(startDate);
  if (month && startDate.endsWith('-01')) {
    const { startDate: first, endDate: last } = periodBounds('month', month);
    if (first === startDate && last === endDate) return 'month';
  }
  return undefined;
}

export type ReportCategory = { category: Category; activities: Activity[] };

// Array.prototype.sort is stable, so equal positions keep document order.
function byPosition<T extends { position: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.position - b.position);
}

/**
 * Categories holding at least one activity, by position, each with all its activities by
 * position. Archived categories and activities count like active ones.
 */
export function reportCategories(
  categories: readonly Category[],
  activities: readonly Activity[],
): ReportCategory[] {
  const byCategory = new Map<string, Activity[]>();
  for (const activity of byPosition(activities)) {
    const list = byCategory.get(activity.categoryId);
    if (list) list.push(activity);
    else byCategory.set(activity.categoryId, [activity]);
  }
  const result: ReportCategory[] = [];
  for (const category of byPosition(categories)) {
    const list = byCategory.get(category.id);
    if (list) result.push({ category, activities: list });
  }
  return result;
}

/**
 * A mean with one decimal, "—" when there is none. Rounds by the exact value of the double, exact
 * halves away from zero: 3.25 gives "3.3", while 63/20 (held just below 3.15) gives "3.1".
 * Done in BigInt because neither x * 10 nor every engine's toFixed can be trusted to be exact.
 */
export function formatMean(mean?: number): string {
  if (mean === undefined || !Number.isFinite(mean)) return '—';
  // Doubling is exact for finite doubles, so |mean| = scaled / 2^shift exactly.
  let scaled = Math.abs(mean);
  let shift = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1;
  }
  const denominator = 1n << BigInt(shift);
  const tenfold = BigInt(scaled) * 10n;
  let tenths = tenfold / denominator;
  if ((tenfold % denominator) * 2n >= denominator) tenths += 1n;
  const sign = mean < 0 && tenths > 0n ? '-' : '';
  return `${sign}${tenths / 10n}.${tenths % 10n}`;
}
