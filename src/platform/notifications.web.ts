import type { Notifications } from './ports';

// Browsers cannot schedule a daily local notification; answer as a device that never grants it.
export const notifications = {
  registerHandler() {},
  cancelAll: async () => {},
  setChannel: async () => {},
  getPermission: async () => false,
  requestPermission: async () => false,
  scheduleDaily: async () => {
    throw new Error('Daily notifications are not available on the web');
  },
} satisfies Notifications;
