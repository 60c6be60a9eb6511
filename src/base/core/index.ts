export type { Activity, AppData, Category, DiaryEntry, DiaryText, KeyValueStore, Mood, Settings, StoredText, ThemePreference } from './types';
export { moodColors, moodLabels, moodPaletteOf, moodPalettes, moodScore, moodValues, type MoodPalette } from './mood';
export { generateId, nowIso } from './ids';
export {
  calendarMonthCells,
  dateFromInput,
  dateInputFromDate,
  dateInputOfMoment,
  daysInMonth,
  formatCompactDate,
  formatDate,
  hourInputFromDate,
  hourInputOfMoment,
  isFutureDate,
  isFutureMoment,
  isHour,
  monthKey,
  monthLabel,
  shiftMonth,
  startOfMonth,
} from './dates';
export { followedTimeZone, followTimeZone, momentOfWallClock, onTimeZoneChange, onWallClock, wallClockAt, type WallClock } from './wallClock';
export {
  catalog,
  categoryForActivityName,
  createDefaultActivities,
  createDefaultCategories,
  createDefaultData,
  iconForName,
  legacyActivities,
  legacyDefaultReplacementForName,
  normalizedName,
  now,
  type LegacyActivity,
  type SeedActivity,
  type SeedCategory,
} from './catalog';
export { hasValidEntries, isIso, isMood, isObject, isSettings, validateV2 } from './validation';
export { migrateV1, validateBackup } from './migration';
export {
  loadAppData,
  loadStoredDiary,
  parseStoredText,
  plainDiaryText,
  saveAppData,
  storageKey,
  type ParsedDiary,
  type StoredDiary,
} from './store';
export {
  deleteKeptText,
  dismissRescuedText,
  keptKeys,
  listKept,
  listRescuedTexts,
  readKeptText,
  rescueIndexKey,
  rescueRefusedText,
  rescueRefusedValue,
  type KeptKind,
  type KeptMark,
  type KeptValue,
  type RescueReason,
  type RescuedText,
} from './rescue';
export { isDateInput } from './dates';
export { firstEntryOn, lastEntryOn } from './entryOnDate';
export { entriesByDate } from './entryOrder';
export { documentJson } from './json';
export { combineDiaries } from './combine';
export { countText, decimalText } from './numberText';
export { earliestEntryDate, latestEntryDate, latestReachableMonth, latestReachableYear } from './latestMonth';
export { formatBytes, keptDiaries, keptDiaryOf, type KeptDiary } from './keptDiaries';
export { diaryFacts, diaryInKeptText, textHadLock, textHash, utf8Length, type KeptFacts } from './keptFacts';
