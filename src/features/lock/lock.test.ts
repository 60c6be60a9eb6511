import type { Settings } from '../../base/core';
import { createFakeBiometrics } from '../../testing';
import { biometricsUsable, decideLock } from './lock';

const settings = (biometricLockEnabled: boolean): Settings => ({
  reminderEnabled: false,
  reminderHour: 21,
  reminderMinute: 0,
  biometricLockEnabled,
  themePreference: 'system',
});

describe('decideLock', () => {
  test('with the lock off, starts unlocked without asking the device anything', async () => {
    const biometrics = createFakeBiometrics();
    await expect(decideLock(settings(false), biometrics)).resolves.toBe(false);
    expect(biometrics.calls).toEqual({ hasHardware: 0, isEnrolled: 0, authenticate: 0 });
  });

  test.each([
    ['hardware and enrolled biometrics', true, true, true, 1],
    ['no hardware (enrolment not asked)', false, true, false, 0],
    ['hardware but nothing enrolled', true, false, false, 1],
  ])('with the lock on and %s → locked %s', async (_why, hasHardware, isEnrolled, locked, enrolmentQueries) => {
    const biometrics = createFakeBiometrics();
    biometrics.answers = { hasHardware, isEnrolled, authenticate: true };
    await expect(decideLock(settings(true), biometrics)).resolves.toBe(locked);
    expect(biometrics.calls).toEqual({ hasHardware: 1, isEnrolled: enrolmentQueries, authenticate: 0 });
  });

  test.each(['hasHardware', 'isEnrolled'] as const)('locks when %s fails instead of answering', async (operation) => {
    const biometrics = createFakeBiometrics();
    biometrics.answers[operation] = new Error('sensor unavailable');
    await expect(decideLock(settings(true), biometrics)).resolves.toBe(true);
  });
});

describe('biometricsUsable', () => {
  test('lets a failing device query through to the caller', async () => {
    const biometrics = createFakeBiometrics();
    biometrics.answers.isEnrolled = new Error('sensor unavailable');
    await expect(biometricsUsable(biometrics)).rejects.toThrow('sensor unavailable');
  });

  test('asks about enrolment only when there is hardware', async () => {
    const biometrics = createFakeBiometrics();
    biometrics.answers.hasHardware = false;
    await expect(biometricsUsable(biometrics)).resolves.toBe(false);
    expect(biometrics.calls.isEnrolled).toBe(0);
  });
});
