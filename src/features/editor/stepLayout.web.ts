import type { ViewStyle } from 'react-native';

/**
 * In the browser the list of cards is a plain block with a margin above each item instead of a
 * flex column with a gap: a flex column lays every card out again when one tile changes, which
 * cost a slow phone several milliseconds on each toggle. The items stretch to the width alike.
 */
// 'block' is not among React Native's display values; react-native-web writes it as it is.
export const stackStyle = { display: 'block' } as unknown as ViewStyle;

export const stackedItem: ViewStyle | undefined = { marginTop: 14 };

/**
 * A box of fixed size whose content never changes it (a tile's circle, the header's title laid
 * over the row): what changes in it is laid out without laying out the card and the list again.
 */
// Not among React Native's view styles; react-native-web writes it to the element as it is.
export const fixedBox = { contain: 'size layout' } as unknown as ViewStyle;

/**
 * A category's count badge with nothing chosen: in the browser it stays and is taken out of the
 * page, so the toggle that shows it again changes one style instead of adding the badge and its
 * text.
 */
export const hiddenBadge: ViewStyle | undefined = { display: 'none' };

export { TitleRowBox } from './titleRowBox.web';

// The sizes of CategoryCard and ActivityTile: the title row (a 48 target with -7 margins), the gap
// under it, a tile (its circle, the 6 above its name, two 15 lines) and the extra 4 between rows.
const titleRow = 48 - 2 * 7;
const cardGap = 12;
const tileHeight = (tileWidth: number) => Math.min(50, tileWidth) + 6 + 2 * 15;
const rowExtra = 4;

/** The height inside the border and padding of an open card with a grid of `tiles`, its title on one line. */
export function gridCardHeight(tiles: number, columns: number, gap: number, tileWidth: number): number {
  const rows = Math.ceil(tiles / Math.max(1, columns));
  return titleRow + cardGap + rows * tileHeight(tileWidth) + (rows - 1) * (gap + rowExtra);
}

/**
 * A card out of sight is neither styled, laid out, painted nor hit-tested by the browser: each
 * toggle's frame then costs what the cards on the screen cost, not all of them. Until it was drawn
 * once it keeps the height its content will have (then the one it had), so the list's length and
 * scroll stay as they were.
 */
export function offscreenCard(tiles: number, columns: number, gap: number, tileWidth: number): ViewStyle | undefined {
  const height = gridCardHeight(tiles, columns, gap, tileWidth);
  // Not among React Native's view styles; react-native-web writes them to the element as they are.
  return { contentVisibility: 'auto', containIntrinsicHeight: `auto ${height}px` } as unknown as ViewStyle;
}
