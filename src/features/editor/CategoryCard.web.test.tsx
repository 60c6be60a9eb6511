/*
 * Taps tiles in the whole step and checks that three views of one selection agree: the category's
 * badge, the header's text and each tile's checked state. `Driven` stands in for the owner of the
 * draft, and each table row gives the taps in order with the badge and header expected after the
 * last.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { ActivityScreen } from './ActivityScreen';

// The step as the browser builds it: its tiles and the badges kept hidden while none is chosen.
jest.mock('./stepLayout', () => jest.requireActual('./stepLayout.web'));
jest.mock('./ActivityTile', () => jest.requireActual('./ActivityTile.web'));

const stamp = '2025-01-01T00:00:00.000Z';
const ocio: Category = { id: 'ocio', name: 'Ocio', active: true, position: 0, createdAt: stamp, updatedAt: stamp };
const activity = (id: string, name: string, position: number): Activity => ({
  id, name, categoryId: 'ocio', icon: 'tag', active: true, position, createdAt: stamp, updatedAt: stamp,
});
const activities = [activity('cine', 'Cine', 0), activity('leer', 'Leer', 1), activity('juegos', 'Juegos', 2)];
const blank: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: [], note: '' };

/**
 * Holds the draft in state, so what `onChange` reports comes back as the `draft` prop and later
 * taps build on earlier ones.
 */
function Driven() {
  const [draft, setDraft] = useState(blank);
  return (
    <ActivityScreen
      draft={draft}
      categories={[ocio]}
      activities={activities}
      onChange={setDraft}
      onBack={jest.fn()}
      onClose={jest.fn()}
      onSave={jest.fn()}
      onAdd={jest.fn()}
    />
  );
}

test.each([
  [[], null, 'Elegí tus actividades'],
  [['Cine'], '1', '1 seleccionadas'],
  [['Cine', 'Leer'], '2', '2 seleccionadas'],
  [['Cine', 'Cine'], null, 'Elegí tus actividades'],
  [['Cine', 'Leer', 'Leer', 'Cine'], null, 'Elegí tus actividades'],
  [['Cine', 'Cine', 'Juegos'], '1', '1 seleccionadas'],
])('after the taps %j the category’s count reads %s and the header %s', (taps, badge, header) => {
  render(<Driven />);
  for (const name of taps) fireEvent.press(screen.getByRole('checkbox', { name }));
  // A badge hidden with none chosen is out of the page: nothing of it can be found.
  if (badge === null) expect(screen.queryByTestId('selected-count-ocio')).toBeNull();
  else expect(screen.getByTestId('selected-count-ocio')).toHaveTextContent(badge);
  expect(screen.getByText(header)).toBeTruthy();
  for (const { name } of activities) {
    // An odd number of taps leaves a tile chosen, an even number does not: after Cine, Cine,
    // Juegos, Cine has 2 and is off, Juegos has 1 and is on, so the badge reads 1. Untapped tiles
    // count 0 and must be unchecked.
    const chosen = taps.filter((tap) => tap === name).length % 2 === 1;
    expect(screen.getByRole('checkbox', { name, checked: chosen })).toBeTruthy();
  }
});
