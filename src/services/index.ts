export { configureReminder, reminderTexts, type ReminderResult } from './reminder';
export { biometricsUsable, decideLock, unlockPromptMessage } from './lock';
export { LockScreen, type LockScreenProps } from './LockScreen';
