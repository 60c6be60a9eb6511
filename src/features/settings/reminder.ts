import type { Notifications } from '../../base/platform';

export type ReminderResult = { ok: boolean; reason?: 'permission' };

// Nothing of the diary goes into the notification: it shows on the lock screen.
export const reminderTexts = Object.freeze({
  title: 'Tavrel Diario',
  body: '¿Cómo estuvo tu día?',
  channelId: 'daily-reminder',
  channelName: 'Recordatorio diario',
});

/**
 * Replaces what the app has scheduled with one daily notification at hour:minute, or with
 * nothing when disabled. Failures of the notification service are not caught. With `ask`
 * false (at a start) a permission that is not granted is reported, never requested.
 */
export async function configureReminder(
  notifications: Notifications,
  enabled: boolean,
  hour: number,
  minute: number,
  ask = true,
): Promise<ReminderResult> {
  await notifications.cancelAll();
  if (!enabled) return { ok: true };
  // The channel comes first: Android 13 shows no permission prompt before a channel exists.
  await notifications.setChannel(reminderTexts.channelId, reminderTexts.channelName);
  const granted = (await notifications.getPermission()) || (ask && (await notifications.requestPermission()));
  if (!granted) return { ok: false, reason: 'permission' };
  await notifications.scheduleDaily({
    title: reminderTexts.title,
    body: reminderTexts.body,
    hour,
    minute,
    channelId: reminderTexts.channelId,
  });
  return { ok: true };
}

