import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { dateInputFromDate, followedTimeZone, momentOfWallClock, onTimeZoneChange, wallClockAt } from '../../base/core';

/** Milliseconds from `now` to the next midnight of the phone's clock (a day of 23 or 25 hours included). */
export function msUntilNextDay(now: Date): number {
  if (followedTimeZone() === undefined) {
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return next.getTime() - now.getTime();
  }
  const { year, month, day } = wallClockAt(now);
  return momentOfWallClock(year, month, day + 1, 0, 0).getTime() - now.getTime();
}

/**
 * Today's date, YYYY-MM-DD, kept in step with the clock: worked out again at each midnight,
 * whenever the app comes back to the foreground (a phone asleep past midnight may hold the timer
 * back, and the user may have changed the date meanwhile) and when the phone's zone is found to
 * have changed. A new value renders again whatever reads "today": the today card, the calendar's
 * current day and its future limits.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dateInputFromDate());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      setToday(dateInputFromDate());
      clearTimeout(timer);
      timer = setTimeout(refresh, msUntilNextDay(new Date()));
    };
    timer = setTimeout(refresh, msUntilNextDay(new Date()));
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') refresh();
    });
    const stopZone = onTimeZoneChange(refresh);
    return () => {
      clearTimeout(timer);
      subscription.remove();
      stopZone();
    };
  }, []);
  return today;
}
