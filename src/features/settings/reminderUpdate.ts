import type { Settings } from '../../base/core';
import type { Notifications } from '../../base/platform';
import { configureReminder } from './reminder';

/**
 * What became of bringing the schedule in line with some settings: scheduled as asked; refused
 * permission (with whether Android would still ask); or a notification service that threw or
 * stayed silent.
 */
export type ReminderOutcome = { kind: 'scheduled' } | { kind: 'refused'; canAskAgain: boolean } | { kind: 'failed' };

export const reminderFailure = Object.freeze({
  title: 'No pudimos programar el recordatorio',
  message: 'Probá de nuevo en unos minutos.',
});

/** Runs the schedule for `settings`; `ask` false (at a start) never opens the permission dialog. */
export async function applyReminder(notifications: Notifications, settings: Settings, ask: boolean): Promise<ReminderOutcome> {
  try {
    const { reminderEnabled, reminderHour, reminderMinute } = settings;
    const result = await configureReminder(notifications, reminderEnabled, reminderHour, reminderMinute, ask);
    if (result.ok) return { kind: 'scheduled' };
  } catch {
    // The switch will show off: clear anything a late answer may still have scheduled.
    await notifications.cancelAll().catch(() => undefined);
    return { kind: 'failed' };
  }
  let canAskAgain = true;
  if (ask) canAskAgain = await notifications.canAskAgain().catch(() => true);
  return { kind: 'refused', canAskAgain };
}
