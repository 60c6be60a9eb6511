import type { ViewStyle } from 'react-native';

/**
 * In the browser the glyph is drawn in currentColor and its box carries the colour as its CSS
 * color: a change of colour restyles the box, which is drawn again anyway, instead of every path
 * of the glyph's svg.
 */
export function glyphInk(color: string): { glyphColor: string; boxStyle: ViewStyle | undefined } {
  // Not among React Native's view styles; react-native-web writes it to the element as it is.
  return { glyphColor: 'currentColor', boxStyle: { color } as unknown as ViewStyle };
}
