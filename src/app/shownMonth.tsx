import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { dateInputFromDate, monthKey, shiftMonth } from '../core';
import { liveValue, type Live } from '../kit';
import { afterNextPaint } from '../platform';

/** The month the calendar shows, and a step of it. */
export type ShownMonth = {
  month: Live<Date>;
  step(by: -1 | 1): void;
  /** Called by the day grid once it has drawn the cells of a YYYY-MM. */
  gridDrawn(key: string): void;
};

type Held = ShownMonth & { tellOwner(): void };

function keyOf(month: Date): string {
  return monthKey(dateInputFromDate(month));
}

const unset: ShownMonth = { month: liveValue(new Date(0)), step: () => undefined, gridDrawn: () => undefined };
// The same object for the life of the provider: a step redraws only the parts subscribed to the
// month, not everything under the provider.
const ShownMonthContext = createContext<ShownMonth>(unset);

/**
 * Holds the shown month for the parts that follow it. A step turns it at once; the day cells
 * follow in a later render, and the screen's owner is told once they are painted. The tap's
 * frame then redraws the name alone, and the owner's redrawing never breaks off the cells'.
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
  const owner = useRef(onMonthChange);
  useEffect(() => {
    owner.current = onMonthChange;
  });
  // A step the owner has not been told of yet, and the month whose cells were drawn last.
  const pending = useRef<Date | undefined>(undefined);
  const drawnKey = useRef(keyOf(month));
  const shown = useMemo<Held>(() => {
    const tellOwner = () => {
      const next = pending.current;
      if (next === undefined) return;
      pending.current = undefined;
      owner.current(next);
    };
    // After the paint of what is drawn now, unless another step came first.
    const tellAfterPaint = (next: Date) => {
      void afterNextPaint().then(() => {
        if (pending.current === next) tellOwner();
      });
    };
    return {
      month: live,
      step(by) {
        const next = shiftMonth(live.get(), by);
        live.set(next);
        pending.current = next;
        // Back to the month whose cells are drawn: no drawing will follow to tell the owner.
        if (keyOf(next) === drawnKey.current) tellAfterPaint(next);
      },
      gridDrawn(key) {
        drawnKey.current = key;
        const next = pending.current;
        if (next !== undefined && keyOf(next) === key) tellAfterPaint(next);
      },
      tellOwner,
    };
  }, [live]);
  // Leaving before the cells are drawn still tells the owner.
  useEffect(() => () => shown.tellOwner(), [shown]);
  // A month set elsewhere shows, unless a step is ahead of it. Keyed by YYYY-MM: a new Date for
  // the same month changes nothing.
  useLayoutEffect(() => {
    if (pending.current === undefined && keyOf(month) !== keyOf(live.get())) live.set(month);
  }, [month, live]);
  return <ShownMonthContext.Provider value={shown}>{children}</ShownMonthContext.Provider>;
}

/** The month shown by the nearest ShownMonthProvider. */
export function useShownMonth(): ShownMonth {
  return useContext(ShownMonthContext);
}

/** The YYYY-MM whose day cells are drawn: the shown month, in a render after the one of its name. */
export function useGridMonth(): string {
  const { month, gridDrawn } = useShownMonth();
  const [key, setKey] = useState(() => keyOf(month.get()));
  useLayoutEffect(() => {
    const follow = () => {
      const next = keyOf(month.get());
      startTransition(() => setKey(next));
    };
    follow();
    return month.subscribe(follow);
  }, [month]);
  useEffect(() => gridDrawn(key), [gridDrawn, key]);
  return key;
}
