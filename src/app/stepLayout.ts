import type { ViewStyle } from 'react-native';

/** The step's list of cards: on Android a column with a gap between its items. */
export const stackStyle: ViewStyle = { gap: 14 };

/** The space an item of the list keeps above it (the gap does it on Android). */
export const stackedItem: ViewStyle | undefined = undefined;

/** Added to a tile's circle, whose size is fixed: nothing on Android. */
export const fixedBox: ViewStyle | undefined = undefined;

/** Added to a category card whose content has the given height: nothing on Android. */
export function offscreenCard(_contentHeight: number): ViewStyle | undefined {
  return undefined;
}

/**
 * When a toggled draft goes to the controller: on Android at once (undefined), so the draft is
 * never behind what is drawn.
 */
export const handOverLater: ((handOver: () => void) => void) | undefined = undefined;
