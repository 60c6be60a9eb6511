/*
 * Renders the activity form with in-memory categories and activities, drives it as a user would,
 * and checks what reaches the save, alert and back callbacks. The helpers above the tests build
 * the data, render the form with mock callbacks and find its controls by their accessible names.
 * The tests go from the form's own rules (names, positions, archived categories) to the icon shown
 * and stored, and then to the picker's search, groups and reset. The clock is frozen before each
 * test, so the timestamps of a saved activity can be compared exactly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { contrastRatio, createTheme } from '../../base/kit';
import type { Activity, Category } from '../../base/core';
import { ActivityForm } from './ActivityForm';

/**
 * Earlier than `now`, so that a timestamp carried over and one written by the save can be told
 * apart.
 */
const created = '2024-01-01T10:00:00.000Z';
const now = '2025-06-01T12:00:00.000Z';

function category(id: string, name: string, position: number, active = true): Category {
  return { id, name, active, position, createdAt: created, updatedAt: created };
}

/**
 * The defaults describe a plain active activity; a test passes the later arguments only where
 * icon, position or archived state matters to it.
 */
function activity(id: string, name: string, categoryId: string, icon = 'tag', position = 0, active = true): Activity {
  return { id, name, categoryId, icon, active, position, createdAt: created, updatedAt: created };
}

const salud = category('category-salud', 'Salud', 0);
const tiempo = category('category-tiempo', 'Tiempo', 1);
/**
 * The one archived category, which the chips must leave out unless it is the selected one.
 */
const viejo = category('category-viejo', 'Viejo', 2, false);
const categories = [salud, tiempo, viejo];
/**
 * Sits in Salud while `renderForm` starts in Tiempo, so a repeated "yoga" is a clash across
 * categories. Position 4 is not a default, which lets the editing test see that it is kept.
 */
const yoga = activity('activity-yoga', 'Yoga', 'category-salud', 'flower-2', 4);

/**
 * Returns fresh mocks on each call, so call counts do not carry over from one test to the next.
 */
function renderForm(props: { activity?: Activity; initialCategoryId?: string; activities?: Activity[] } = {}) {
  const onSave = jest.fn();
  const onAlert = jest.fn();
  const onBack = jest.fn();
  render(
    <ActivityForm
      activity={props.activity}
      initialCategoryId={props.initialCategoryId ?? 'category-tiempo'}
      categories={categories}
      activities={props.activities ?? [yoga]}
      onBack={onBack}
      onSave={onSave}
      onAlert={onAlert}
    />,
  );
  return { onSave, onAlert, onBack };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar actividad' }));
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Nombre'), text);
/**
 * Filtered by the category names because the picker's icons and groups are radios too; the result
 * is in screen order, which the tests compare.
 */
const chipNames = () => screen.getAllByRole('radio', { name: /^(Salud|Tiempo|Viejo)$/ }).map((c) => c.props.accessibilityLabel);
/**
 * Matched by a pattern because the button has no label of its own: its name comes from the texts
 * inside it, the icon's label included, and that changes with the icon.
 */
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /Cambiar ícono/ }));
/**
 * Looks only inside the icon list, since the category and group chips are checked radios as well.
 * It uses `queryAll` so that no selection gives an empty list instead of throwing.
 */
const selectedOptions = () =>
  within(screen.getByTestId('icon-options'))
    .queryAllByRole('radio', { checked: true })
    .map((r) => r.props.accessibilityLabel);

