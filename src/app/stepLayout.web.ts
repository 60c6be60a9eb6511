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
 * A box of fixed size whose content never changes it (a tile's circle): the check badge that comes
 * and goes in it is laid out without laying out the card and the list again.
 */
// Not among React Native's view styles; react-native-web writes it to the element as it is.
export const fixedBox = { contain: 'size layout' } as unknown as ViewStyle;

/**
 * A card out of sight is neither styled, laid out, painted nor hit-tested by the browser: each
 * toggle's frame then costs what the cards on the screen cost, not all of them. Until it was drawn
 * once it keeps the height its content will have (then the one it had), so the list's length and
 * scroll stay as they were.
 */
export function offscreenCard(contentHeight: number): ViewStyle | undefined {
  // Not among React Native's view styles; react-native-web writes them to the element as they are.
  return { contentVisibility: 'auto', containIntrinsicHeight: `auto ${contentHeight}px` } as unknown as ViewStyle;
}

/**
 * In the browser a toggled draft goes to the controller after the frame that shows the tile: the
 * whole shell redraws with the draft, which would double the tap's frame on a slow phone. The
 * tiles and counts follow the step's own selection store at once.
 */
export function handOverLater(handOver: () => void): void {
  // When the page is next idle, so that it never lands in the frame of a tap that follows at once.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(handOver, { timeout: 200 });
  else requestAnimationFrame(() => setTimeout(handOver, 0));
}
