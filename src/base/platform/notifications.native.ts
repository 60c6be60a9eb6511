import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  cancelAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { Notifications } from './ports';

export const notifications = {
  registerHandler() {
    setNotificationHandler({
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
    await cancelAllScheduledNotificationsAsync();
  },
  async setChannel(id, name) {
    await setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.DEFAULT,
    });
  },
  getPermission: async () => (await getPermissionsAsync()).granted,
  requestPermission: async () => (await requestPermissionsAsync()).granted,
  canAskAgain: async () => (await getPermissionsAsync()).canAskAgain,
  async scheduleDaily({ title, body, hour, minute, channelId }) {
    await scheduleNotificationAsync({
      content: { title, body },
      trigger: { type: SchedulableTriggerInputTypes.DAILY, hour, minute, channelId },
    });
  },
} satisfies Notifications;
