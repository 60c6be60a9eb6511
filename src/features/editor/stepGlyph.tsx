import type { ViewStyle } from 'react-native';
import { Glyph } from '../../base/kit';

/** The glyphs of the activities step: on Android the icon set's own drawing. */
export const StepGlyph = Glyph;

/**
 * The colour of a glyph whose box changes with the tile's state. On Android the glyph is drawn in
 * its colour and the box carries none.
 */
export function glyphInk(color: string): { glyphColor: string; boxStyle: ViewStyle | undefined } {
  return { glyphColor: color, boxStyle: undefined };
}
