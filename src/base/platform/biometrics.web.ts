import type { Biometrics } from './ports';

// A browser answers as a device without biometric hardware.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
