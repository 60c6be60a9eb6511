/*
 * Drives the category screen as a user would, through its buttons and its name field, and checks
 * both the list handed to onChange and the rows shown afterwards. A small stateful parent passes
 * each reported list back as props, so a test can chain several actions. The clock is frozen
 * before each test, which makes the timestamps exact values to compare. The cases cover saving and
 * refusing names, the order of rows, archiving, and the ways into and out of renaming.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Activity, Category } from '../../base/core';
import { CategoryManager } from './CategoryManager';

/**
 * Older than the frozen clock below, so a record that was stamped again can be told from one left
 * alone.
 */
const created = '2024-01-01T10:00:00.000Z';
const now = '2025-06-01T12:00:00.000Z';

/**
 * Both timestamps start equal; an expected record therefore spells out updatedAt just where the
 * action should have touched it.
 */
function category(id: string, name: string, position: number, active = true): Category {
  return { id, name, active, position, createdAt: created, updatedAt: created };
}

function activity(id: string, categoryId: string): Activity {
  return { id, name: id, categoryId, icon: 'tag', active: true, position: 0, createdAt: created, updatedAt: created };
}

/**
 * The archived Tiempo holds position 1, between the two active categories. Stored order is Salud,
 * Tiempo, Social while the screen shows Salud, Social, Tiempo, so a mix-up of the two orders makes
 * a test fail.
 */
const salud = category('category-salud', 'Salud', 0);
const tiempo = category('category-tiempo', 'Tiempo', 1, false);
const social = category('category-social', 'Social', 2);
const fixture = [salud, tiempo, social];

/** Stands in for the controller: every onChange becomes the next list shown. */
function renderManager(initial: Category[], activities: Activity[] = []) {
  // Created outside Harness so that a re-render keeps the same mocks and their recorded calls.
  const onChange = jest.fn();
  const onAlert = jest.fn();
  function Harness() {
    const [list, setList] = useState(initial);
    return (
      <CategoryManager
        categories={list}
        activities={activities}
        onBack={() => undefined}
        onAlert={onAlert}
        onChange={(next) => {
          // The mock records the list as the component reported it, then the state update renders
          // it. Without that second step the row checks would still see the initial list.
          onChange(next);
          setList(next);
        }}
      />
    );
  }
  render(<Harness />);
  return { onChange, onAlert };
}

/**
 * Reads the names in display order from the pencil buttons, which archived rows have too.
 * "Renombrar " is ten characters long, so slice(10) turns "Renombrar Salud" into "Salud".
 */
const rowNames = () => screen.getAllByRole('button', { name: /^Renombrar / }).map((b) => b.props.accessibilityLabel.slice(10));

/**
 * Finds the field by its placeholder, which is the same in both modes, whereas its accessibility
 * label changes. That lets one helper serve new entries and renames.
 */
function typeAndSave(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Nombre'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Guardar categoría' }));
}

// With the faked clock, a date created during a test reads as `now`; real timers come back
// afterwards so nothing leaks into the next test.
beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
afterEach(() => jest.useRealTimers());

