export { default as App, DiaryShell } from './App';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { MoodScreen, MoodFace, MoodGlyph, moodFaceSize, type MoodScreenProps } from './MoodScreen';
export { ActivityScreen, ActivityTile, type ActivityScreenProps } from './ActivityScreen';
export { activityGridMetrics, type ActivityGridMetrics } from './activityGridMetrics';
export { DiaryScreen, todaySummary, type DiaryScreenProps } from './DiaryScreen';
export { CalendarPanel, capitalizeWords, type CalendarPanelProps } from './CalendarPanel';
export { calendarGridMetrics, type CalendarGridMetrics } from './calendarGridMetrics';
export { BottomTabs, type BottomTabsProps } from './BottomTabs';
