export type CalendarGridMetrics = { columns: number; gap: number; cellWidth: number };

// Screen side margins (2 × 16) and the card's inner margins plus its two borders (2 × 16 + 2).
const screenMargins = 32;
const cardInsets = 34;
const columns = 7;
const gap = 6;

/** Cell size of the month grid; until the grid has been measured, it is estimated from the window. */
export function calendarGridMetrics(windowWidth: number, measuredWidth?: number): CalendarGridMetrics {
  const available = measuredWidth ?? Math.max(0, windowWidth - screenMargins - cardInsets);
  const cellWidth = Math.max(0, Math.floor((available - gap * (columns - 1)) / columns));
  return { columns, gap, cellWidth };
}
