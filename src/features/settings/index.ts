export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { applyReminder, reminderFailure } from './reminderUpdate';
export { configureReminder, type ReminderResult, reminderTexts } from './reminder';
