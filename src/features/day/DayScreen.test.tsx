/*
 * Mounts the day page with one fixed entry and checks what is read aloud, what shows and what each
 * button calls. `show` renders the page, lets a test override props and hands back the mock
 * callbacks, so it has to run before `screen` is queried. For the reading test, `readingOrder`
 * flattens the rendered tree into a list of spoken strings, with `textOf` joining nested texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Activity, Category, DiaryEntry } from '../../base/core';
import { DayScreen, type DayScreenProps } from './DayScreen';

const stamp = '2025-03-01T12:00:00.000Z';
const categories: Category[] = [
  { id: 'salud', name: 'Salud', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
  { id: 'ocio', name: 'Ocio', active: false, position: 1, createdAt: stamp, updatedAt: stamp },
];
const activities: Activity[] = [
  { id: 'correr', name: 'Correr', categoryId: 'salud', icon: 'bike', active: true, position: 0, createdAt: stamp, updatedAt: stamp },
  { id: 'leer', name: 'Leer', categoryId: 'ocio', icon: 'book-open', active: false, position: 0, createdAt: stamp, updatedAt: stamp },
];
const note = 'Comimos empanadas con mate en la plaza.\n\nDespués llovió toda la tarde y nos quedamos leyendo.';
/**
 * The ids list "leer" before "correr", against the category positions (Salud 0, Ocio 1), so the
 * order test passes only if the page sorts instead of following the entry.
 */
const day: DiaryEntry = {
  id: 'entry-1',
  date: '2025-03-08',
  hour: '21:15',
  mood: 'bien',
  activityIds: ['leer', 'correr'],
  positivity: 7,
  note,
  createdAt: stamp,
  updatedAt: stamp,
};

/**
 * The overrides are spread last, so an explicit `undefined` takes a default handler away.
 */
function show(props: Partial<DayScreenProps> = {}) {
  const calls = { back: jest.fn(), edit: jest.fn(), previous: jest.fn(), next: jest.fn() };
  render(
    <DayScreen
      entry={day}
      categories={categories}
      activities={activities}
      onBack={calls.back}
      onEdit={calls.edit}
      onPrevious={calls.previous}
      onNext={calls.next}
      {...props}
    />,
  );
  return calls;
}

type Rendered = NonNullable<ReturnType<typeof screen.toJSON>>;
type Element = Exclude<Rendered, readonly unknown[]>;
type Node = Element | string;

/**
 * What a screen reader meets, in order: an element marked accessible (or a button) speaks as one,
 * by its label or its texts; any other text speaks for itself.
 */
function readingOrder(node: Node | Node[] | Rendered | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (Array.isArray(node)) {
    // The same `out` goes down every branch, which keeps the strings in tree order.
    for (const child of node) readingOrder(child, out);
    return out;
  }
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  const { accessible, accessibilityLabel, accessibilityRole } = node.props as Record<string, unknown>;
  // Returning without visiting the children keeps a grouped row to one string: the mood row gives
  // "Ánimo: Bien" and no second "Bien".
  if (accessible === true || accessibilityRole === 'button') {
    out.push(typeof accessibilityLabel === 'string' ? accessibilityLabel : textOf(node));
    return out;
  }
  // A text with texts inside it is read as one.
  if (node.type === 'Text') {
    out.push(textOf(node));
    return out;
  }
  return readingOrder(node.children, out);
}

function textOf(node: Node): string {
  // Nested texts join without a separator: "Positividad: " and "7/10" become "Positividad: 7/10".
  // An element without children gives an empty string.
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

test('a screen reader meets the date, the mood, the hour, the activities, the positivity, the note, then the actions', () => {
  show();
  const order = readingOrder(screen.toJSON());
  // Each pattern becomes the index of the first string it matches, or -1 when nothing does.
  const spoken = [
    /^sábado,? 8 de marzo de 2025$/,
    /^Ánimo: Bien$/,
    /^Hora: 21:15$/,
    /^Correr$/,
    /^Leer$/,
    /^Positividad: 7\/10$/,
    /^Comimos empanadas/,
    /^Editar$/,
    /^Anterior$/,
    /^Siguiente$/,
    /^Volver$/,
  ].map((pattern) => order.findIndex((text) => pattern.test(text)));
  // The order is in the failure message, should a part be missing.
  expect({ order, spoken }).toEqual({ order, spoken: expect.not.arrayContaining([-1]) });
  // Ascending is enough, since headings such as "Actividades" fall between the parts: 0, 1, 2, 4
  // passes and 0, 2, 1 fails. The copy matters because `sort` works in place and would otherwise
  // compare the array with itself.
  expect([...spoken].sort((a, b) => a - b)).toEqual(spoken);
});

test('the whole note shows, and the activities by category, archived ones too', () => {
  show();
  expect(screen.getByText(note)).toBeOnTheScreen();
  expect(screen.getByText('Salud')).toBeOnTheScreen();
  expect(screen.getByText('Ocio')).toBeOnTheScreen();
  expect(screen.getByText('Leer')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: /8 de marzo de 2025/ })).toBeOnTheScreen();
});

test.each([
  ['Editar', 'edit'],
  ['Anterior', 'previous'],
  ['Siguiente', 'next'],
  ['Volver', 'back'],
] as const)('"%s" calls its action', (name, action) => {
  const calls = show();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(calls[action]).toHaveBeenCalledTimes(1);
});

test('at the ends of the diary the step is disabled; a day after today has no "Editar"', () => {
  show({ onPrevious: undefined, onEdit: undefined });
  expect(screen.getByRole('button', { name: 'Anterior' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Siguiente' })).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
});

test('a day without hour, activities, positivity or note says so instead of leaving gaps', () => {
  // Taking the two keys out leaves them truly absent from `bare`, as in an entry saved without
  // them.
  const { hour: _hour, positivity: _positivity, ...bare } = day;
  // The note is two spaces, so it counts as empty only because the page trims before it tests.
  show({ entry: { ...bare, activityIds: [], note: '  ' } });
  expect(screen.getByText('Sin actividades')).toBeOnTheScreen();
  expect(screen.getByText('Sin nota')).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^Hora/)).toBeNull();
  expect(screen.queryByText(/Positividad/)).toBeNull();
});
