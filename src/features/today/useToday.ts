import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { dateInputFromDate } from '../../base/core';

/** Milliseconds from `now` to the next local midnight (a day of 23 or 25 hours included). */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Today's date, YYYY-MM-DD, kept in step with the clock: worked out again at each midnight and
 * whenever the app comes back to the foreground (a phone asleep past midnight may hold the timer
 * back, and the user may have changed the date or the zone meanwhile). A new value renders again
 * whatever reads "today": the today card, the calendar's current day and its future limits.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dateInputFromDate(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      setToday(dateInputFromDate(new Date()));
      clearTimeout(timer);
      timer = setTimeout(refresh, msUntilNextDay(new Date()));
    };
    timer = setTimeout(refresh, msUntilNextDay(new Date()));
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
}
