import type { Biometrics } from './ports';

// A browser answers as a device without biometric hardware or a screen lock.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  screenLockUsable: async () => false,
  authenticate: async () => false,
  cancelAuthenticate: async () => undefined,
} satisfies Biometrics;
