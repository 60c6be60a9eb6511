import type { Notifications } from './ports';

// Browsers cannot schedule a daily local notification; answer as a device that never grants it.
export const notifications = {
  registerHandler() {},
  cancelAll: async () => {},
  setChannel: async () => {},
  getPermission: async () => false,
  requestPermission: async () => false,
  // No system page could grant it, so no "Abrir ajustes" either.
  canAskAgain: async () => true,
  scheduleDaily: async () => {
    throw new Error('Daily notifications are not available on the web');
  },
  // Nothing is ever shown, so nothing is tapped.
  listenForTaps: () => () => undefined,
} satisfies Notifications;
