/*
 * Renders the import dialog from a hand-made plan and checks its wording, its singular and plural
 * forms, and what its controls call. dialogOf turns the plan into dialog state, so the starting
 * moods and the choice for existing days come from the import flow's own code and not from the
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Mood } from '../../base/core';
import { dialogOf } from './importFlow';
import { ImportDialog } from './ImportDialog';
import type { ImportPlan } from './plan';

/**
 * One mood name has a suggestion and the other has none, so the plan starts incomplete and the
 * notice about missing moods shows.
 */
const plan: ImportPlan = {
  format: 'daylio',
  days: 12,
  firstDate: '2024-01-05',
  lastDate: '2024-01-16',
  afterToday: 2,
  moods: [
    { key: 'rad', name: 'rad', days: 10, suggested: 'increible' },
    { key: 're bien', name: 'Re bien', days: 1 },
  ],
  matchedActivities: ['Yoga', 'Cine'],
  newActivities: [{ name: 'Importadas', existing: false, activities: ['Pintar'] }],
  present: 3,
  unreadable: [{ place: 7, why: 'no tiene ánimo' }, { place: 9, why: 'la hora «25:00» no se entiende' }],
  mergedDays: 1,
};

/**
 * When moods are given they replace the whole map from dialogOf, suggestions included. An
 * undefined plan renders the dialog closed.
 */
function show(shown: ImportPlan | undefined, moods?: [string, Mood][]) {
  const calls = { onMood: jest.fn(), onExisting: jest.fn(), onCancel: jest.fn(), onConfirm: jest.fn() };
  const dialog = shown && { ...dialogOf(shown), ...(moods ? { moods: new Map(moods) } : {}) };
  render(<ImportDialog dialog={dialog} {...calls} />);
  return calls;
}

test('shows nothing while no import waits', () => {
  show(undefined);
  expect(screen.queryByText('Importar registros')).not.toBeOnTheScreen();
});

test('tells the plan in the dialog\'s words, plurals included', () => {
  show(plan);
  for (const text of [
    'Importar registros',
    'Daylio (CSV): 12 días, del 5 de enero de 2024 al 16 de enero de 2024.',
    '2 son posteriores a hoy y se importan tal como están.',
    'Ánimos',
    'Actividades',
    'Ya las tenés (2): Yoga, Cine.',
    'Nuevas en «Importadas» (categoría nueva) (1): Pintar.',
    'Días que ya tenés: 3',
    '2 filas no se pudieron leer',
    'Línea 7: no tiene ánimo.',
    'Línea 9: la hora «25:00» no se entiende.',
    'Elegí un ánimo para cada nombre antes de importar.',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // Keeping one's own days is what dialogOf starts with; nothing was pressed here.
  expect(screen.getByRole('radio', { name: 'Conservar los míos', checked: true })).toBeOnTheScreen();
  // Buttons come in tree order, so this fixes both their order and that there is no third one.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Importar', 'Cancelar']);
});

test('singular forms for one day, one row, and no choice when no day is there already', () => {
  // With present at 0 the heading for existing days stays but its choice goes.
  show({ ...plan, days: 1, lastDate: '2024-01-05', afterToday: 1, present: 0, unreadable: [{ place: 3, why: 'no tiene ánimo' }] });
  expect(screen.getByText('Daylio (CSV): 1 día, el 5 de enero de 2024.')).toBeOnTheScreen();
  expect(screen.getByText('1 es posterior a hoy y se importa tal como está.')).toBeOnTheScreen();
  expect(screen.getByText('1 fila no se pudo leer')).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: 'Conservar los míos' })).not.toBeOnTheScreen();
});

test('a mood is chosen per name; the choices and buttons call back', () => {
  // Both names have a mood here, so the import is complete.
  const calls = show(plan, [['rad', 'increible'], ['re bien', 'bien']]);
  expect(screen.queryByText('Elegí un ánimo para cada nombre antes de importar.')).not.toBeOnTheScreen();
  expect(screen.getByText('«Re bien» · 1 día')).toBeOnTheScreen();
  // Each mood name has its own "Meh" chip in the plan's order, so index 1 belongs to the second
  // name. The callback gets the key "re bien", not the shown name "Re bien".
  fireEvent.press(screen.getAllByRole('radio', { name: 'Meh' })[1]);
  expect(calls.onMood).toHaveBeenCalledWith('re bien', 'meh');
  fireEvent.press(screen.getByRole('radio', { name: 'Usar los importados' }));
  expect(calls.onExisting).toHaveBeenCalledWith('replace');
  fireEvent.press(screen.getByRole('button', { name: 'Importar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(calls.onConfirm).toHaveBeenCalledTimes(1);
  expect(calls.onCancel).toHaveBeenCalledTimes(1);
});
