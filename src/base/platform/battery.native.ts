import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import type { BatteryOptimization } from './ports';

// True for nearly every app until the user exempts it (PowerManager.isIgnoringBatteryOptimizations).
export const battery = {
  isOptimized: () => isBatteryOptimizationEnabledAsync(),
} satisfies BatteryOptimization;
