/*
 * Exercises the deadlines under a fake clock, so ten seconds pass at once. The first group drives
 * withDeadline with calls that answer, fail or stay silent; the second checks which biometric
 * operations the wrapper limits. Timer counts show whether a settled call left its timeout behind.
 */
import { createFakeBiometrics } from '../../testing';
import { biometricsWithDeadline, DeadlineError, withDeadline } from './deadline';

// Microtasks and immediates stay real, so awaited promises still advance while the clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('withDeadline', () => {
  test('an answer in time is passed on and leaves no timer behind', async () => {
    await expect(withDeadline('query', async () => 7)).resolves.toBe(7);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('sensor'))],
    ['throws before returning a promise', () => {
      throw new Error('sensor');
    }],
  ])('a call that %s fails with its own error', async (_why, call: () => Promise<number>) => {
    await expect(withDeadline('query', call)).rejects.toThrow('sensor');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('silence fails at the deadline, not a moment before; a late answer changes nothing', async () => {
    let answer!: (value: number) => void;
    const outcome = jest.fn();
    // One mock takes both outcomes, so a single count covers resolving and rejecting.
    void withDeadline('query', () => new Promise<number>((resolve) => (answer = resolve)), 10_000).then(outcome, outcome);
    jest.advanceTimersByTime(9_999);
    // Promise reactions run as microtasks, so the test yields once before looking.
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    answer(7);
    await Promise.resolve();
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome.mock.calls[0][0]).toBeInstanceOf(DeadlineError);
  });
});

describe('biometricsWithDeadline', () => {
  test.each(['hasHardware', 'isEnrolled', 'screenLockUsable'] as const)('a silent %s fails after 10 s', async (operation) => {
    const device = createFakeBiometrics();
    device.holdOn.add(operation);
    const answer = biometricsWithDeadline(device)[operation]();
    // The timeout is set synchronously inside the call, so the clock can be moved at once.
    jest.advanceTimersByTime(10_000);
    await expect(answer).rejects.toBeInstanceOf(DeadlineError);
  });

  test('the prompt and its cancel wait as long as they take', async () => {
    const device = createFakeBiometrics();
    device.holdOn.add('authenticate');
    device.holdOn.add('cancelAuthenticate');
    const guarded = biometricsWithDeadline(device);
    const outcomes: unknown[] = [];
    void guarded.authenticate('Desbloquear Tavrel Diario').then((value) => outcomes.push(value));
    void guarded.cancelAuthenticate().then(() => outcomes.push('cancel answered'));
    // Five times even the 120 s allowed for the permission dialog; neither call passes through
    // withDeadline.
    jest.advanceTimersByTime(10 * 60_000);
    await Promise.resolve();
    expect(outcomes).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
