export type ActivityGridMetrics = { columns: 3 | 4 | 5; gap: 8 | 10; tileWidth: number };

/** How much a tile's name grows at most with the system font size (its maxFontSizeMultiplier). */
export const tileNameScale = 1.15;

// Content margins (16 a side), the category card's padding (14 a side) and its two borders.
const horizontalChrome = 32 + 28 + 2;

/**
 * Columns follow the window and the system font size (a narrow phone with large text gets three
 * wider tiles, so that a long name still fits); the tile width follows the measured grid once it
 * is known.
 */
export function activityGridMetrics(windowWidth: number, measuredWidth?: number, fontScale = 1): ActivityGridMetrics {
  const grownNames = fontScale > 1 && windowWidth / Math.min(fontScale, tileNameScale) < 300;
  const columns = grownNames ? 3 : windowWidth < 420 ? 4 : 5;
  const gap = columns === 5 ? 8 : 10;
  const available = measuredWidth ?? Math.max(0, windowWidth - horizontalChrome);
  const tileWidth = Math.max(0, Math.floor((available - gap * (columns - 1)) / columns));
  return { columns, gap, tileWidth };
}

/** The stored grid width is replaced only by a first measure or a change of half a unit or more. */
export function nextMeasuredWidth(stored: number | undefined, measured: number): number | undefined {
  return stored === undefined || Math.abs(measured - stored) >= 0.5 ? measured : stored;
}
