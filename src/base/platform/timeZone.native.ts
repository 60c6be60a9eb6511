import { getCalendars } from 'expo-localization';
import type { DeviceTimeZone } from './ports';

// Read afresh at every call: Android's own default zone follows the system setting at once.
export const timeZone = {
  current() {
    try {
      return getCalendars()[0]?.timeZone ?? undefined;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceTimeZone;
