import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';
import { dateInputFromDate, monthKey } from '../../base/core';

/** The shown month, and the month whose day cells are rendered, which follows it in a transition. */
const ShownMonthContext = createContext<Date>(new Date(0));
const GridMonthContext = createContext<string>('');

/**
 * Hands the month to the parts that follow it. A month step renders at once only the parts that
 * read the shown month (the heading and the arrows); the grid reads the deferred month.
 */
export function ShownMonthProvider({ month, children }: { month: Date; children?: ReactNode }) {
  // Keyed by YYYY-MM: a new Date for the same month keeps the grid.
  const gridMonth = useDeferredValue(monthKey(dateInputFromDate(month)));
  return (
    <ShownMonthContext.Provider value={month}>
      <GridMonthContext.Provider value={gridMonth}>{children}</GridMonthContext.Provider>
    </ShownMonthContext.Provider>
  );
}

/** The month shown by the nearest ShownMonthProvider. */
export function useShownMonth(): Date {
  return useContext(ShownMonthContext);
}


/** The YYYY-MM whose day cells are rendered: the shown month, deferred. */
export function useGridMonth(): string {
  return useContext(GridMonthContext);
}
