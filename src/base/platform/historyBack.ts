import type { BackNavigation } from './ports';

export type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
};

/** Marks the one history entry the app keeps above the page's own. */
const guardState = { tavrelBack: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tavrelBack' in state;
}

/**
 * The browser's back button as Android's: while a back would stay in the app, one extra history
 * entry sits above the page's own, so that the browser's back lands on the page and asks the app
 * instead of leaving it. Handled, the entry is put back; unhandled, the next back leaves the app.
 */
export function createHistoryBack(
  history: HistoryLike,
  onPopState: (listener: (state: unknown) => void) => () => void,
): BackNavigation {
  let guarded = isGuard(history.state);
  let canGoBack = false;
  // Backs the app made itself, to drop an entry it no longer needs; they ask nothing.
  let ownBacks = 0;
  let handler: (() => boolean) | undefined;

  const guard = () => {
    if (guarded) return;
    history.pushState(guardState, '');
    guarded = true;
  };
  const unguard = () => {
    if (!guarded) return;
    guarded = false;
    ownBacks += 1;
    history.back();
  };

  const onPop = (state: unknown) => {
    if (isGuard(state)) {
      // Forward onto the entry again.
      guarded = true;
      if (!canGoBack) unguard();
      return;
    }
    guarded = false;
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    if (handler?.()) guard();
  };

  return {
    listen(onBack) {
      handler = onBack;
      const stop = onPopState(onPop);
      return () => {
        stop();
        if (handler === onBack) handler = undefined;
      };
    },
    setCanGoBack(next) {
      canGoBack = next;
      if (next) guard();
      else unguard();
    },
  };
}

/**
 * Adding the history entry waits for `afterPaint`: in the browser it writes the page's history,
 * which need not hold up a tab's first render, and a change before then cancels it. Dropping it
 * is at once, so that a back or a reload right after is never cut short by it.
 */
export function guardAfterPaint(navigation: BackNavigation, afterPaint: () => Promise<void>): BackNavigation {
  let asked = 0;
  return {
    listen: (onBack) => navigation.listen(onBack),
    setCanGoBack(next) {
      asked += 1;
      if (!next) {
        navigation.setCanGoBack(false);
        return;
      }
      const ask = asked;
      void afterPaint().then(() => {
        if (ask === asked) navigation.setCanGoBack(true);
      });
    },
  };
}
