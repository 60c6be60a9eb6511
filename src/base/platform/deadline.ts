import type { Biometrics, Notifications } from './ports';

/** How long a device service may take to answer before the call counts as failed. */
export const serviceDeadlineMs = 10_000;
/** The permission dialog waits on the user, who may read it first; still not for ever. */
export const permissionDialogDeadlineMs = 120_000;

export class DeadlineError extends Error {
  constructor(operation: string) {
    super(`${operation} gave no answer in time`);
  }
}

/** The call's own answer, or a rejection once `ms` have passed without one. */
export function withDeadline<T>(operation: string, call: () => Promise<T>, ms = serviceDeadlineMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError(operation)), ms);
    const settle = () => clearTimeout(timer);
    // A call that throws before returning a promise fails like one that rejects.
    new Promise<T>((start) => start(call())).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/**
 * The questions about the device fail once silent for the deadline. The prompt waits on the
 * person, who may take long over a PIN, so it and its cancel get none: whoever prompts must let
 * a new press cancel a prompt that never answers.
 */
export function biometricsWithDeadline(biometrics: Biometrics): Biometrics {
  return {
    hasHardware: () => withDeadline('hasHardware', () => biometrics.hasHardware()),
    isEnrolled: () => withDeadline('isEnrolled', () => biometrics.isEnrolled()),
    screenLockUsable: () => withDeadline('screenLockUsable', () => biometrics.screenLockUsable()),
    authenticate: (message) => biometrics.authenticate(message),
    cancelAuthenticate: () => biometrics.cancelAuthenticate(),
  };
}

/** Every notification call fails once silent for the deadline (the permission dialog gets longer). */
export function notificationsWithDeadline(notifications: Notifications): Notifications {
  return {
    registerHandler: () => notifications.registerHandler(),
    cancelAll: () => withDeadline('cancelAll', () => notifications.cancelAll()),
    setChannel: (id, name) => withDeadline('setChannel', () => notifications.setChannel(id, name)),
    getPermission: () => withDeadline('getPermission', () => notifications.getPermission()),
    requestPermission: () =>
      withDeadline('requestPermission', () => notifications.requestPermission(), permissionDialogDeadlineMs),
    canAskAgain: () => withDeadline('canAskAgain', () => notifications.canAskAgain()),
    scheduleDaily: (notification) => withDeadline('scheduleDaily', () => notifications.scheduleDaily(notification)),
    listenForTaps: (onTap) => notifications.listenForTaps(onTap),
  };
}
