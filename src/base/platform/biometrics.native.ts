import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './ports';

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // SECRET is a PIN, pattern or password; the biometric levels above it imply one.
  screenLockUsable: async () =>
    (await LocalAuthentication.getEnrolledLevelAsync()) >= LocalAuthentication.SecurityLevel.SECRET,
  async authenticate(promptMessage) {
    // 'weak' with the device credential is accepted on every Android version ('strong' with it
    // only from Android 11); a phone with no biometrics then asks for its screen lock.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      disableDeviceFallback: false,
      biometricsSecurityLevel: 'weak',
    });
    return result.success;
  },
  cancelAuthenticate: () => LocalAuthentication.cancelAuthenticate(),
} satisfies Biometrics;
