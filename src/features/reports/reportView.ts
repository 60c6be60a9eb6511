// Pure helpers behind the reports screen: period bounds, the categories it lists and how a mean
// is written.
import { dateFromInput, daysInMonth, decimalText, type Activity, type Category } from '../../base/core';
import { monthNames } from './yearPixels';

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

/** "marzo de 2016" for a YYYY-MM… text. */
function monthOfDateWords(date: string): string {
  return `${monthNames[Number(date.slice(5, 7)) - 1]} de ${Number(date.slice(0, 4))}`;
}

/**
 * The period in words, under the period buttons: "noviembre de 2026" under "Mes", "2026" under
 * "Año", "Todo: desde marzo de 2016" under "Todo" (from the earliest entry's month; just "Todo"
 * for an empty diary). Bounds that match no button are written as dates.
 */
export function periodWords(bounds: PeriodBounds, earliestDate: string): string {
  const period = chosenPeriod(bounds);
  if (period === 'all') return earliestDate === '' ? 'Todo' : `Todo: desde ${monthOfDateWords(earliestDate)}`;
  if (period === 'year') return String(Number(bounds.startDate.slice(0, 4)));
  if (period === 'month') return monthOfDateWords(bounds.startDate);
  return `${bounds.startDate || '…'} – ${bounds.endDate || '…'}`;
}

/** How far an arrow under the period moves the calendar's month: a month, a year, or not at all. */
export function periodStep(period: ReportPeriod | undefined): number {
  return period === 'month' ? 1 : period === 'year' ? 12 : 0;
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

/** A mean with one decimal as the screen writes it ("2,9"), "—" when there is none. */
export function formatMean(mean?: number): string {
  return mean === undefined ? '—' : decimalText(mean);
}
