import type { ViewStyle } from 'react-native';

/** The step's list of cards: on Android a column with a gap between its items. */
export const stackStyle: ViewStyle = { gap: 14 };

/** The space an item of the list keeps above it (the gap does it on Android). */
export const stackedItem: ViewStyle | undefined = undefined;
