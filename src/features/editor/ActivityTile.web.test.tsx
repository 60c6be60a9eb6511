/*
 * Renders the browser tile alone under a light and a dark theme and reads the custom properties on
 * its own box, which carry the look of the choice. Both tests go through `drawTile`, which hands
 * back the checkbox, its flattened style and the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Activity } from '../../base/core';
import { accentText, createTheme, ThemeProvider, type Theme } from '../../base/kit';
import { ActivityTile } from './ActivityTile.web';

const stamp = '2025-01-01T00:00:00.000Z';
const yoga: Activity = {
  id: 'yoga', name: 'Yoga', categoryId: 'salud', icon: 'yoga', active: true, position: 0, createdAt: stamp, updatedAt: stamp,
};

/** "#RRGGBB" with optional "AA", as the page is given it: rgba with the opacity to two places. */
function rgba(hex: string): string {
  // Six digits give three pairs, so `a` falls back to 255 and the opacity reads 1.00; a "1A"
  // suffix parses to 26, and 26 / 255 reads 0.10.
  const [r, g, b, a = 255] = (hex.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${(a / 255).toFixed(2)})`;
}

function drawTile(theme: Theme, selected: boolean, onPress = jest.fn()) {
  render(
    <ThemeProvider theme={theme}>
      <ActivityTile activity={yoga} tileWidth={74} selected={selected} onPress={onPress} />
    </ThemeProvider>,
  );
  // Asking for the checked state too makes this lookup throw when `aria-checked` disagrees with
  // `selected`.
  const tile = screen.getByRole('checkbox', { name: 'Yoga', checked: selected });
  return { tile, ink: StyleSheet.flatten(tile.props.style) as Record<string, unknown>, onPress };
}

describe.each([
  ['light', createTheme(false)],
  ['dark', createTheme(true)],
])('a tile in the %s theme', (_name, theme) => {
  test.each([
    ['left out', false, { ring: theme.border, fill: 'rgba(0,0,0,0.00)', ink: theme.muted, name: theme.deepBlue, badge: 'hidden' }],
    ['chosen', true, { ring: theme.primary, fill: rgba(theme.primary + '1A'), ink: theme.primary, name: accentText(theme), badge: 'visible' }],
  ])('%s: its box carries the colours of the circle, glyph and name, and whether the check shows', (_state, selected, want) => {
    const { ink } = drawTile(theme, selected);
    expect(ink).toMatchObject({
      '--tile-ring': rgba(want.ring),
      '--tile-fill': want.fill,
      '--tile-ink': rgba(want.ink),
      '--tile-name': rgba(want.name),
      '--tile-badge': want.badge,
    });
  });
});

test('a press hands the tile’s activity id on', () => {
  const { tile, onPress } = drawTile(createTheme(false), false);
  fireEvent.press(tile);
  expect(onPress).toHaveBeenLastCalledWith('yoga');
  // The last call alone would also match after a double call, which would switch the activity on
  // and off again.
  expect(onPress).toHaveBeenCalledTimes(1);
});
