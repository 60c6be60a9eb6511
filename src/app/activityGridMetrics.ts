export type ActivityGridMetrics = { columns: 4 | 5; gap: 8 | 10; tileWidth: number };

// Content margins (16 a side), the category card's padding (14 a side) and its two borders.
const horizontalChrome = 32 + 28 + 2;

/** Columns follow the window; the tile width follows the measured grid once it is known. */
export function activityGridMetrics(windowWidth: number, measuredWidth?: number): ActivityGridMetrics {
  const columns = windowWidth < 420 ? 4 : 5;
  const gap = columns === 4 ? 10 : 8;
  const available = measuredWidth ?? Math.max(0, windowWidth - horizontalChrome);
  const tileWidth = Math.max(0, Math.floor((available - gap * (columns - 1)) / columns));
  return { columns, gap, tileWidth };
}

/** The stored grid width is replaced only by a first measure or a change of half a unit or more. */
export function nextMeasuredWidth(stored: number | undefined, measured: number): number | undefined {
  return stored === undefined || Math.abs(measured - stored) >= 0.5 ? measured : stored;
}
