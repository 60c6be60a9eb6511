import { createElement, memo } from 'react';
import type { ViewStyle } from 'react-native';
import type { LucideIcon } from '../../base/glyphs';
import { Glyph } from '../../base/kit';

type Shape = readonly [tag: string, attributes: Readonly<Record<string, string | number>>];
export type IconDrawing = { name?: string; aliases?: readonly unknown[]; size?: number; node: readonly Shape[] };

const drawings = new WeakMap<LucideIcon, IconDrawing | null>();

/**
 * The shapes of an icon of the set. Each icon is a forwardRef whose render hands its drawing to
 * the set's Icon; null for a component that is not made that way.
 */
export function iconDrawing(icon: LucideIcon): IconDrawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const render = (icon as unknown as { render?: (props: object, ref: null) => unknown }).render;
    const element = typeof render === 'function' ? render({}, null) : undefined;
    const data = (element as { props?: { icon?: IconDrawing } } | undefined)?.props?.icon;
    drawing = data && Array.isArray(data.node) ? data : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

type StepGlyphProps = { icon: LucideIcon; size?: number; color: string; strokeWidth?: number };

/**
 * A glyph of the activities step as plain svg elements, the same markup react-native-svg writes
 * for the icon set: the step mounts about a hundred of them on entering, and each shape drawn
 * through react-native-svg and react-native-web cost about as much as a view.
 */
export const StepGlyph = memo(function StepGlyph({ icon, size = 22, color, strokeWidth = 2 }: StepGlyphProps) {
  const drawing = iconDrawing(icon);
  if (!drawing) return <Glyph icon={icon} size={size} color={color} strokeWidth={strokeWidth} />;
  const paint = { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' };
  const names = [
    'lucide',
    ...[drawing.name, ...(drawing.aliases ?? [])]
      .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
      .map((name) => `lucide-${name}`),
  ];
  const box = drawing.size ?? 24;
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: size,
      height: size,
      viewBox: `0 0 ${box} ${box}`,
      ...paint,
      className: [...new Set(names)].join(' '),
    },
    drawing.node.map(([tag, attributes], index) => createElement(tag, { ...paint, ...attributes, key: attributes.key ?? index })),
  );
});

/**
 * The colour of a glyph whose box changes with the tile's state. In the browser the glyph is drawn
 * in currentColor and its box carries the colour as its CSS color: a change of colour restyles the
 * box, which is drawn again anyway, instead of every shape of the glyph.
 */
export function glyphInk(color: string): { glyphColor: string; boxStyle: ViewStyle | undefined } {
  // Not among React Native's view styles; react-native-web writes it to the element as it is.
  return { glyphColor: 'currentColor', boxStyle: { color } as unknown as ViewStyle };
}
