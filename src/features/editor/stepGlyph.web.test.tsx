/*
 * Checks that iconDrawing finds an icon's shapes as the icon set records them, and that StepGlyph
 * renders them as an svg with the set's paint. The heart is the sample: requireActual loads its
 * real module, which gives both the component and its recorded shapes.
 */
import { render, screen } from '@testing-library/react-native';
import { activityIconCatalog, getActivityIcon } from '../catalog';
import { Check, ChevronDown, ChevronRight, Plus, type LucideIcon } from '../../base/glyphs';
import { iconDrawing, StepGlyph } from './stepGlyph.web';

// The icon set's own record of the heart's shapes, as its module exports it.
const heartModule = jest.requireActual<{ default: LucideIcon; __iconData: unknown }>('lucide-react-native/icons/heart');

test('every glyph of the step is read from the icon set, none left to the slow drawing', () => {
  const glyphs: [string, LucideIcon][] = [
    ...activityIconCatalog.map(({ id }): [string, LucideIcon] => [id, getActivityIcon(id)]),
    ['check', Check],
    ['plus', Plus],
    ['chevron-down', ChevronDown],
    ['chevron-right', ChevronRight],
  ];
  const shapes = ['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse'];
  // Gathers the ids that fail instead of stopping at the first, so a failure names each icon with
  // no drawing, an empty one or an unexpected tag.
  const unread = glyphs
    .filter(([, icon]) => {
      const drawing = iconDrawing(icon);
      return !drawing || drawing.node.length === 0 || drawing.node.some(([tag]) => !shapes.includes(tag));
    })
    .map(([id]) => id);
  expect(unread).toEqual([]);
});

test('the read shapes are the ones the icon set records', () => {
  // toBe asks for the very object the module exports, not an equal copy.
  expect(iconDrawing(heartModule.default)).toBe(heartModule.__iconData);
});

test('a component that is not an icon of the set has no shapes', () => {
  const NotAnIcon = (() => null) as unknown as LucideIcon;
  expect(iconDrawing(NotAnIcon)).toBeNull();
});

test('the glyph is written as the icon set writes it: its paint on the svg and on every shape', () => {
  render(<StepGlyph icon={heartModule.default} size={10} strokeWidth={3.5} color="#fff" />);
  // Spread into both the svg and its path below, so paint missing from either one fails the
  // comparison.
  const paint = { fill: 'none', stroke: '#fff', strokeWidth: 3.5, strokeLinecap: 'round', strokeLinejoin: 'round' };
  expect(screen.toJSON()).toEqual({
    type: 'svg',
    props: { xmlns: 'http://www.w3.org/2000/svg', width: 10, height: 10, viewBox: '0 0 24 24', ...paint, className: 'lucide lucide-heart' },
    children: [{ type: 'path', props: { ...paint, d: expect.stringMatching(/^M2 9\.5/) }, children: null }],
  });
});
