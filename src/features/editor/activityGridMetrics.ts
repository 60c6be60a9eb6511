export type ActivityGridMetrics = { columns: 2 | 3 | 4 | 5; gap: 8 | 10; tileWidth: number };

/** How much a tile's name grows at most with the system font size (its maxFontSizeMultiplier). */
export const tileNameScale = 1.15;

// Content margins (16 a side), the category card's padding (14 a side) and its two borders.
const horizontalChrome = 32 + 28 + 2;

/**
 * Columns follow the window and the system font size (a narrow phone with large text gets three
 * wider tiles, so that a long name still fits); the tile width follows the measured grid once it
 * is known. `widestWord`, the drawn width of the longest word of the names shown, takes a column
 * away (down to two) while a tile would be narrower than it, so that no name is broken inside a
 * word or drawn smaller than 12 sp.
 */
export function activityGridMetrics(windowWidth: number, measuredWidth?: number, fontScale = 1, widestWord = 0): ActivityGridMetrics {
  const grownNames = fontScale > 1 && windowWidth / Math.min(fontScale, tileNameScale) < 300;
  const available = measuredWidth ?? Math.max(0, windowWidth - horizontalChrome);
  const metricsFor = (columns: ActivityGridMetrics['columns']): ActivityGridMetrics => {
    const gap = columns === 5 ? 8 : 10;
    return { columns, gap, tileWidth: Math.max(0, Math.floor((available - gap * (columns - 1)) / columns)) };
  };
  let metrics = metricsFor(grownNames ? 3 : windowWidth < 420 ? 4 : 5);
  while (metrics.columns > 2 && metrics.tileWidth < widestWord) {
    metrics = metricsFor((metrics.columns - 1) as ActivityGridMetrics['columns']);
  }
  return metrics;
}

/** The stored grid width is replaced only by a first measure or a change of half a unit or more. */
export function nextMeasuredWidth(stored: number | undefined, measured: number): number | undefined {
  return stored === undefined || Math.abs(measured - stored) >= 0.5 ? measured : stored;
}
