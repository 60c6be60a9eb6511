import type { ViewStyle } from 'react-native';

/**
 * A glyph whose colour changes with its box's state (a chosen tile). On Android the glyph is
 * drawn in its colour and the box carries none.
 */
export function glyphInk(color: string): { glyphColor: string; boxStyle: ViewStyle | undefined } {
  return { glyphColor: color, boxStyle: undefined };
}
