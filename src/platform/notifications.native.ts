/*
 * Puts the device's notification service behind the app's port, passing each call on to
 * expo-notifications and keeping no state of its own. A daily notification only names its channel,
 * so setChannel belongs before scheduleDaily with the same id.
 */
import * as ExpoNotifications from 'expo-notifications';
import type { Notifications } from './ports';

export const notifications = {
  registerHandler() {
    ExpoNotifications.setNotificationHandler({
      // In the foreground: a silent banner that stays in the list, no badge.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async cancelAll() {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
  },
  async setChannel(id, name) {
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
  },
  getPermission: async () => (await ExpoNotifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await ExpoNotifications.requestPermissionsAsync()).granted,
  canAskAgain: async () => (await ExpoNotifications.getPermissionsAsync()).canAskAgain,
  // No identifier is passed, so a second call adds another daily notification instead of replacing
  // the first; changing the time takes a cancelAll before it.
  async scheduleDaily({ title, body, hour, minute, channelId }) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId },
    });
  },
} satisfies Notifications;