// Must run before the form is rendered and saved: the save stamps the current time, and the tests
// expect exactly `now`.
beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  test('a new activity starts empty in the given category with the tag icon', () => {
    renderForm();
    expect(screen.getByText('Nueva actividad')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nombre de actividad').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Tiempo', checked: true })).toBeTruthy();
    expect(screen.getByText('Etiqueta')).toBeTruthy();
    expect(chipNames()).toEqual(['Salud', 'Tiempo']);
  });

  test.each([
    ['same name in another case and category', 'yoga'],
    ['blanks around the name', '  Yoga  '],
    ['the name of an archived activity', 'lluvia'],
  ])('refuses a new activity with %s and keeps its values', (_why, name) => {
    // Archived and absent from the chips' concerns, yet its name is still taken: "lluvia" must
    // clash with "Lluvia".
    const archived = activity('activity-lluvia', 'Lluvia', 'category-tiempo', 'cloud-rain', 0, false);
    const { onSave, onAlert } = renderForm({ activities: [yoga, archived] });
    typeName(name);
    save();
    expect(onAlert).toHaveBeenCalledWith('Nombre repetido', 'El nombre debe ser único en todo el catálogo.');
    expect(onSave).not.toHaveBeenCalled();
    // The field keeps the text as typed, blanks included: "  Yoga  " is trimmed for the
    // comparison, not in the input.
    expect(screen.getByLabelText('Nombre').props.value).toBe(name);
  });

  // A blank name is neither saved nor a duplicate, so it falls through both branches of the form's
  // `save`.
  test('a blank name saves nothing and says nothing', () => {
    const { onSave, onAlert } = renderForm();
    typeName('   ');
    save();
    expect(onSave).not.toHaveBeenCalled();
    expect(onAlert).not.toHaveBeenCalled();
  });

  test('editing keeps id, active, position and createdAt, also after a category change', () => {
    // Archived on purpose: saving an edit must not bring the activity back to active.
    const edited = { ...yoga, active: false };
    const { onSave, onAlert } = renderForm({ activity: edited, activities: [edited] });
    expect(screen.getByText('Editar actividad')).toBeTruthy();
    // Differs from the stored name only in case, so it would clash with itself if the duplicate
    // check did not leave out the activity being edited.
    typeName('YOGA');
    fireEvent.press(screen.getByRole('radio', { name: 'Tiempo' }));
    save();
    expect(onAlert).not.toHaveBeenCalled();
    // Position stays 4 although the category changed to Tiempo; only name, category and
    // `updatedAt` differ from the original.
    expect(onSave).toHaveBeenCalledWith({ ...edited, name: 'YOGA', categoryId: 'category-tiempo', updatedAt: now });
  });

  test('a new activity is positioned after every activity of its category, archived ones included', () => {
    // Positions 0 to 4 in Tiempo, with 1 and 3 archived. The new one must get 5: counting just the
    // active ones would give 3, and counting Yoga from Salud as well would give 6.
    const inTiempo = [0, 1, 2, 3, 4].map((i) => activity(`t${i}`, `Cosa ${i}`, 'category-tiempo', 'tag', i, i % 2 === 0));
    const { onSave } = renderForm({ activities: [yoga, ...inTiempo] });
    typeName(' Nadar ');
    save();
    // The id is generated, so only its prefix is checked; the name arrives trimmed, "Nadar" from "
    // Nadar ".
    expect(onSave).toHaveBeenCalledWith({
      id: expect.stringMatching(/^activity-/),
      name: 'Nadar',
      categoryId: 'category-tiempo',
      icon: 'tag',
      active: true,
      position: 5,
      createdAt: now,
      updatedAt: now,
    });
  });

  test('an archived category shows only while it is the chosen one', () => {
    const old = activity('activity-old', 'Antigua', 'category-viejo');
    renderForm({ activity: old, activities: [old] });
    expect(chipNames()).toEqual(['Salud', 'Tiempo', 'Viejo']);
    // Leaving Viejo removes its chip at once, so the user cannot go back to the archived category
    // from here.
    fireEvent.press(screen.getByRole('radio', { name: 'Salud' }));
    expect(chipNames()).toEqual(['Salud', 'Tiempo']);
  });

  test('the back button leaves without saving', () => {
    const { onBack, onSave } = renderForm();
    typeName('Algo');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('icons', () => {
  test('an alias shows its target, is saved unchanged, and marks its target in the picker', () => {
    // `bed` is an alias: the catalog resolves it to the option labelled "Buen descanso", but the
    // stored identifier differs from that option's.
    const descansar = activity('activity-descansar', 'Descansar', 'category-salud', 'bed');
    const { onSave } = renderForm({ activity: descansar, activities: [descansar] });
    expect(screen.getByText('Buen descanso')).toBeTruthy();
    // Saved before any pick, to show that opening and saving an activity does not rewrite its
    // alias.
    save();
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ icon: 'bed' }));

    openPicker();
    expect(selectedOptions()).toEqual(['Buen descanso']);
  });

  test('an icon outside the catalog is shown as custom and marks no option', () => {
    // An identifier the catalog does not know, such as stored data may hold; the form must still
    // render it.
    const odd = activity('activity-odd', 'Rara', 'category-salud', 'no-such-icon');
    renderForm({ activity: odd, activities: [odd] });
    expect(screen.getByText('Ícono personalizado')).toBeTruthy();
    openPicker();
    // The size of the whole catalog with no filter. Adding or removing an icon changes this
    // number, here and in the reopening test below.
    expect(screen.getByText('76 opciones disponibles')).toBeTruthy();
    expect(selectedOptions()).toEqual([]);
  });

  test('a pick sets the catalog identifier and closes the picker', () => {
    const { onSave } = renderForm();
    typeName('Pedalear');
    openPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'Bicicleta' }));
    expect(screen.queryByText('Elegí un ícono')).toBeNull();
    // `getByText` throws on several matches, so this also shows that the picker's own "Bicicleta"
    // is gone and the form's preview carries the label.
    expect(screen.getByText('Bicicleta')).toBeTruthy();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Pedalear');
    save();
    // What is stored is the identifier `bike`, not the label "Bicicleta" that was pressed.
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ icon: 'bike', name: 'Pedalear' }));
  });
});

