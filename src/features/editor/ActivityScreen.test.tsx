/*
 * Exercises the activity step as a user meets it: which categories and tiles are listed, how
 * selections, positivity and notes reach the draft, and how tiles and the header title adapt to
 * measured widths. `show` plays the controller by storing each reported draft and passing it back,
 * so one test can check both the reported value and the resulting screen. No real layout happens
 * here, so the size tests fire `layout` events with chosen widths and check the arithmetic that
 * follows. `ActivityTile` and `positivityDotSize` are also tested on their own, where only a width
 * matters.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { EntryDraft } from './draft';
import type { Activity, Category } from '../../base/core';
import { ActivityScreen } from './ActivityScreen';
import { ActivityTile } from './ActivityTile';
import { positivityDotSize } from './PositivityCard';
import { StyleSheet } from 'react-native';
import { contrastRatio, createTheme } from '../../base/kit';

/**
 * The source of the expected colors; dot fills are compared with its values.
 */
const theme = createTheme(false);
const stamp = '2025-01-01T00:00:00.000Z';
const category = (id: string, name: string, position: number, active = true): Category => ({
  id, name, active, position, createdAt: stamp, updatedAt: stamp,
});
const activity = (id: string, name: string, categoryId: string, position: number, active = true): Activity => ({
  id, name, categoryId, icon: 'tag', active, position, createdAt: stamp, updatedAt: stamp,
});

/**
 * Positions deliberately disagree with the array order, so a list drawn unsorted would fail.
 * Viejos is archived, and Vacía is active but holds only an archived activity.
 */
const categories = [
  category('salud', 'Salud', 1),
  category('ocio', 'Ocio', 0),
  category('viejos', 'Viejos', 2, false),
  category('vacia', 'Vacía', 3),
];
/**
 * Here too Leer comes before Cine although its position is higher.
 */
const activities = [
  activity('leer', 'Leer', 'ocio', 1),
  activity('cine', 'Cine', 'ocio', 0),
  activity('yoga', 'Yoga', 'salud', 0),
  activity('correr', 'Correr', 'salud', 1),
  activity('pintar', 'Pintar', 'viejos', 0),
  activity('tejer', 'Tejer', 'viejos', 1, false),
  activity('antigua', 'Antigua', 'vacia', 0, false),
];
const blank: EntryDraft = { date: '2025-03-14', hour: '10:00', mood: 'bien', activityIds: [], note: '' };

// The screen as the controller drives it: every change comes back as the next draft.
function show(initial: EntryDraft = blank) {
  const drafts: EntryDraft[] = [];
  const callbacks = { onBack: jest.fn(), onClose: jest.fn(), onSave: jest.fn(), onAdd: jest.fn() };
  function Driven() {
    const [draft, setDraft] = useState(initial);
    return (
      <ActivityScreen
        draft={draft}
        categories={categories}
        activities={activities}
        onChange={(next) => {
          // Keeps each draft, so a test can also assert that no change was reported.
          drafts.push(next);
          setDraft(next);
        }}
        {...callbacks}
      />
    );
  }
  render(<Driven />);
  // `last` is a function because the list grows after `show` returns; before the first change it
  // gives undefined.
  return { drafts, last: () => drafts[drafts.length - 1], ...callbacks };
}

const labels = (role: 'checkbox' | 'button', name?: RegExp) =>
  screen.getAllByRole(role, name ? { name } : undefined).map((node) => node.props.accessibilityLabel);
/**
 * Searches again on each call, so it sees the tile as currently drawn.
 */
const tile = (name: string) => screen.getByRole('checkbox', { name });

// Ocio at position 0 leads Salud at 1. Pintar is itself active but stays hidden with its archived
// category, and Antigua is archived, which leaves Vacía with its empty text.
test('categories and activities are listed by position, archived ones hidden', () => {
  show();
  expect(labels('button', /^Agregar actividad a /)).toEqual([
    'Agregar actividad a Ocio',
    'Agregar actividad a Salud',
    'Agregar actividad a Vacía',
  ]);
  expect(labels('checkbox')).toEqual(['Cine', 'Leer', 'Yoga', 'Correr']);
  expect(screen.getByText('Aún no hay actividades en esta categoría.')).toBeTruthy();
  expect(screen.getByText('Elegí tus actividades')).toBeTruthy();
});

