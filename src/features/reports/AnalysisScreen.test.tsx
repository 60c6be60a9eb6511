import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { moodLabels, moodValues, type Activity, type Category, type DiaryEntry, type Mood } from '../../base/core';
import { AnalysisScreen } from './AnalysisScreen';
import { emptyFilters, type EntryFilters } from './stats';

const stamp = '2024-01-01T00:00:00.000Z';

function category(id: string, name: string, position: number): Category {
  return { id, name, active: true, position, createdAt: stamp, updatedAt: stamp };
}

function activity(id: string, name: string, categoryId: string, position: number, active = true): Activity {
  return { id, name, categoryId, icon: 'circle', active, position, createdAt: stamp, updatedAt: stamp };
}

function entry(date: string, mood: Mood, activityIds: string[], note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds, note, createdAt: stamp, updatedAt: stamp };
}

const categories = [category('ocio', 'Ocio', 1), category('vacia', 'Vacía', 2), category('salud', 'Salud', 0)];
const activities = [
  activity('correr', 'Correr', 'salud', 0),
  activity('yoga', 'Yoga', 'salud', 1, false),
  activity('leer', 'Leer', 'ocio', 0),
];
const entries = [
  entry('2024-02-10', 'bien', ['correr'], 'Plaza con amigos'),
  entry('2024-02-11', 'bien', ['correr'], 'plan tranquilo'),
  entry('2024-02-12', 'mal', ['leer'], 'Lluvia'),
  entry('2024-03-01', 'meh', ['leer']),
];
const february = new Date(2024, 1, 1);

/** Holds the filters as the controller does and can leave and re-enter the tab. */
function Harness({ list, onFilters }: { list: DiaryEntry[]; onFilters?: (f: EntryFilters) => void }) {
  const [filters, setFilters] = useState(emptyFilters);
  const [pixelYear, setPixelYear] = useState(2024);
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? (
        <AnalysisScreen
          entries={list}
          activities={activities}
          categories={categories}
          filters={filters}
          calendarMonth={february}
          onFilters={(next) => {
            onFilters?.(next);
            setFilters(next);
          }}
          pixelYear={pixelYear}
          onPixelYear={setPixelYear}
          onOpenDay={() => undefined}
        />
      ) : null}
      {/* Stands in for switching tabs. */}
      <TabSwitch onPress={() => setShown((s) => !s)} />
    </>
  );
}

function TabSwitch({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="tab" onPress={onPress}>
      <Text>Cambiar pestaña</Text>
    </Pressable>
  );
}

function showReports(list = entries) {
  const onFilters = jest.fn<void, [EntryFilters]>();
  render(<Harness list={list} onFilters={onFilters} />);
  return onFilters;
}

const header = (name: string) => screen.getByRole('button', { name });