describe('the picker', () => {
  const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Buscar íconos'), text);
  const optionNames = () =>
    within(screen.getByTestId('icon-options')).queryAllByRole('radio').map((r) => r.props.accessibilityLabel);
  const groupChip = (label: string) =>
    within(screen.getByTestId('icon-groups')).getByRole('radio', { name: label });

  test('the search box shows a ring in the accent while its field has focus', () => {
    const { primary, surface } = createTheme(false);
    renderForm();
    openPicker();
    // A function, because the style has to be read again after each focus change; a stored result
    // would keep the old border.
    const box = () => StyleSheet.flatten(screen.getByTestId('icon-search-box').props.style) as { borderColor: string; borderWidth: number };
    const unfocused = box().borderColor;
    fireEvent(screen.getByLabelText('Buscar íconos'), 'focus');
    expect(box()).toMatchObject({ borderColor: primary, borderWidth: 2 });
    // 3:1 is the minimum contrast WCAG asks of non-text parts such as a control's border.
    expect(contrastRatio(box().borderColor, surface)).toBeGreaterThanOrEqual(3);
    fireEvent(screen.getByLabelText('Buscar íconos'), 'blur');
    expect(box()).toMatchObject({ borderColor: unfocused, borderWidth: 1 });
  });

  test('searches by text within the chosen group, keeping the query across groups', () => {
    renderForm();
    openPicker();
    // Finds "Pelota" though the label has no such word and the query is in capitals, so the search
    // covers more than labels and ignores case. One result also checks the singular count text.
    search('FÚTBOL');
    expect(screen.getByText('1 opción disponible')).toBeTruthy();
    expect(optionNames()).toEqual(['Pelota']);

    search('triste');
    fireEvent.press(groupChip('Emociones'));
    expect(groupChip('Emociones').props.accessibilityState).toEqual({ checked: true });
    expect(optionNames()).toEqual(['Tristeza']);

    // The same query finds nothing in General; the text stays in the box, so going to another
    // group searches for it again.
    fireEvent.press(groupChip('General'));
    expect(screen.getByText('0 opciones disponibles')).toBeTruthy();
    expect(screen.getByText('No encontramos íconos para esa búsqueda.')).toBeTruthy();
    expect(screen.getByLabelText('Buscar íconos').props.value).toBe('triste');
  });

  // The ways to close are functions because `screen` can only be queried once the form is
  // rendered. `requestClose` is the event `Modal` gets from the Android back button.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar selector de íconos' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('after closing with %s, reopening starts from the whole catalog', (_why, close) => {
    renderForm();
    openPicker();
    search('nube');
    fireEvent.press(groupChip('Emociones'));
    close();
    expect(screen.queryByText('Elegí un ícono')).toBeNull();
    expect(screen.getByText('Etiqueta')).toBeTruthy(); // the icon did not change

    openPicker();
    expect(screen.getByText('76 opciones disponibles')).toBeTruthy();
    expect(screen.getByLabelText('Buscar íconos').props.value).toBe('');
    expect(groupChip('Todos').props.accessibilityState).toEqual({ checked: true });
    expect(groupChip('Emociones').props.accessibilityState).toEqual({ checked: false });
  });
});