// The draft keeps the order of the presses, not that of the screen: Yoga stays ahead of Leer
// although Ocio is listed first.
test('selections keep their order, and switching one off leaves the rest', () => {
  const { last } = show();
  for (const name of ['Cine', 'Yoga', 'Leer']) fireEvent.press(tile(name));
  expect(last().activityIds).toEqual(['cine', 'yoga', 'leer']);
  expect(screen.getByText('3 seleccionadas')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Yoga', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Correr', checked: false })).toBeTruthy();

  fireEvent.press(tile('Cine'));
  expect(last().activityIds).toEqual(['yoga', 'leer']);
  // A toggle must carry over the fields it does not touch.
  expect(last()).toMatchObject({ date: blank.date, hour: blank.hour, mood: 'bien' });
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();
});

// Selecting Tejer brings back its category, and with it the active but unselected Pintar. Once
// Tejer is off, nothing holds the category on screen and both tiles go.
test('an archived category shows while it holds a selection, with its active and selected activities', () => {
  show({ ...blank, activityIds: ['tejer'] });
  expect(screen.getByText('Viejos')).toBeTruthy();
  expect(labels('checkbox')).toEqual(['Cine', 'Leer', 'Yoga', 'Correr', 'Pintar', 'Tejer']);
  expect(screen.getByText('1 seleccionada')).toBeTruthy();

  fireEvent.press(tile('Tejer'));
  expect(screen.queryByText('Viejos')).toBeNull();
  expect(screen.queryByRole('checkbox', { name: 'Pintar' })).toBeNull();
});

// An archived activity stays visible while selected, so the user can still switch it off; its
// category then no longer counts as empty.
test('a selected archived activity takes the place of the empty text', () => {
  show({ ...blank, activityIds: ['antigua'] });
  expect(screen.getByRole('checkbox', { name: 'Antigua', checked: true })).toBeTruthy();
  expect(screen.queryByText('Aún no hay actividades en esta categoría.')).toBeNull();
});

