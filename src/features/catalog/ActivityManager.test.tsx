/*
 * Renders the activity list with default or hand-made catalogs and checks the groups, their count
 * lines and order, and what each button sends to its callback. The mocks do not feed changes back
 * into the props, so every press works on the list first rendered. A frozen clock makes the
 * `updatedAt` of an archived or restored activity exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultActivities, createDefaultCategories, type Activity, type Category } from '../../base/core';
import { ActivityManager } from './ActivityManager';

const created = '2024-01-01T10:00:00.000Z';
const now = '2025-06-01T12:00:00.000Z';

function category(id: string, position: number, active = true): Category {
  return { id, name: id, active, position, createdAt: created, updatedAt: created };
}

/**
 * The id doubles as the name, so a label such as "Editar Cine" and the id passed to `onEdit` can
 * be checked with one word.
 */
function activity(id: string, categoryId: string, active = true): Activity {
  return { id, name: id, categoryId, icon: 'tag', active, position: 0, createdAt: created, updatedAt: created };
}

function renderManager(categories: Category[], activities: Activity[]) {
  const props = { onBack: jest.fn(), onEdit: jest.fn(), onAdd: jest.fn(), onChange: jest.fn() };
  render(<ActivityManager categories={categories} activities={activities} {...props} />);
  return props;
}

/**
 * Drops the seven characters of "Editar ", leaving the activity names in screen order across all
 * the groups.
 */
const editLabels = () => screen.getAllByRole('button', { name: /^Editar / }).map((b) => b.props.accessibilityLabel.slice(7));

beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
afterEach(() => jest.useRealTimers());

test('the default catalog shows twelve groups, Salud sorted by name', () => {
  renderManager(createDefaultCategories(created), createDefaultActivities(created));
  // Counts groups, not rows: only a group's line has the " · " before "Activa", while a row's
  // state is the bare word.
  expect(screen.getAllByText(/ · Activa$/)).toHaveLength(12);
  expect(screen.getByText('11 actividades · Activa')).toBeTruthy();
  const labels = editLabels();
  // "Andar" is the first of Salud by name, so the eleven labels from there on must be the whole
  // group.
  const start = labels.indexOf('Andar');
  expect(labels.slice(start, start + 11)).toEqual([
    'Andar', 'Bicicleta', 'Comer sano', 'Deporte', 'Descansar', 'Enfermo',
    'Gimnasio', 'Hacer ejercicio', 'Médico', 'Terapia', 'Yoga',
  ]);
});

test('count lines, empty groups, archived groups after active ones and a last group without category', () => {
  // Guardada has the lower position but is archived, so Uno, at position 5, must still come first.
  const categories = [category('Guardada', 0, false), category('Uno', 5)];
  // Leer is archived but counts in Uno's "1 actividad". Perdida points to a category that does not
  // exist, and must be listed rather than lost.
  renderManager(categories, [activity('Leer', 'Uno', false), activity('Perdida', 'nowhere')]);
  expect(screen.getByText('1 actividad · Activa')).toBeTruthy();
  expect(screen.getByText('0 actividades · Archivada')).toBeTruthy();
  expect(screen.getByText('Sin actividades')).toBeTruthy();
  expect(screen.getByText('Sin categoría')).toBeTruthy();
  // A string matches the full text, so this finds only the group without category, whose line has
  // no state after the count.
  expect(screen.getByText('1 actividad')).toBeTruthy();
  expect(screen.getByText('Archivada')).toBeTruthy(); // the state line of Leer
  const titles = screen.getAllByText(/^(Guardada|Uno|Sin categoría)$/).map((t) => t.props.children);
  expect(titles).toEqual(['Uno', 'Guardada', 'Sin categoría']);
  expect(editLabels()).toEqual(['Leer', 'Perdida']);
});

describe('"Nueva actividad"', () => {
  // In the first case `b` wins with position 7 over `c` with 1, since list order decides; `a` is
  // skipped because it is archived.
  test.each([
    ['the first active category of the list, not the lowest position', [category('a', 0, false), category('b', 7), category('c', 1)], 'b'],
    ['the first category when all are archived', [category('a', 4, false), category('b', 0, false)], 'a'],
  ])('opens the form with %s', (_why, categories, expected) => {
    const { onAdd } = renderManager(categories, []);
    fireEvent.press(screen.getByRole('button', { name: 'Nueva actividad' }));
    expect(onAdd).toHaveBeenCalledWith(expected);
  });

  test('does nothing without categories', () => {
    const { onAdd } = renderManager([], []);
    fireEvent.press(screen.getByRole('button', { name: 'Nueva actividad' }));
    expect(onAdd).not.toHaveBeenCalled();
  });
});

test('a row edits by id and archives or restores changing only active and updatedAt', () => {
  const list = [activity('Yoga', 'c'), activity('Cine', 'c', false), activity('Amigos', 'c')];
  const { onEdit, onChange } = renderManager([category('c', 0)], list);

  fireEvent.press(screen.getByRole('button', { name: 'Editar Cine' }));
  expect(onEdit).toHaveBeenCalledWith('Cine');

  fireEvent.press(screen.getByRole('button', { name: 'Archivar Yoga' }));
  expect(onChange).toHaveBeenLastCalledWith([{ ...list[0], active: false, updatedAt: now }, list[1], list[2]]);

  fireEvent.press(screen.getByRole('button', { name: 'Restaurar Cine' }));
  // Yoga is active again here because the earlier change went only to the mock; both presses start
  // from `list`.
  expect(onChange).toHaveBeenLastCalledWith([list[0], { ...list[1], active: true, updatedAt: now }, list[2]]);
});
