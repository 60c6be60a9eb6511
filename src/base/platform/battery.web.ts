import type { BatteryOptimization } from './ports';

// A page runs no background work of its own to hold back.
export const battery = {
  isOptimized: async () => false,
} satisfies BatteryOptimization;
