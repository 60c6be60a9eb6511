/*
 * Runs decideLock and lockUsable against fake biometrics whose answers are set per test and whose
 * calls are counted. Besides the result, the counts pin down which device questions are asked, and
 * that deciding never opens a prompt.
 */
import { createFakeBiometrics } from '../../testing';
import { decideLock, lockUsable } from './lock';

const noCalls = { hasHardware: 0, isEnrolled: 0, screenLockUsable: 0, authenticate: 0, cancelAuthenticate: 0 };

describe('decideLock', () => {
  test('with the lock off, starts unlocked without asking the device anything', async () => {
    const biometrics = createFakeBiometrics();
    await expect(decideLock(false, biometrics)).resolves.toBe(false);
    expect(biometrics.calls).toEqual(noCalls);
  });

  // The columns are hardware, enrolment, screen lock, the expected result and the calls expected
  // for those three questions. Without hardware the enrolment question is skipped and the screen
  // lock decides, hence [1, 0, 1].
  test.each([
    ['enrolled biometrics (the screen lock not asked)', true, true, true, true, [1, 1, 0]],
    ['no hardware but a screen lock (enrolment not asked)', false, true, true, true, [1, 0, 1]],
    ['hardware, nothing enrolled, a screen lock', true, false, true, true, [1, 1, 1]],
    ['no hardware and no screen lock', false, true, false, false, [1, 0, 1]],
    ['nothing enrolled and no screen lock', true, false, false, false, [1, 1, 1]],
  ])('with the lock on and %s → locked %s', async (_why, hasHardware, isEnrolled, screenLockUsable, locked, [h, e, s]) => {
    const biometrics = createFakeBiometrics();
    biometrics.answers = { hasHardware, isEnrolled, screenLockUsable, authenticate: true };
    await expect(decideLock(true, biometrics)).resolves.toBe(locked);
    expect(biometrics.calls).toEqual({ ...noCalls, hasHardware: h, isEnrolled: e, screenLockUsable: s });
  });

  test.each(['hasHardware', 'isEnrolled', 'screenLockUsable'] as const)('locks when %s fails instead of answering', async (operation) => {
    const biometrics = createFakeBiometrics();
    // The screen lock is asked only when biometrics are not usable; with enrolment answered true,
    // its failure would never be reached.
    if (operation === 'screenLockUsable') biometrics.answers.isEnrolled = false;
    biometrics.answers[operation] = new Error('sensor unavailable');
    await expect(decideLock(true, biometrics)).resolves.toBe(true);
  });
});

// decideLock turns this failure into a locked start, while LockFlow.toggle catches it and leaves
// the setting as it was, so the error has to reach each caller.
test('lockUsable lets a failing device query through to the caller', async () => {
  const biometrics = createFakeBiometrics();
  biometrics.answers.isEnrolled = new Error('sensor unavailable');
  await expect(lockUsable(biometrics)).rejects.toThrow('sensor unavailable');
});
