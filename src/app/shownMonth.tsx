import { createContext, startTransition, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { dateInputFromDate, monthKey, shiftMonth } from '../core';
import { liveValue, useHandOnAfterPaint, type Live } from '../kit';

/** The month the calendar shows, and a step of it. */
export type ShownMonth = { month: Live<Date>; step(by: -1 | 1): void };

function keyOf(month: Date): string {
  return monthKey(dateInputFromDate(month));
}

const unset: ShownMonth = { month: liveValue(new Date(0)), step: () => undefined };
// The same object for the life of the provider: a step redraws only the parts subscribed to the
// month, not everything under the provider.
const ShownMonthContext = createContext<ShownMonth>(unset);

/**
 * Holds the shown month for the parts that follow it. A step turns it at once and tells the
 * screen's owner after the paint, as the report's year does: the tap's frame redraws the heading
 * and the arrows alone, and the day cells follow in a later render.
 */
export function ShownMonthProvider({
  month,
  onMonthChange,
  children,
}: {
  month: Date;
  onMonthChange: (month: Date) => void;
  children?: ReactNode;
}) {
  const [live] = useState(() => liveValue(month));
  // Leaving right after a step still hands the month on (the hand-on does).
  const { handOn, waiting } = useHandOnAfterPaint(onMonthChange);
  // A month set elsewhere shows, unless a step is ahead of it. Keyed by YYYY-MM: a new Date for
  // the same month changes nothing.
  useLayoutEffect(() => {
    if (!waiting() && keyOf(month) !== keyOf(live.get())) live.set(month);
  }, [month, live, waiting]);
  const shown = useMemo<ShownMonth>(
    () => ({
      month: live,
      step(by) {
        const next = shiftMonth(live.get(), by);
        live.set(next);
        handOn(next);
      },
    }),
    [live, handOn],
  );
  return <ShownMonthContext.Provider value={shown}>{children}</ShownMonthContext.Provider>;
}

/** The month shown by the nearest ShownMonthProvider. */
export function useShownMonth(): ShownMonth {
  return useContext(ShownMonthContext);
}

/** The YYYY-MM whose day cells are drawn: the shown month, in a render after the one of its name. */
export function useGridMonth(): string {
  const { month } = useShownMonth();
  const [key, setKey] = useState(() => keyOf(month.get()));
  useLayoutEffect(() => {
    const follow = () => {
      const next = keyOf(month.get());
      startTransition(() => setKey(next));
    };
    follow();
    return month.subscribe(follow);
  }, [month]);
  return key;
}
