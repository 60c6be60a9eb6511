/*
 * Draws the browser's filter chip under a theme provider and reads its colours back from the
 * flattened style, then presses and unmounts it to follow its callback and its place among the
 * painters. The last table calls paintPick with no chip drawn: recording functions stand in the
 * painter map, so what is compared is the list of turns itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { accentFill, createTheme, ThemeProvider, type Theme } from '../../base/kit';
import { FilterChip } from './filterChip.web';
import { moodChipKey, paintPick, periodChipKey, type ChipPainters } from './filterChipParts';
import { emptyFilters, type EntryFilters } from './stats';

/** "#RRGGBB" as the page is given it: rgba with the opacity to two places. */
function rgba(hex: string): string {
  const [r, g, b] = (hex.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  // The comparison is of whole strings, so the absent spaces and the two decimals matter:
  // "#FFFFFF" splits into three pairs of 255 and gives "rgba(255,255,255,1.00)".
  return `rgba(${r},${g},${b},1.00)`;
}

function drawChip(theme: Theme, selected: boolean, painters: ChipPainters = new Map()) {
  const onPick = jest.fn();
  const view = render(
    <ThemeProvider theme={theme}>
      <FilterChip label="Bien" value="bien" selected={selected} onPick={onPick} paintKey={moodChipKey('bien')} painters={painters} />
    </ThemeProvider>,
  );
  const chip = screen.getByRole('button', { name: 'Bien' });
  return { chip, ink: StyleSheet.flatten(chip.props.style) as Record<string, unknown>, onPick, view };
}

describe.each([
  ['light', createTheme(false)],
  ['dark', createTheme(true)],
])('a filter chip in the %s theme', (_name, theme) => {
  test.each([
    ['left out', false, { fill: theme.surfaceAlt, label: theme.deepBlue }],
    ['chosen', true, { fill: accentFill, label: '#FFFFFF' }],
  ])('%s: its box carries the colours of the small button', (_state, selected, want) => {
    const { ink } = drawChip(theme, selected);
    expect(ink).toMatchObject({ '--chip-fill': rgba(want.fill), '--chip-label': rgba(want.label) });
  });
});

test('a press hands the chip’s value on; the chip is among the painters while it is drawn', () => {
  const painters: ChipPainters = new Map();
  const { chip, onPick, view } = drawChip(createTheme(false), false, painters);
  fireEvent.press(chip);
  expect(onPick).toHaveBeenCalledWith('bien');
  expect([...painters.keys()]).toEqual(['mood:bien']);
  view.unmount();
  // The chip's effect cleanup deletes its painter on unmount; without it a later pick would still
  // call the painter of a chip that is gone.
  expect(painters.size).toBe(0);
});

// Which chips a pick turns, from the whole diary with every mood.
const month: Partial<EntryFilters> = { startDate: '2025-03-01', endDate: '2025-03-31' };
// The lists hold the order of the calls too: the chip left goes off before the new one goes on.
// Dates that match no chip make chosenPeriod undefined, so only the old chip turns.
test.each([
  ['a mood', { mood: 'bien' }, ['mood:all off', 'mood:bien on']],
  ['a period', month, ['period:all off', 'period:month on']],
  ['the period it had', { startDate: '', endDate: '' }, []],
  ['a period of no chip', { startDate: '2025-03-02', endDate: '2025-03-09' }, ['period:all off']],
] as const)('a pick of %s turns the chips it changes', (_case, change, turned) => {
  const told: string[] = [];
  const painters: ChipPainters = new Map(
    [...['all', 'month', 'year'].map(periodChipKey), ...['all', 'bien', 'mal'].map(moodChipKey)].map((key) => [
      key,
      (selected: boolean) => told.push(`${key} ${selected ? 'on' : 'off'}`),
    ]),
  );
  paintPick(painters, emptyFilters(), { ...emptyFilters(), ...change });
  expect(told).toEqual(turned);
});
