import type { AlertButton } from './ports';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export type AlertQueue = {
  show(title: string, message: string, buttons?: AlertButton[]): void;
  subscribe(listener: () => void): () => void;
  /** The alert on screen; the same object until it is closed, as useSyncExternalStore needs. */
  current(): ShownAlert | undefined;
  /** Closes the current alert, then runs the pressed button's onPress. */
  press(index: number): void;
};

/** What Android shows for an alert given no buttons. */
export const defaultAlertButtons: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

export function alertWithButtons(title: string, message: string, buttons?: AlertButton[]): ShownAlert {
  return {
    title,
    message,
    buttons: buttons !== undefined && buttons.length > 0 ? [...buttons] : [...defaultAlertButtons],
  };
}

export function createAlertQueue(): AlertQueue {
  let waiting: ShownAlert[] = [];
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    show(title, message, buttons) {
      waiting = [...waiting, alertWithButtons(title, message, buttons)];
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => waiting[0],
    press(index) {
      const shown = waiting[0];
      const button = shown?.buttons[index];
      if (shown === undefined || button === undefined) return;
      waiting = waiting.slice(1);
      notify();
      // Closed first, so an alert that the handler shows comes next instead of being dropped.
      button.onPress?.();
    },
  };
}

/** The web's in-app alert dialog queue; on Android alerts go to the system and it stays empty. */
export const alertQueue: AlertQueue = createAlertQueue();
