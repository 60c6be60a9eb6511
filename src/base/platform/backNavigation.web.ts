/*
 * Connects the app's back handling to the browser's history and popstate events; with no window,
 * both operations do nothing.
 */
import type { BackNavigation } from './ports';
import { createHistoryBack, guardAfterPaint, type HistoryLike } from './historyBack';
import { afterNextPaint } from './paint';

export const backNavigation: BackNavigation =
  typeof window === 'undefined'
    ? { listen: () => () => undefined, setCanGoBack() {} }
    : guardAfterPaint(
        createHistoryBack(window.history as HistoryLike, (listener) => {
          // The listener gets the state of the history entry arrived at.
          const onPop = (event: PopStateEvent) => listener(event.state);
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        }),
        afterNextPaint,
      );
