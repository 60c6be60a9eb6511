export { configureReminder, reminderTexts, type ReminderResult } from './reminder';
export { biometricsUsable, decideLock, unlockPromptMessage } from './lock';
export { LockScreen, type LockScreenProps } from './LockScreen';
export {
  biometricsWithDeadline,
  DeadlineError,
  notificationsWithDeadline,
  permissionDialogDeadlineMs,
  serviceDeadlineMs,
  withDeadline,
} from './deadline';