describe('saving a name', () => {
  // Every text here must count as a name already in the fixture: "  sálud " equals "Salud" once
  // blanks, case and accents are set aside, and "tiempo" clashes although Tiempo is archived.
  test.each([
    ['blanks and an accent', '  sálud '],
    ['upper case', 'SALUD'],
    ['an accent', 'Sálud'],
    ['the name of an archived category', 'tiempo'],
  ])('refuses a new category with %s and keeps the typed text', (_why, text) => {
    const { onChange, onAlert } = renderManager(fixture);
    typeAndSave(text);
    expect(onAlert).toHaveBeenCalledWith('Nombre repetido', 'Ya existe una categoría con ese nombre.');
    expect(onChange).not.toHaveBeenCalled();
    // The field still holds the raw text, outer blanks included, because a refusal does not reset
    // the form.
    expect(screen.getByLabelText('Nueva categoría').props.value).toBe(text);
  });

  test('refuses a second name made only of emoji', () => {
    // The two emoji differ, yet the second is expected to be refused as a repeat of the first.
    const { onChange, onAlert } = renderManager([category('party', '🎉', 0)]);
    typeAndSave('🌈');
    expect(onAlert).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('renames a category to its own name in another case and returns to a new entry', () => {
    const { onChange, onAlert } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Salud' }));
    const field = screen.getByLabelText('Renombrar categoría');
    expect(field.props.value).toBe('Salud');
    typeAndSave('salud');
    expect(onAlert).not.toHaveBeenCalled();
    // The record being renamed does not clash with itself, so "salud" may replace "Salud". The
    // whole list is reported, with the other two records unchanged.
    expect(onChange).toHaveBeenCalledWith([{ ...salud, name: 'salud', updatedAt: now }, tiempo, social]);
    expect(screen.getByLabelText('Nueva categoría').props.value).toBe('');
  });

  test('a second pencil switches the target and replaces the typed text', () => {
    const { onChange } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Salud' }));
    // "Algo" is typed but never saved; the next pencil press must discard it and load "Social".
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Algo');
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Social' }));
    expect(screen.getByLabelText('Renombrar categoría').props.value).toBe('Social');
    typeAndSave('Amigos');
    expect(onChange).toHaveBeenCalledWith([salud, tiempo, { ...social, name: 'Amigos', updatedAt: now }]);
  });

  test('a blank name does nothing and keeps renaming mode', () => {
    const { onChange, onAlert } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Salud' }));
    // Blank input is neither saved nor reported as a duplicate, so both mocks stay silent and the
    // rename target survives.
    typeAndSave('   ');
    expect(onChange).not.toHaveBeenCalled();
    expect(onAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Renombrar categoría')).toBeTruthy();
  });

  test('a new category is appended at the end of the active block', () => {
    const { onChange } = renderManager(fixture);
    typeAndSave(' Viajes ');
    const list: Category[] = onChange.mock.calls[0][0];
    expect(list.slice(0, 3)).toEqual(fixture);
    // Positions 0 to 2 are taken, so the new record gets 3. toMatchObject leaves the id out of the
    // comparison.
    expect(list[3]).toMatchObject({ name: 'Viajes', active: true, position: 3, createdAt: now, updatedAt: now });
    // Viajes is last in the stored list but appears before Tiempo, since archived rows are shown
    // after all active ones.
    expect(rowNames()).toEqual(['Salud', 'Social', 'Viajes', 'Tiempo']);
    expect(screen.getByLabelText('Nueva categoría').props.value).toBe('');
  });
});

describe('rows', () => {
  test('show the count, singular for one, and the state', () => {
    // The single activity belongs to Salud. Tiempo has none and must read "0 actividades", the
    // plural form.
    renderManager(fixture, [activity('a', 'category-salud')]);
    expect(screen.getByText('1 actividad · Activa')).toBeTruthy();
    expect(screen.getByText('0 actividades · Archivada')).toBeTruthy();
  });

  test('moving earlier skips an archived category, which keeps its position', () => {
    const { onChange } = renderManager(fixture);
    expect(rowNames()).toEqual(['Salud', 'Social', 'Tiempo']);
    expect(screen.queryByRole('button', { name: 'Subir Tiempo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Subir Social' }));
    // Salud and Social exchange positions 0 and 2 and are stamped, while Tiempo keeps position 1
    // and its old timestamp. The array itself keeps its order; just the position values change.
    expect(onChange).toHaveBeenCalledWith([
      { ...salud, position: 2, updatedAt: now },
      tiempo,
      { ...social, position: 0, updatedAt: now },
    ]);
    expect(rowNames()).toEqual(['Social', 'Salud', 'Tiempo']);
  });

  // The arrows stay on the first and last active rows; pressing them there must not report a list,
  // not even an unchanged one.
  test.each([
    ['the first one earlier', 'Subir Salud'],
    ['the last active one later', 'Bajar Social'],
  ])('moving %s does nothing', (_why, button) => {
    const { onChange } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('archiving moves a row to the archived block and restoring brings it back', () => {
    const { onChange } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'Archivar Salud' }));
    // Archiving keeps position 0. That is why Salud comes before Tiempo (position 1) in the
    // archived block, and why restoring puts it back in first place.
    expect(onChange).toHaveBeenLastCalledWith([{ ...salud, active: false, updatedAt: now }, tiempo, social]);
    expect(rowNames()).toEqual(['Social', 'Salud', 'Tiempo']);
    expect(screen.queryByRole('button', { name: 'Bajar Salud' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Restaurar Salud' }));
    expect(rowNames()).toEqual(['Salud', 'Social', 'Tiempo']);
    expect(screen.getByRole('button', { name: 'Bajar Salud' })).toBeTruthy();
  });
});

describe('renaming', () => {
  // Gives null when no row is marked, and throws if more than one is, so it also guards against
  // two marked rows.
  const markedRow = () => screen.queryByTestId('renaming-row');

  test('marks the row being renamed, follows a second pencil, and Enter saves like the check button', () => {
    const { onChange } = renderManager(fixture);
    expect(markedRow()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Social' }));
    // A pattern is used because the row's text also holds the count line and the archive button.
    expect(markedRow()).toHaveTextContent(/Social/);
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Salud' }));
    expect(markedRow()).toHaveTextContent(/Salud/);
    expect(screen.getAllByTestId('renaming-row')).toHaveLength(1);

    const field = screen.getByLabelText('Renombrar categoría');
    fireEvent.changeText(field, 'Bienestar');
    // Fires the field's submit handler directly, with no press on the check button, to show that
    // both lead to the same save.
    fireEvent(field, 'submitEditing');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Bienestar', 'Social', 'Tiempo']);
    expect(markedRow()).toBeNull();
    expect(screen.getByLabelText('Nueva categoría').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });

  test('Cancelar leaves the rename without a change, also after typing', () => {
    const { onChange } = renderManager(fixture);
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Social' }));
    fireEvent.changeText(screen.getByLabelText('Renombrar categoría'), 'Amigos');
    // Cancelling has to drop the target as well as the text. If the target survived, the save
    // below would rename Social instead of adding Amigos, and the final list would have three rows
    // rather than four.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(markedRow()).toBeNull();
    expect(screen.getByLabelText('Nueva categoría').props.value).toBe('');
    // The next save makes a new category again.
    typeAndSave('Amigos');
    expect(rowNames()).toEqual(['Salud', 'Social', 'Amigos', 'Tiempo']);
  });

  test('Enter on a blank name does nothing, as the check button', () => {
    const { onChange } = renderManager(fixture);
    fireEvent.press(screen.getByRole('button', { name: 'Renombrar Social' }));
    fireEvent.changeText(screen.getByLabelText('Renombrar categoría'), '   ');
    // The rename must still be open after a blank submit, so the marked row is checked as well as
    // the silent mock.
    fireEvent(screen.getByLabelText('Renombrar categoría'), 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    expect(markedRow()).toHaveTextContent(/Social/);
  });
});
