import { memo } from 'react';
import type { LucideIcon, LucideProps } from '../glyphs';

/**
 * Draws a line glyph at a size and colour. The web typings of react-native-svg leave `color` and
 * `strokeWidth` out of LucideProps, although both platforms honour them.
 */
// Memoized: its props are plain values, and drawing a glyph's SVG again is the slow part of
// redrawing a button.
export const Glyph = memo(function Glyph({
  icon: Icon,
  size = 22,
  color,
  strokeWidth,
}: {
  icon: LucideIcon;
  size?: number;
  color: string;
  strokeWidth?: number;
}) {
  const props = { size, color, ...(strokeWidth === undefined ? {} : { strokeWidth }) } as LucideProps;
  return <Icon {...props} />;
});
