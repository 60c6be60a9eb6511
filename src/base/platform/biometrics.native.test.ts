/*
 * Pins how the Android biometrics adapter calls expo-local-authentication and reads its answers,
 * with the native calls replaced by mocks. Each case queues one answer, calls the adapter and
 * compares the boolean it gives.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { biometrics } from './biometrics.native';

// The types module stays real because its SecurityLevel values serve both the table below and the
// adapter's own comparison.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(),
}));

const mocked = jest.mocked(LocalAuthentication);

// Cancelling and lockout resolve to false instead of rejecting; the error code is dropped.
test.each([
  [{ success: true } as const, true],
  [{ success: false, error: 'user_cancel' } as const, false],
  [{ success: false, error: 'lockout' } as const, false],
])('authenticates with the device credential allowed: %o → %s', async (answer, unlocked) => {
  mocked.authenticateAsync.mockResolvedValueOnce(answer);
  await expect(biometrics.authenticate('Desbloquear Tavrel Diario')).resolves.toBe(unlocked);
  expect(mocked.authenticateAsync).toHaveBeenLastCalledWith({
    promptMessage: 'Desbloquear Tavrel Diario',
    disableDeviceFallback: false,
    biometricsSecurityLevel: 'weak',
  });
});

// The adapter compares with >= SECRET, so a PIN alone is enough and only NONE is refused.
test.each([
  [LocalAuthentication.SecurityLevel.NONE, false],
  [LocalAuthentication.SecurityLevel.SECRET, true],
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK, true],
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
])('enrolled level %i: a screen lock to ask for %s', async (level, usable) => {
  mocked.getEnrolledLevelAsync.mockResolvedValueOnce(level);
  await expect(biometrics.screenLockUsable()).resolves.toBe(usable);
});