// `ghost` matches no activity. The header counts ids in the draft, so it says 3, while Salud's
// badge counts only its own two.
test('collapsing a category hides its tiles but keeps its selected count', () => {
  show({ ...blank, activityIds: ['yoga', 'correr', 'ghost'] });
  expect(screen.getByText('3 seleccionadas')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ocultar actividades de Salud', expanded: true }));
  expect(screen.queryByRole('checkbox', { name: 'Yoga' })).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Cine' })).toBeTruthy();
  expect(screen.getByTestId('selected-count-salud')).toHaveTextContent('2');

  // The button's label and expanded state both flip when collapsed, so the same button is found
  // under another name.
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar actividades de Salud', expanded: false }));
  expect(screen.getByRole('checkbox', { name: 'Yoga', checked: true })).toBeTruthy();
});

/** The drawn dot inside the radio of a positivity value (the radio itself is the larger target). */
const dot = (value: number) => within(screen.getByRole('radio', { name: `Positividad ${value}` })).getByTestId('dot');

test('positivity: pressing the chosen value clears it, another value fills the dots up to it', () => {
  const { last } = show({ ...blank, positivity: 7 });
  expect(screen.getByText('7 puntos')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Positividad 7', checked: true }));
  expect(screen.getByText('Opcional')).toBeTruthy();
  // Clearing must remove the key; a draft with `positivity: undefined` would fail this check.
  expect('positivity' in last()).toBe(false);
  for (let value = 1; value <= 10; value++) {
    expect(dot(value)).toHaveStyle({ backgroundColor: theme.border });
  }

  fireEvent.press(screen.getByRole('radio', { name: 'Positividad 3' }));
  expect(last().positivity).toBe(3);
  expect(screen.getByText('3 puntos')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Positividad 3' }).props.accessibilityState).toEqual({ checked: true });
  for (let value = 1; value <= 10; value++) {
    // The fill includes the chosen value: with 3, dots 1 to 3 take the success color and 4 to 10
    // the border color.
    expect(dot(value)).toHaveStyle({
      backgroundColor: value <= 3 ? theme.success : theme.border,
    });
  }
});

test('the positivity dots are one radio group, each value a 48-high target with a ring that shows on the card', () => {
  show({ ...blank, positivity: 4 });
  // Not an accessibility element itself (that would merge its radios into one on Android).
  const group = screen.getByTestId('positivity-group');
  expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Positividad' });
  const radios = within(group).getAllByRole('radio');
  expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(
    Array.from({ length: 10 }, (_, i) => `Positividad ${i + 1}`),
  );
  // Four dots are filled at value 4, yet only the radio of the chosen value may be checked, or a
  // screen reader would announce several choices in one group.
  expect(radios.filter((radio) => radio.props.accessibilityState?.checked)).toHaveLength(1);
  expect(screen.getByRole('radio', { name: 'Positividad 4' })).toBeChecked();
  const cell = StyleSheet.flatten(radios[0]!.props.style);
  expect(cell).toMatchObject({ flex: 1 });
  // The cell is the touch target, not the smaller dot inside it, so the height is checked here.
  expect(cell.minHeight).toBeGreaterThanOrEqual(48);
  const ring = StyleSheet.flatten(dot(4).props.style);
  // 3 to 1 is the WCAG AA minimum for graphic parts of a control, and the 4.5 below is the one for
  // normal text.
  expect(contrastRatio(ring.borderColor as string, theme.surface)).toBeGreaterThanOrEqual(3);
  // The values cover both sides of the fill edge: 1 and 4 are filled, 5 and 10 are not, and each
  // state has its own pair of number and background colors.
  for (const value of [1, 4, 5, 10]) {
    const fill = StyleSheet.flatten(dot(value).props.style).backgroundColor as string;
    const ink = StyleSheet.flatten(within(dot(value)).getByText(String(value)).props.style).color as string;
    expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
  }
});

test.each([
  ['before the row is measured', undefined, 24],
  ['at 390 wide (a 326 row)', 326, 24],
  // A 258 row gives cells under 26: a 24 dot grown 1.28 times would cover its neighbours.
  ['at 320 wide (a 258 row)', 258, 20],
])('positivity dots %s are %d across', (_when, row, size) => {
  expect(positivityDotSize(row)).toBe(size);
  // A dot grown 1.28 times must fit its tenth of the row. At 326 that is 30.72 in 32.6; at 258 a
  // dot of 20 gives 25.6 in 25.8, almost the whole cell. The unmeasured case has no row to compare
  // with.
  if (row !== undefined) expect(size * 1.28).toBeLessThanOrEqual(row / 10);
});

test.each([
  // The test window reports a font scale of 2, so names grow by their cap of 1.15 here.
  // A tile 57 wide is a 320-wide phone's. Names keep 12 sp: a tile takes more lines, never a
  // smaller size, and no line limit cuts them.
  ['Agradecido(a)', 57, 'Agradecido\n(a)'],
  ['Agradecido(a)', 74, 'Agradecido\n(a)'],
  ['Relajado(a)', 74, 'Relajado\n(a)'],
  ['Relajado(a)', 90, 'Relajado(a)'],
  ['Hacer ejercicio', 57, 'Hacer\nejercicio'],
])('the tile of %s, %d wide, breaks its name only between words or before (a), at 12 sp', (name, width, text) => {
  // Drawn without the screen, so the width is given directly and no grid has to be measured.
  render(<ActivityTile activity={activity('a', name, 'ocio', 0)} tileWidth={width} selected={false} onPress={jest.fn()} />);
  // The accessible name stays the unbroken one, whatever line break the drawn text has.
  const tile = screen.getByRole('checkbox', { name });
  // The default normalizer turns line breaks into spaces, which would hide the very break under
  // test, so the text is matched as it is.
  const shown = within(tile).getByText(text, { normalizer: (t) => t });
  expect(StyleSheet.flatten(shown.props.style).fontSize).toBe(12);
  expect(shown.props.numberOfLines).toBeUndefined();
});

test('the add and collapse buttons of a category are 48-square targets', () => {
  show();
  for (const name of ['Agregar actividad a Salud', 'Ocultar actividades de Salud']) {
    expect(StyleSheet.flatten(screen.getByRole('button', { name }).props.style)).toMatchObject({ width: 48, height: 48 });
  }
});

// Both buttons only close the page. The text is already in the draft after the typing, which is
// why neither way out can lose it.
test.each(['Listo', 'Volver'])('text typed in the full note is in the quick note after %s', (button) => {
  const { last } = show({ ...blank, note: 'Mañana' });
  expect(screen.queryByPlaceholderText('Escribí lo que quieras recordar…')).toBeNull();
  fireEvent.press(screen.getByText('Abrir nota completa'));
  // The field exists only while the full note is open, so it is looked up after the press.
  const full = screen.getByPlaceholderText('Escribí lo que quieras recordar…');
  expect(full.props.value).toBe('Mañana');
  fireEvent.changeText(full, 'Mañana tranquila');
  expect(last().note).toBe('Mañana tranquila');

  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.queryByPlaceholderText('Escribí lo que quieras recordar…')).toBeNull();
  expect(screen.getByPlaceholderText('Agregar nota…').props.value).toBe('Mañana tranquila');
});

// Comparing the whole draft shows that the edit changes the note and nothing else.
test('the quick note writes every edit into the draft', () => {
  const { last } = show();
  fireEvent.changeText(screen.getByPlaceholderText('Agregar nota…'), 'Corto');
  expect(last()).toEqual({ ...blank, note: 'Corto' });
});

test('header and footer controls report their actions', () => {
  const { onBack, onSave, onClose, onAdd, drafts } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Volver al ánimo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Guardar registro' }));
  fireEvent.press(screen.getByText('Cerrar sin guardar'));
  fireEvent.press(screen.getByRole('button', { name: 'Agregar actividad a Vacía' }));
  // One call each: no control triggers a neighbor's action or fires twice.
  expect([onBack, onSave, onClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  expect(onAdd.mock.calls).toEqual([['vacia']]);
  // With no toggle or edit made, leaving, saving or adding must not report a draft change.
  expect(drafts).toEqual([]);
});

test('one measured grid width sizes every grid, and changes under half a unit are ignored', () => {
  show();
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('activity-grid-ocio'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
    });
  // The test window is 750 wide: five columns with a gap of 8, each wider than "Antigua".
  layout(397);
  // Four gaps of 8 leave 365 of the 397, so five columns get 73 each. Only Ocio's grid was
  // measured, yet the tile checked is in Salud, which shows that the width is shared.
  expect(tile('Correr')).toHaveStyle({ width: 73 });
  layout(396.6);
  // The change of 0.4 is ignored; taken into account, it would give 364.6 / 5, rounded down to 72.
  expect(tile('Correr')).toHaveStyle({ width: 73 });
  layout(396.4);
  // The difference counts from the last accepted width: 397 to 396.4 is 0.6 and is taken, giving
  // 364.4 / 5, or 72 rounded down. Measured from the ignored 396.6 it would be only 0.2.
  expect(tile('Correr')).toHaveStyle({ width: 72 });
});

test('the full note opens with the cursor after the existing text, then leaves the cursor to the user', () => {
  show({ ...blank, note: 'Una nota de ayer' });
  fireEvent.press(screen.getByText('Abrir nota completa'));
  const full = screen.getByPlaceholderText('Escribí lo que quieras recordar…');
  // The note has 16 characters, so 16 is the position just after the last one.
  expect(full.props.selection).toEqual({ start: 16, end: 16 });
  fireEvent(full, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
  // After the first selection event the prop has to go; a selection held at 16 would keep pulling
  // the cursor back to the end.
  expect(screen.getByPlaceholderText('Escribí lo que quieras recordar…').props.selection).toBeUndefined();
});

// `onChange` is a bare mock that returns nothing to the screen, so the new selections come only
// through the `draft` prop. A screen that kept its own selection without following that prop would
// still show Cine here.
test('a draft changed by the controller rather than by a tap shows on the tiles, badges and header', () => {
  const props = {
    categories,
    activities,
    onChange: jest.fn(),
    onBack: jest.fn(),
    onClose: jest.fn(),
    onSave: jest.fn(),
    onAdd: jest.fn(),
  };
  const { rerender } = render(<ActivityScreen draft={{ ...blank, activityIds: ['cine'] }} {...props} />);
  expect(screen.getByText('1 seleccionada')).toBeTruthy();
  rerender(<ActivityScreen draft={{ ...blank, activityIds: ['leer', 'yoga'] }} {...props} />);
  expect(screen.getByRole('checkbox', { name: 'Cine', checked: false })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Leer', checked: true })).toBeTruthy();
  expect(screen.getByTestId('selected-count-ocio')).toHaveTextContent('1');
  expect(screen.getByTestId('selected-count-salud')).toHaveTextContent('1');
  expect(screen.getByText('2 seleccionadas')).toBeTruthy();
  // An empty draft must clear what the previous one drew, including the badges.
  rerender(<ActivityScreen draft={blank} {...props} />);
  expect(screen.queryByTestId('selected-count-ocio')).toBeNull();
  expect(screen.getByText('Elegí tus actividades')).toBeTruthy();
});

describe('the header title shrinks a little to the room the wider button leaves on both sides, and goes below the buttons before it shrinks more', () => {
  type Node = ReturnType<typeof screen.getByText>;
  // The nearest drawn view around a node, past the components in between.
  const box = (node: Node): Node => {
    let parent = node.parent;
    // Host views have a string as their type, while components have a function or an object, so
    // the loop climbs until it meets a string.
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent!;
  };
  const layout = (node: Node, width: number, height: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Looks the nodes up anew on each call, since the title can move to another place in the tree
  // between two measurements.
  const boxes = () => {
    const left = box(screen.getByRole('button', { name: 'Volver al ánimo' }));
    return {
      // The header, around the row of the two buttons.
      row: box(box(left)),
      left,
      right: box(screen.getByRole('button', { name: 'Guardar registro' })),
      title: box(screen.getByRole('header', { name: 'Actividades' })),
    };
  };
  const titleScale = () => {
    const transform = StyleSheet.flatten(boxes().title.props.style).transform;
    // Reads the first transform, so the title needs a scale entry even at full size, where it is
    // 1.
    return (transform as { scale: number }[])[0]!.scale;
  };

  // A 390 row with 16 of padding a side: the room is 390 - 2 × (16 + wider button + 8).
  test.each([
    ['nothing measured yet', undefined, 1],
    ['a block that fits', { left: 48, right: 90, block: 150 }, 1],
    ['a block a little wider than the room', { left: 48, right: 90, block: 170 }, 162 / 170],
    ['the left button the wider', { left: 120, right: 90, block: 110 }, 102 / 110],
    // 162 / 200 would be under 0.85: the title goes below the buttons at its full size.
    ['a block much wider than the room', { left: 48, right: 90, block: 200 }, 1],
  ])('%s', (_case, sizes, scale) => {
    show();
    if (sizes) {
      const { row, left, right, title } = boxes();
      layout(row, 390, 69);
      layout(left, sizes.left, 48);
      layout(right, sizes.right, 48);
      layout(title, sizes.block, 40);
    }
    expect(titleScale()).toBeCloseTo(scale, 5);
  });

  // The title is measured first and the row last. Until the row is known the room cannot be
  // computed, so the scale stays 1.
  test('and grows back when the count line narrows, measured in any order', () => {
    show();
    const { row, left, right, title } = boxes();
    layout(title, 170, 40);
    layout(right, 90, 48);
    layout(left, 48, 48);
    expect(titleScale()).toBe(1);
    layout(row, 390, 69);
    // A transform does not change the laid-out width, so the block still measures 170 while drawn
    // smaller, and shrinking it does not feed back into the next measurement.
    expect(titleScale()).toBeCloseTo(162 / 170, 5);
    layout(title, 150, 40);
    // At 150 the block fits in 162 again, so the scale returns to 1 rather than staying at its
    // smallest value.
    expect(titleScale()).toBe(1);
  });

  test('a title that would shrink under 0.85 sits below the buttons, and comes back beside them when there is room', () => {
    show();
    const { row, left, right, title } = boxes();
    // Beside the buttons the title's parent view is positioned absolutely; below them it takes
    // part in the normal layout. That parent may have no style at all, hence the optional access.
    const besideButtons = () => StyleSheet.flatten(box(boxes().title).props.style)?.position === 'absolute';
    layout(left, 48, 48);
    layout(right, 90, 48);
    layout(row, 390, 69);
    layout(title, 150, 40);
    expect(besideButtons()).toBe(true);
    layout(title, 200, 40);
    // 162 / 200 is 0.81, under the limit of 0.85, so the title changes place. It needs no scale
    // there, since the buttons no longer share its line.
    expect(besideButtons()).toBe(false);
    expect(titleScale()).toBe(1);
    // The title is looked up again because its earlier node may have been replaced when it moved
    // below. Its width must still be measured there, or it could never find out that it fits
    // beside the buttons again.
    layout(boxes().title, 150, 40);
    expect(besideButtons()).toBe(true);
  });
});
