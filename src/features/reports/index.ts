export {
  activityComparison,
  activityComparisons,
  emptyFilters,
  filterEntries,
  longestMoodStreak,
  moodDistribution,
  type ComparisonResult,
  type EntryFilters,
} from './stats';
export { AnalysisScreen, type AnalysisScreenProps } from './AnalysisScreen';
export { chosenPeriod, formatMean, periodBounds, periodStep, periodWords, reportCategories, type PeriodBounds, type ReportCategory, type ReportPeriod } from './reportView';
export {
  clampPixelYear,
  earliestPixelYear,
  monthInitials,
  monthNames,
  pixelMonthLabel,
  yearPixels,
  type PixelCell,
  type PixelFilters,
  type PixelMonth,
} from './yearPixels';
export { chartLabels, chartLastMonth, monthRangeWords, moodSeries, nearestMood, seriesLabel, seriesSummary, type MonthMean, type MoodSeries, type SeriesFilters } from './moodSeries';
