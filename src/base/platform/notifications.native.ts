import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  type NotificationResponse,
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
  listenForTaps(onTap) {
    // The tap that started the app came before anyone listened: it waits as the last response,
    // cleared once taken so that a later listener does not take it again. A tap may reach both
    // ways; each notification counts once.
    let taken = '';
    const tapped = (response: NotificationResponse) => {
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (key === taken) return;
      taken = key;
      onTap();
    };
    const subscription = addNotificationResponseReceivedListener(tapped);
    const last = getLastNotificationResponse();
    if (last) {
      clearLastNotificationResponse();
      tapped(last);
    }
    return () => subscription.remove();
  },
} satisfies Notifications;
