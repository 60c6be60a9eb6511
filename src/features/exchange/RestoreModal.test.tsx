/*
 * Renders the restore dialog with a hand-made preview and checks its wording, its buttons and
 * which callback a press reaches. The dialog holds no state of its own here, so the tests read
 * what is on the screen and the two spies that showModal returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultData } from '../../base/core';
import { restorePreviewOf, type RestorePreview } from './backup';
import { RestoreModal } from './RestoreModal';

/**
 * The counts come after the spread and so override those of the default data. Three different
 * numbers make a swapped count show up in the sentence.
 */
const preview: RestorePreview = { ...restorePreviewOf(createDefaultData()), entries: 3, categories: 12, activities: 83 };

/**
 * onCombine is not passed, so the dialog keeps its replace wording and two buttons.
 */
function showModal(pending?: RestorePreview) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<RestoreModal preview={pending} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm };
}

test('shows nothing while no restore is pending', () => {
  showModal(undefined);
  expect(screen.queryByText('Restaurar respaldo')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});

test('tells what the backup holds and what it replaces', () => {
  showModal(preview);
  expect(screen.getByText('Restaurar respaldo')).toBeOnTheScreen();
  expect(screen.getByText('Contiene 3 registros, 12 categorías y 83 actividades.')).toBeOnTheScreen();
  expect(screen.getByText('Reemplazará todos los datos actuales.')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Reemplazar con este respaldo',
    'Cancelar',
  ]);
});

test.each([
  ['Reemplazar con este respaldo', 'onConfirm', 'onCancel'],
  ['Cancelar', 'onCancel', 'onConfirm'],
] as const)('"%s" calls %s only', (label, called, other) => {
  const calls = showModal(preview);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(calls[called]).toHaveBeenCalledTimes(1);
  expect(calls[other]).not.toHaveBeenCalled();
});

test('the back gesture neither confirms nor cancels', () => {
  const calls = showModal(preview);
  // fireEvent climbs from the title to the nearest onRequestClose handler.
  fireEvent(screen.getByText('Restaurar respaldo'), 'requestClose');
  expect(calls.onCancel).not.toHaveBeenCalled();
  expect(calls.onConfirm).not.toHaveBeenCalled();
  expect(screen.getByText('Restaurar respaldo')).toBeOnTheScreen();
});
