export { createTheme, fonts, themeInEffect, tint, ThemeProvider, useTheme } from './theme';
export type { Theme } from './theme';
export {
  Glyph,
  Screen,
  Card,
  CardTitle,
  SecondaryText,
  LargeTitle,
  RoundButton,
  Header,
  EditorHeader,
  PrimaryButton,
  SmallButton,
  SettingSwitch,
  NumberField,
  MenuButton,
  roundButtonSize,
  screenBottomSpace,
  numberFieldEdit,
  padTwo,
} from './widgets';
export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { MoodScreen, MoodFace, MoodGlyph, moodFaceSize, type MoodScreenProps } from './MoodScreen';
export { ActivityScreen, ActivityTile, type ActivityScreenProps } from './ActivityScreen';
export { activityGridMetrics, type ActivityGridMetrics } from './activityGridMetrics';
export { DiaryScreen, todaySummary, type DiaryScreenProps } from './DiaryScreen';
export { CalendarPanel, capitalizeWords, type CalendarPanelProps } from './CalendarPanel';
export { calendarGridMetrics, type CalendarGridMetrics } from './calendarGridMetrics';
export { BottomTabs, type BottomTabsProps } from './BottomTabs';
export { AlertHost } from './AlertHost';
