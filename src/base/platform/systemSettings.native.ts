import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { SystemSettings } from './ports';

export const systemSettings = {
  open: () => Linking.openSettings(),
  // The list, not the request for this app alone: asking directly needs
  // REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, a permission the app does not hold.
  async openBatteryOptimization() {
    await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  },
} satisfies SystemSettings;
