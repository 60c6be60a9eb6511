/*
 * Guards the screen's memoization: after an interaction, only the tiles whose selected state
 * changed may render again. Icons are mocked with components that count their renders under the
 * activity's id, and a tile that renders draws its icon, so the counter's keys name the tiles that
 * rendered. `Driven` feeds each change back as a new draft with fresh callbacks, which would break
 * any memo that relied on callback identity. A last test makes sure that the saved renders do not
 * leave stale state on the screen.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { ActivityScreen } from './ActivityScreen';

// Every activity gets its own icon name; the icon component counts how often it is rendered, which
// is how often its tile is rendered.
const mockIconRenders = new Map<string, number>();
// Jest hoists this call above the imports, and its factory may use the counter because the
// variable's name starts with `mock`.
jest.mock('../catalog', () => {
  const actual = jest.requireActual('../catalog');
  const icons = new Map<string, () => null>();
  return {
    ...actual,
    // Returns the same component for the same name. A new function on each call would be a new
    // component type to React, which would remount the icon instead of updating it.
    getActivityIcon: (name: string) => {
      let icon = icons.get(name);
      if (!icon) {
        icon = () => {
          mockIconRenders.set(name, (mockIconRenders.get(name) ?? 0) + 1);
          return null;
        };
        icons.set(name, icon);
      }
      return icon;
    },
  };
});

const stamp = '2025-01-01T00:00:00.000Z';
const category = (id: string, position: number, active = true): Category => ({
  id, name: id.toUpperCase(), active, position, createdAt: stamp, updatedAt: stamp,
});
/**
 * The id doubles as the icon name, so the counter can tell the tiles apart.
 */
const activity = (id: string, categoryId: string, position: number, active = true): Activity => ({
  id, name: id, categoryId, icon: id, active, position, createdAt: stamp, updatedAt: stamp,
});

/**
 * Names are the ids in capitals, which is why the collapse button below is looked up with `OCIO`.
 */
const categories = [category('salud', 0), category('ocio', 1), category('viejos', 2, false)];
const activities = [
  activity('yoga', 'salud', 0),
  activity('correr', 'salud', 1),
  activity('dormir', 'salud', 2),
  activity('leer', 'ocio', 0),
  activity('cine', 'ocio', 1),
  activity('pintar', 'viejos', 0),
  activity('tejer', 'viejos', 1, false),
];
const blank: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: ['cine'], note: '' };

// Driven as the shell drives it: each change comes back as a new draft, with new callbacks.
function Driven({ initial }: { initial: EntryDraft }) {
  const [draft, setDraft] = useState(initial);
  return (
    <ActivityScreen
      draft={draft}
      categories={categories}
      activities={activities}
      onChange={(next) => setDraft(next)}
      onBack={() => undefined}
      onClose={() => undefined}
      onSave={() => undefined}
      onAdd={() => undefined}
    />
  );
}

/**
 * Sorted names only: the order of rendering and repeated renders of one tile do not affect the
 * comparison.
 */
const renderedTiles = () => [...mockIconRenders.keys()].sort();

// Each row holds the starting draft, the interaction and the tiles allowed to render. Tejer's row
// expects none, because its archived category leaves the screen together with its last selection,
// taking Pintar's tile along. Opening the full note counts as part of its interaction, so that
// must not redraw tiles either.
test.each<[string, EntryDraft, () => void, string[]]>([
  ['switching a tile on', blank, () => fireEvent.press(screen.getByRole('checkbox', { name: 'leer' })), ['leer']],
  ['switching a tile off', blank, () => fireEvent.press(screen.getByRole('checkbox', { name: 'cine' })), ['cine']],
  [
    'switching off the last selection of an archived category',
    { ...blank, activityIds: ['tejer'] },
    () => fireEvent.press(screen.getByRole('checkbox', { name: 'tejer' })),
    [],
  ],
  ['typing in the quick note', blank, () => fireEvent.changeText(screen.getByPlaceholderText('Agregar nota…'), 'H'), []],
  [
    'typing in the full note',
    blank,
    () => {
      fireEvent.press(screen.getByText('Abrir nota completa'));
      fireEvent.changeText(screen.getByPlaceholderText('Escribí lo que quieras recordar…'), 'H');
    },
    [],
  ],
  ['choosing a positivity', blank, () => fireEvent.press(screen.getByRole('radio', { name: 'Positividad 4' })), []],
  [
    'collapsing another category',
    blank,
    () => fireEvent.press(screen.getByRole('button', { name: 'Ocultar actividades de OCIO' })),
    [],
  ],
])('%s renders only the tiles whose state changed', (_why, initial, act, expected) => {
  render(<Driven initial={initial} />);
  // Drops the renders of the first drawing, in which the visible tiles all count.
  mockIconRenders.clear();
  act();
  expect(renderedTiles()).toEqual(expected);
});

// Starting from cine, the presses give cine,leer, then cine,leer,yoga, then leer,yoga. A handler
// stuck on the first draft would find only cine there and end with an empty selection.
test('a toggle still updates the tile itself, its category badge and the header', () => {
  render(<Driven initial={blank} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'leer' }));
  expect(screen.getByRole('checkbox', { name: 'leer', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'cine', checked: true })).toBeTruthy();
  expect(screen.getByTestId('selected-count-ocio')).toHaveTextContent('2');
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();

  // The stable toggle must act on the latest draft, not the one of its first drawing.
  fireEvent.press(screen.getByRole('checkbox', { name: 'yoga' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'cine' }));
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'cine', checked: false })).toBeTruthy();
  expect(screen.getByTestId('selected-count-salud')).toHaveTextContent('1');
});
