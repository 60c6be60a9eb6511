import type { SystemSettings } from './ports';

// A page has no system settings of its own to open.
export const systemSettings = {
  open: async () => {},
  openBatteryOptimization: async () => {},
} satisfies SystemSettings;
