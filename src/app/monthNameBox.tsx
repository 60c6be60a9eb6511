import type { ReactNode } from 'react';

/** Keeps the month name's layout to itself in the browser; on a phone it adds nothing. */
export function MonthNameBox({ children }: { children: ReactNode }) {
  return children;
}

const nothing = () => undefined;

/** To be called in a layout effect whenever a new name is drawn in the box. */
export function useMonthNameDrawn(): () => void {
  return nothing;
}
