export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { configureReminder, reminderTexts, type ReminderResult } from './reminder';
export { applyReminder, reminderFailure, type ReminderOutcome } from './reminderUpdate';
export { settingsChange, SettingsFlow, type SettingsHost, type SettingsSlice } from './settingsFlow';
export { askToEraseEverything, eraseTexts } from './eraseEverything';
export { ReminderTap, type ReminderTapHost } from './reminderTap';
