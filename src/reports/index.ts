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
export { formatMean, periodBounds, reportCategories, type PeriodBounds, type ReportCategory, type ReportPeriod } from './reportView';
