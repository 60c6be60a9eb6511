import type { ViewStyle } from 'react-native';

/**
 * For a card of a long list: while it is out of sight the browser neither lays it out nor paints
 * it, so a change elsewhere costs what the cards on the screen cost. `height` stands in for its
 * size until it has been rendered once (then the browser keeps the size it had). React Native
 * ignores both properties, which its style types do not list.
 */
export function skippedOffscreen(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicHeight: `auto ${Math.round(height)}px` } as ViewStyle;
}
