import type { ViewStyle } from 'react-native';

/**
 * In the browser the list of cards is a plain block with a margin above each item instead of a
 * flex column with a gap: a flex column lays every card out again when one tile changes, which
 * cost a slow phone several milliseconds on each toggle. The items stretch to the width alike.
 */
// 'block' is not among React Native's display values; react-native-web writes it as it is.
export const stackStyle = { display: 'block' } as unknown as ViewStyle;

export const stackedItem: ViewStyle | undefined = { marginTop: 14 };
