// The mood month by month: the mean mood score of each of twelve months (those that end with the
// calendar's month, or the calendar year under "Año"), under every filter of the report. A month
// with no day that passes them is a gap, never a zero; the summary names the months it counts.
import { daysInMonth, moodScore, moodValues, type DiaryEntry, type Mood } from '../../base/core';
import { formatMean, type ReportPeriod } from './reportView';
import { filterEntries, type EntryFilters } from './stats';
import { monthInitials, monthNames, pixelDate } from './yearPixels';

export type MonthMean = {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Entries counted in the month. */
  count: number;
  /** Mean mood score (1 to 5); absent when the month has no entries, a gap rather than a zero. */
  mean?: number;
};

export type ChartMonth = { year: number; /** 1 to 12. */ month: number };

export type MoodSeries = {
  /** Oldest first, the window's last month last. */
  months: MonthMean[];
  /** Mean score over every entry of the twelve months; absent when there are none. */
  mean?: number;
  /** The first and last months both the window and the period hold: what the mean is taken over. */
  span?: { first: ChartMonth; last: ChartMonth };
};

export type SeriesFilters = Pick<EntryFilters, 'startDate' | 'endDate' | 'mood' | 'activityId' | 'noteQuery'>;

export const seriesLength = 12;

function later(a: string, b: string): string {
  return a > b ? a : b;
}

function earlier(a: string, b: string): string {
  return a < b ? a : b;
}

const zero = 48;

// Months counted from year 0 for a YYYY-MM… text, read digit by digit: this runs once per entry.
function monthIndexOf(date: string): number {
  const year =
    (date.charCodeAt(0) - zero) * 1000 +
    (date.charCodeAt(1) - zero) * 100 +
    (date.charCodeAt(2) - zero) * 10 +
    (date.charCodeAt(3) - zero);
  const month = (date.charCodeAt(5) - zero) * 10 + (date.charCodeAt(6) - zero);
  return year * 12 + month - 1;
}

/** The twelve monthly means ending with the month of `lastMonthOf` (local fields). */
export function moodSeries(entries: readonly DiaryEntry[], filters: SeriesFilters, lastMonthOf: Date): MoodSeries {
  const lastYear = lastMonthOf.getFullYear();
  const lastMonth = lastMonthOf.getMonth() + 1;
  // Month number counted from year 0, so that stepping back across a new year is plain subtraction.
  const lastIndex = lastYear * 12 + lastMonth - 1;
  const firstIndex = lastIndex - (seriesLength - 1);
  const firstYear = Math.floor(firstIndex / 12);
  const firstMonth = (firstIndex % 12) + 1;
  const windowStart = pixelDate(firstYear, firstMonth, 1);
  const windowEnd = pixelDate(lastYear, lastMonth, daysInMonth(lastYear, lastMonth));
  // The period and the window together: months outside the period get no entries, so they are gaps.
  const startDate = filters.startDate === '' ? windowStart : later(filters.startDate, windowStart);
  const endDate = filters.endDate === '' ? windowEnd : earlier(filters.endDate, windowEnd);
  const kept = filterEntries(entries, { ...filters, startDate, endDate });

  const counts = new Array<number>(seriesLength).fill(0);
  const sums = new Array<number>(seriesLength).fill(0);
  let total = 0;
  let totalCount = 0;
  // Read once: an imported binding is a property getter in the bundle, too slow to call per entry.
  const scores = moodScore;
  for (const entry of kept) {
    const index = monthIndexOf(entry.date) - firstIndex;
    const score = scores[entry.mood];
    if (!(index >= 0 && index < seriesLength) || score === undefined) continue;
    counts[index] += 1;
    sums[index] += score;
    total += score;
    totalCount += 1;
  }
  const months = counts.map((count, offset): MonthMean => {
    const index = firstIndex + offset;
    const month = { year: Math.floor(index / 12), month: (index % 12) + 1, count };
    return count === 0 ? month : { ...month, mean: sums[offset] / count };
  });
  const series: MoodSeries = totalCount === 0 ? { months } : { months, mean: total / totalCount };
  // The months the period leaves in the window (a period outside it leaves none).
  if (startDate > endDate) return series;
  const first = monthIndexOf(startDate);
  const last = monthIndexOf(endDate);
  const at = (index: number): ChartMonth => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  return { ...series, span: { first: at(first), last: at(last) } };
}

/** Where the chart's window ends: December of the calendar's year under "Año", else the calendar's month. */
export function chartLastMonth(period: ReportPeriod | undefined, calendarMonth: Date): Date {
  return period === 'year' ? new Date(calendarMonth.getFullYear(), 11, 1) : calendarMonth;
}

/** Under each month its initial; under the first month and under each January, the year too. */
export function chartLabels(months: readonly ChartMonth[]): { initial: string; year?: string }[] {
  return months.map(({ year, month }, index) =>
    index === 0 || month === 1 ? { initial: monthInitials[month - 1], year: String(year) } : { initial: monthInitials[month - 1] },
  );
}

const monthWords = ({ year, month }: ChartMonth) => `${monthNames[month - 1]} de ${year}`;

/** "noviembre de 2026", "enero a diciembre de 2026", "diciembre de 2025 a noviembre de 2026". */
export function monthRangeWords(first: ChartMonth, last: ChartMonth): string {
  if (first.year === last.year && first.month === last.month) return monthWords(first);
  if (first.year === last.year) return `${monthNames[first.month - 1]} a ${monthWords(last)}`;
  return `${monthWords(first)} a ${monthWords(last)}`;
}

/** The mood whose score is nearest to a mean; halfway between two, the better one. */
export function nearestMood(mean: number): Mood {
  let nearest: Mood = moodValues[0];
  let distance = Number.POSITIVE_INFINITY;
  for (const mood of moodValues) {
    const gap = Math.abs(moodScore[mood] - mean);
    if (gap < distance) {
      nearest = mood;
      distance = gap;
    }
  }
  return nearest;
}

/** The chart as one sentence for screen readers: "enero 3,5, febrero sin registros, …". */
export function seriesLabel(series: MoodSeries): string {
  return series.months
    .map(({ month, mean }) => `${monthNames[month - 1]} ${mean === undefined ? 'sin registros' : formatMean(mean)}`)
    .join(', ');
}

/** "Promedio de {primer mes} a {último mes}: {m} / 5", or that the months hold no matching day. */
export function seriesSummary(series: MoodSeries): string {
  const { span, mean } = series;
  if (span === undefined) return 'Sin registros en estos meses';
  const range = monthRangeWords(span.first, span.last);
  return mean === undefined ? `Sin registros de ${range}` : `Promedio de ${range}: ${formatMean(mean)} / 5`;
}
