export { DiaryScreen, type DiaryScreenProps, todaySummary } from './DiaryScreen';
export { msUntilNextDay, useToday } from './useToday';
export { CalendarPanel, type CalendarPanelProps } from './CalendarPanel';
export { capitalizeWords } from './MonthRow';
export { calendarGridMetrics, type CalendarGridMetrics } from './calendarGridMetrics';
