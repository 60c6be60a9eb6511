import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** The step's list of cards: on Android a column with a gap between its items. */
export const stackStyle: ViewStyle = { gap: 14 };

/** The space an item of the list keeps above it (the gap does it on Android). */
export const stackedItem: ViewStyle | undefined = undefined;

/** Added to a box whose size is fixed (a tile's circle, the header's title): nothing on Android. */
export const fixedBox: ViewStyle | undefined = undefined;

/** A category's count badge with nothing chosen: not drawn at all on Android. */
export const hiddenBadge: ViewStyle | undefined = undefined;

/** Around a card's title row, which shows its count of chosen tiles: nothing on Android. */
export const TitleRowBox = ({ children }: { children: ReactNode; shown: readonly { id: string }[] }) => children;

/** Added to an open category card with a grid of `tiles`: nothing on Android. */
export function offscreenCard(_tiles: number, _columns: number, _gap: number, _tileWidth: number): ViewStyle | undefined {
  return undefined;
}
