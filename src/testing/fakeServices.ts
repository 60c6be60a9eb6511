// Stand-ins for the device's services: notifications, biometrics and random bytes.
import type { Biometrics, DailyNotification, Notifications, RandomSource } from '../base/platform';
import { holdCall, immediately, type HeldCall } from './heldCalls';

// ---- notifications

export type NotificationOperation = keyof Notifications;

export type FakeNotifications = Notifications & {
  /** Whether the permission is granted now. */
  permission: boolean;
  /** What the user answers to a permission request (it becomes `permission`). */
  requestAnswer: boolean;
  /** Whether Android would still ask; false after a refusal for good. */
  askAgain: boolean;
  /** Operations in the order called. */
  calls: NotificationOperation[];
  handlerRegistrations: number;
  cancelAllCount: number;
  permissionRequests: number;
  channels: { id: string; name: string }[];
  /** What is scheduled now; cancelAll empties it. */
  scheduled: DailyNotification[];
  /** Operations that throw (registerHandler) or reject (the rest). */
  failOn: Set<NotificationOperation>;
  /** Operations that wait in `held` until released. */
  holdOn: Set<NotificationOperation>;
  held: HeldCall[];
  tapListeners: Set<() => void>;
  /** The user taps the reminder in the notification shade. */
  tap(): void;
};

export function createFakeNotifications(): FakeNotifications {
  const run = <T>(operation: NotificationOperation, complete: () => T): Promise<T> => {
    fake.calls.push(operation);
    if (fake.failOn.has(operation)) return Promise.reject(new Error(`${operation} failed`));
    return fake.holdOn.has(operation) ? holdCall(fake.held, operation, {}, complete) : immediately(complete);
  };
  const fake: FakeNotifications = {
    permission: false,
    requestAnswer: true,
    askAgain: true,
    calls: [],
    handlerRegistrations: 0,
    cancelAllCount: 0,
    permissionRequests: 0,
    channels: [],
    scheduled: [],
    failOn: new Set(),
    holdOn: new Set(),
    held: [],
    registerHandler() {
      fake.calls.push('registerHandler');
      if (fake.failOn.has('registerHandler')) throw new Error('registerHandler failed');
      fake.handlerRegistrations += 1;
    },
    cancelAll: () =>
      run('cancelAll', () => {
        fake.cancelAllCount += 1;
        fake.scheduled = [];
      }),
    setChannel: (id, name) =>
      run('setChannel', () => {
        fake.channels = [...fake.channels.filter((channel) => channel.id !== id), { id, name }];
      }),
    getPermission: () => run('getPermission', () => fake.permission),
    requestPermission: () =>
      run('requestPermission', () => {
        fake.permissionRequests += 1;
        fake.permission = fake.requestAnswer;
        return fake.permission;
      }),
    canAskAgain: () => run('canAskAgain', () => fake.askAgain),
    scheduleDaily: (notification) =>
      run('scheduleDaily', () => {
        fake.scheduled = [...fake.scheduled, { ...notification }];
      }),
    listenForTaps(onTap) {
      fake.tapListeners.add(onTap);
      return () => {
        fake.tapListeners.delete(onTap);
      };
    },
    tap() {
      for (const listener of [...fake.tapListeners]) listener();
    },
    tapListeners: new Set(),
  };
  return fake;
}

// ---- biometrics

export type BiometricOperation = keyof Biometrics;
/** The operations that answer yes or no. */
export type BiometricQuestion = Exclude<BiometricOperation, 'cancelAuthenticate'>;

export type FakeBiometrics = Biometrics & {
  /** The answer of each question; an Error makes it reject. A capable device by default. */
  answers: Record<BiometricQuestion, boolean | Error>;
  calls: Record<BiometricOperation, number>;
  /** The prompt message of every authenticate call. */
  prompts: string[];
  /** Operations that wait in `held` until released; a held cancel closes the prompt when released. */
  holdOn: Set<BiometricOperation>;
  held: HeldCall[];
  /** Whether a cancel closes the open prompt (false: a stuck prompt that ignores it). */
  cancelCloses: boolean;
  /** Prompts asked while another was still open; as on Android, each answered false at once. */
  overlapping: number;
};

export function createFakeBiometrics(): FakeBiometrics {
  /** Closers of the prompts held open now: each makes its prompt answer false (a cancel). */
  const openPrompts = new Set<() => void>();
  const answerOf = (operation: BiometricQuestion) => () => {
    const value = fake.answers[operation];
    if (value instanceof Error) throw value;
    return value;
  };
  const ask = (operation: BiometricQuestion): Promise<boolean> => {
    fake.calls[operation] += 1;
    const answer = answerOf(operation);
    return fake.holdOn.has(operation) ? holdCall(fake.held, operation, {}, answer) : immediately(answer);
  };
  const closeOpen = () => {
    if (fake.cancelCloses) for (const close of [...openPrompts]) close();
  };
  const fake: FakeBiometrics = {
    answers: { hasHardware: true, isEnrolled: true, screenLockUsable: true, authenticate: true },
    calls: { hasHardware: 0, isEnrolled: 0, screenLockUsable: 0, authenticate: 0, cancelAuthenticate: 0 },
    prompts: [],
    holdOn: new Set(),
    held: [],
    cancelCloses: true,
    overlapping: 0,
    hasHardware: () => ask('hasHardware'),
    isEnrolled: () => ask('isEnrolled'),
    screenLockUsable: () => ask('screenLockUsable'),
    authenticate(promptMessage) {
      fake.prompts.push(promptMessage);
      fake.calls.authenticate += 1;
      if (openPrompts.size > 0) {
        fake.overlapping += 1;
        return Promise.resolve(false);
      }
      const answer = answerOf('authenticate');
      if (!fake.holdOn.has('authenticate')) return immediately(answer);
      let cancelled = false;
      const prompt = holdCall(fake.held, 'authenticate', {}, () => !cancelled && answer());
      // holdCall has just pushed it.
      const call = fake.held[fake.held.length - 1];
      const close = () => {
        cancelled = true;
        call.release();
      };
      openPrompts.add(close);
      const closed = () => void openPrompts.delete(close);
      prompt.then(closed, closed);
      return prompt;
    },
    cancelAuthenticate() {
      fake.calls.cancelAuthenticate += 1;
      return fake.holdOn.has('cancelAuthenticate')
        ? holdCall(fake.held, 'cancelAuthenticate', {}, closeOpen)
        : immediately(closeOpen);
    },
  };
  return fake;
}

// ---- random bytes

export type FakeRandom = RandomSource & {
  /** The count of every request, in order. */
  requests: number[];
};

/**
 * Bytes that follow a fixed sequence from `seed`, so that a test knows every salt and nonce;
 * no two requests of one fake answer the same bytes.
 */
export function createFakeRandom(seed = 1): FakeRandom {
  let next = seed;
  const fake: FakeRandom = {
    requests: [],
    bytes(count) {
      fake.requests.push(count);
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i += 1) {
        out[i] = next & 255;
        next += 1;
      }
      return out;
    },
  };
  return fake;
}