/** Taps a filter chip and lets the frame pass after which the chip hands the filters on. */
async function pick(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
const bar = (mood: Mood) => screen.getByRole('progressbar', { name: moodLabels[mood] });

describe('summary', () => {
  test('with no entries shows zero everywhere and "—" for the means', () => {
    showReports([]);
    expect(screen.getByText('0 días registrados')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 0 días.')).toBeOnTheScreen();
    for (const mood of moodValues) expect(bar(mood)).toHaveAccessibilityValue({ now: 0 });

    fireEvent.press(header('Ocio'));
    expect(screen.getByText('Con: 0 días · Sin: 0 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: — / 5 con · — / 5 sin')).toBeOnTheScreen();
  });

  test('with one entry uses the plural title and fills that mood’s bar', () => {
    showReports([entry('2024-02-10', 'meh', [])]);
    expect(screen.getByText('1 días registrados')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 1 días.')).toBeOnTheScreen();
    for (const mood of moodValues) {
      expect(bar(mood)).toHaveAccessibilityValue({ now: mood === 'meh' ? 100 : 0 });
    }
  });

  test('counts every mood and the longest same-mood run', () => {
    showReports();
    expect(screen.getByText('4 días registrados')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 2 días.')).toBeOnTheScreen();
    expect(bar('bien')).toHaveAccessibilityValue({ now: 50 });
    expect(bar('mal')).toHaveAccessibilityValue({ now: 25 });
  });
});

describe('categories', () => {
  test('lists categories that hold activities, by position, counting archived ones', () => {
    showReports();
    const names = screen.getAllByRole('button', { expanded: false }).map((b) => within(b).getAllByText(/./)[0].props.children);
    expect(names).toEqual(['Salud', 'Ocio']);
    expect(screen.queryByText('Vacía')).not.toBeOnTheScreen();
    expect(screen.getByText('2 actividades')).toBeOnTheScreen();
    expect(screen.getByText('1 actividades')).toBeOnTheScreen();
  });

  test('a tap expands one category into its comparisons and a second tap folds it', () => {
    showReports();
    expect(screen.queryByText('Correr')).not.toBeOnTheScreen();

    fireEvent.press(header('Salud'));
    expect(header('Salud')).toBeExpanded();
    expect(header('Ocio')).toBeCollapsed();
    expect(screen.getByText('Correr')).toBeOnTheScreen();
    expect(screen.getByText('Yoga')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 4.0 / 5 con · 2.5 / 5 sin')).toBeOnTheScreen();
    // Yoga is on no day; the other days score 4, 4, 2, 3: an exact 3.25.
    expect(screen.getByText('Con: 0 días · Sin: 4 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: — / 5 con · 3.3 / 5 sin')).toBeOnTheScreen();
    expect(screen.queryByText('Leer')).not.toBeOnTheScreen();

    fireEvent.press(header('Salud'));
    expect(header('Salud')).toBeCollapsed();
    expect(screen.queryByText('Correr')).not.toBeOnTheScreen();
  });

  test('a box opened after another shows its own figures, which both take from one pass', () => {
    showReports();
    fireEvent.press(header('Salud'));
    fireEvent.press(header('Ocio'));
    expect(screen.getByText('Leer')).toBeOnTheScreen();
    // Correr and Leer are both on 2 of the 4 days, on different moods; Yoga on none.
    expect(screen.getAllByText('Con: 2 días · Sin: 2 días')).toHaveLength(2);
    expect(screen.getByText('Con: 0 días · Sin: 4 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 4.0 / 5 con · 2.5 / 5 sin')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 2.5 / 5 con · 4.0 / 5 sin')).toBeOnTheScreen();
  });

  test('an open category follows the filters, and one opened again after a change shows the new figures', async () => {
    showReports();
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    press('Ocio');
    expect(screen.getByText('Con: 2 días · Sin: 2 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 2.5 / 5 con · 4.0 / 5 sin')).toBeOnTheScreen();

    await pick('Mal');
    expect(screen.getByText('Con: 1 días · Sin: 0 días')).toBeOnTheScreen();

    press('Ocio');
    expect(screen.queryByText('Leer')).not.toBeOnTheScreen();
    await pick('Todos');
    press('Ocio');
    expect(screen.getByText('Con: 2 días · Sin: 2 días')).toBeOnTheScreen();
    expect(screen.queryByText('Con: 1 días · Sin: 0 días')).not.toBeOnTheScreen();
  });

  test('leaving the tab and coming back collapses every category and keeps the filters', () => {
    showReports();
    fireEvent.press(screen.getByRole('button', { name: 'Bien' }));
    fireEvent.press(header('Salud'));
    fireEvent.press(header('Ocio'));

    fireEvent.press(screen.getByRole('tab'));
    fireEvent.press(screen.getByRole('tab'));

    expect(header('Salud')).toBeCollapsed();
    expect(header('Ocio')).toBeCollapsed();
    expect(screen.getByText('2 días registrados')).toBeOnTheScreen();
  });
});

describe('filters', () => {
  test('the letter shows at once, the query follows a frame later and the count with it', async () => {
    const onFilters = showReports();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Buscar en notas');

    await user.type(field, 'PLAZ');
    expect(field).toHaveDisplayValue('PLAZ');
    await waitFor(() => expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'PLAZ' }));
    // Handed on in typing order, each a longer part of the query, never an older text last.
    const handedOn = onFilters.mock.calls.map(([f]) => f.noteQuery);
    handedOn.forEach((query, index) => expect('PLAZ'.startsWith(query) && query.length > (handedOn[index - 1]?.length ?? 0)).toBe(true));
    // The count follows the filters a moment later still.
    await waitFor(() => expect(screen.getByText('1 días registrados')).toBeOnTheScreen());

    await user.clear(field);
    await waitFor(() => expect(screen.getByText('4 días registrados')).toBeOnTheScreen());
  });

  test('keystrokes within one frame hand on only the last text, and leaving the tab still applies it', async () => {
    const onFilters = showReports();
    const field = screen.getByLabelText('Buscar en notas');
    fireEvent.changeText(field, 'p');
    fireEvent.changeText(field, 'pl');
    fireEvent.changeText(field, 'pla');
    expect(field).toHaveDisplayValue('pla');
    expect(onFilters).not.toHaveBeenCalled();
    await waitFor(() => expect(onFilters).toHaveBeenCalledTimes(1));
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'pla' });
    await waitFor(() => expect(screen.getByText('2 días registrados')).toBeOnTheScreen());

    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'plaza');
    fireEvent.press(screen.getByRole('tab'));
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'plaza' });
    fireEvent.press(screen.getByRole('tab'));
    expect(screen.getByLabelText('Buscar en notas')).toHaveDisplayValue('plaza');
    expect(screen.getByText('1 días registrados')).toBeOnTheScreen();
    // Nothing left waiting hands on an older text afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'plaza' });
  });

  test('a query set elsewhere shows in the field; the typed text stays while it is handed on', async () => {
    const onFilters = jest.fn<void, [EntryFilters]>();
    const screenWith = (noteQuery: string) => (
      <AnalysisScreen
        entries={entries}
        activities={activities}
        categories={categories}
        filters={{ ...emptyFilters(), noteQuery }}
        calendarMonth={february}
        onFilters={onFilters}
        pixelYear={2024}
        onPixelYear={() => undefined}
        onOpenDay={() => undefined}
      />
    );
    const view = render(screenWith('plaza'));
    const field = () => screen.getByLabelText('Buscar en notas');
    expect(field()).toHaveDisplayValue('plaza');
    view.rerender(screenWith(''));
    expect(field()).toHaveDisplayValue('');

    fireEvent.changeText(field(), 'lluvia');
    await waitFor(() => expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'lluvia' }));
    view.rerender(screenWith('lluvia'));
    expect(field()).toHaveDisplayValue('lluvia');
    view.rerender(screenWith('libro'));
    expect(field()).toHaveDisplayValue('libro');
  });

  test('period buttons set bounds from the calendar month; "Todo" clears only them', async () => {
    const onFilters = showReports();

    await pick('Mes');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), startDate: '2024-02-01', endDate: '2024-02-29' });
    expect(screen.getByText('3 días registrados')).toBeOnTheScreen();

    await pick('Año');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), startDate: '2024-01-01', endDate: '2024-12-31' });

    await pick('Mal');
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'lluvia');
    await waitFor(() => expect(onFilters).toHaveBeenLastCalledWith(expect.objectContaining({ noteQuery: 'lluvia' })));
    await pick('Todo');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), mood: 'mal', noteQuery: 'lluvia' });
  });

  test('a chip turns at once and hands the filters on after the frame, two picks within it as one', async () => {
    const onFilters = showReports();
    fireEvent.press(screen.getByRole('button', { name: 'Mal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mes' }));
    expect(screen.getByRole('button', { name: 'Mal' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mes' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Todos' })).not.toBeSelected();
    expect(onFilters).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('1 días registrados')).toBeOnTheScreen());
    expect(onFilters.mock.calls).toEqual([[{ ...emptyFilters(), mood: 'mal', startDate: '2024-02-01', endDate: '2024-02-29' }]]);
  });

  test.each([
    ['a chip, then a letter', ['chip', 'letter']],
    ['a letter, then a chip', ['letter', 'chip']],
  ])('%s within one frame: both are kept', async (_why, order) => {
    const onFilters = showReports();
    for (const step of order) {
      if (step === 'chip') fireEvent.press(screen.getByRole('button', { name: 'Bien' }));
      else fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'pla');
    }
    await waitFor(() => expect(screen.getByText('2 días registrados')).toBeOnTheScreen());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), mood: 'bien', noteQuery: 'pla' });
    expect(screen.getByRole('button', { name: 'Bien' })).toBeSelected();
    expect(screen.getByLabelText('Buscar en notas')).toHaveDisplayValue('pla');
  });

  test('the mood filter leaves one full bar, and an activity of every remaining day has no "sin" mean', async () => {
    const onFilters = showReports();
    await pick('Mal');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), mood: 'mal' });
    for (const mood of moodValues) {
      expect(bar(mood)).toHaveAccessibilityValue({ now: mood === 'mal' ? 100 : 0 });
    }

    fireEvent.press(header('Ocio'));
    expect(screen.getByText('Con: 1 días · Sin: 0 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 2.0 / 5 con · — / 5 sin')).toBeOnTheScreen();

    await pick('Todos');
    expect(onFilters).toHaveBeenLastCalledWith(emptyFilters());
    expect(screen.getByText('4 días registrados')).toBeOnTheScreen();
  });
});
