import type { BackNavigation } from './ports';
import { createHistoryBack, type HistoryLike } from './historyBack';

export const backNavigation: BackNavigation =
  typeof window === 'undefined'
    ? { listen: () => () => undefined, setCanGoBack() {} }
    : createHistoryBack(window.history as HistoryLike, (listener) => {
        // Kept in a constant because removeEventListener needs the same function that was added.
        const onPop = (event: PopStateEvent) => listener(event.state);
        window.addEventListener('popstate', onPop);
        return () => window.removeEventListener('popstate', onPop);
      });
