import type { DeviceTimeZone } from './ports';

// The browser's engine follows the system's zone itself, so this is the zone it already uses.
export const timeZone = {
  current() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceTimeZone;
