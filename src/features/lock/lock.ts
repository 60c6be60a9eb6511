import type { Biometrics } from '../../base/platform';

export const unlockPromptMessage = 'Desbloquear Tavrel Diario';

/**
 * Whether the prompt has something to ask for: enrolled biometrics (hardware first, and only
 * then enrolment), or else the phone's screen lock. Errors of the device queries propagate.
 */
export async function lockUsable(biometrics: Biometrics): Promise<boolean> {
  if ((await biometrics.hasHardware()) && (await biometrics.isEnrolled())) return true;
  return biometrics.screenLockUsable();
}

/**
 * Whether the app starts behind the lock screen, when the lock counts as on. A device query
 * that fails locks: the user asked for the lock, and the prompt still offers the screen lock.
 */
export async function decideLock(lockOn: boolean, biometrics: Biometrics): Promise<boolean> {
  if (!lockOn) return false;
  try {
    return await lockUsable(biometrics);
  } catch {
    return true;
  }
}
