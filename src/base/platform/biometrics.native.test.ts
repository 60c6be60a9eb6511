import * as LocalAuthentication from 'expo-local-authentication';
import { biometrics } from './biometrics.native';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = jest.mocked(LocalAuthentication);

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
  });
});
