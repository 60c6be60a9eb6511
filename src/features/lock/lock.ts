import type { Settings } from '../../base/core';
import type { Biometrics } from '../../base/platform';

export const unlockPromptMessage = 'Desbloquear Tavrel Diario';

/** Hardware first, and only then enrolment. Errors of the device queries propagate. */
export async function biometricsUsable(biometrics: Biometrics): Promise<boolean> {
  return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
}

/**
 * Whether the app starts behind the lock screen. A device query that fails locks: the user
 * asked for the lock, and the prompt still offers the device's own credential.
 */
export async function decideLock(settings: Settings, biometrics: Biometrics): Promise<boolean> {
  if (!settings.biometricLockEnabled) return false;
  try {
    return await biometricsUsable(biometrics);
  } catch {
    return true;
  }
}
