/*
 * Checks how the reports screen turns diary entries and filters into day counts, mood bars, runs
 * and comparisons per category, and that quick taps, typing and tab switches lose nothing. Most
 * tests render a harness that owns the filters: a change goes to a mock first, then into state,
 * and returns to the screen as props. The expected figures come from four shared entries of
 * February and March 2024, so altering one of them shifts numbers in many tests. Counts can follow
 * an input in a later render, which is why some checks wait for them.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { moodLabels, moodValues, type Activity, type Category, type DiaryEntry, type Mood } from '../../base/core';
import { AnalysisScreen } from './AnalysisScreen';
import { emptyFilters, type EntryFilters } from './stats';

const stamp = '2024-01-01T00:00:00.000Z';

/**
 * The position, not the place in the list, is what decides the order on screen.
 */
function category(id: string, name: string, position: number): Category {
  return { id, name, active: true, position, createdAt: stamp, updatedAt: stamp };
}

/**
 * Passing false for the last argument makes an archived activity, which still counts in its
 * category.
 */
function activity(id: string, name: string, categoryId: string, position: number, active = true): Activity {
  return { id, name, categoryId, icon: 'circle', active, position, createdAt: stamp, updatedAt: stamp };
}

function entry(date: string, mood: Mood, activityIds: string[], note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds, note, createdAt: stamp, updatedAt: stamp };
}

/**
 * Listed out of position order on purpose of the order check: Salud has 0 and Ocio 1, so Salud
 * must come first although it stands last here. Vacía has no activity, so it gets no box.
 */
const categories = [category('ocio', 'Ocio', 1), category('vacia', 'Vacía', 2), category('salud', 'Salud', 0)];
const activities = [
  activity('correr', 'Correr', 'salud', 0),
  activity('yoga', 'Yoga', 'salud', 1, false),
  activity('leer', 'Leer', 'ocio', 0),
];
/**
 * The means score bien 4, meh 3 and mal 2. Correr is on the two bien days and Leer on the other
 * two, so their means mirror each other: 4,0 with and 2,5 without for Correr, the reverse for
 * Leer. The first two dates are consecutive and share a mood, which gives the run of 2.
 */
const entries = [
  entry('2024-02-10', 'bien', ['correr'], 'Plaza con amigos'),
  entry('2024-02-11', 'bien', ['correr'], 'plan tranquilo'),
  entry('2024-02-12', 'mal', ['leer'], 'Lluvia'),
  entry('2024-03-01', 'meh', ['leer']),
];
/**
 * Month 1 is February, and 2024 is a leap year, so the month's bounds end on the 29th.
 */
const february = new Date(2024, 1, 1);

/** Holds the filters as the controller does and can leave and re-enter the tab. */
function Harness({ list, onFilters }: { list: DiaryEntry[]; onFilters?: (f: EntryFilters) => void }) {
  // Held above the screen, so the filters outlive it when the tab is left.
  const [filters, setFilters] = useState(emptyFilters);
  const [pixelYear, setPixelYear] = useState(2024);
  // Turning this off unmounts the screen, and whatever state it held inside is gone when it mounts
  // again.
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
            // Told before the state is set, so the mock records each change in order even when
            // several arrive before one render.
            onFilters?.(next);
            setFilters(next);
          }}
          pixelYear={pixelYear}
          onPixelYear={setPixelYear}
          onOpenDay={() => undefined}
          onMonthChange={() => undefined}
        />
      ) : null}
      {/* Stands in for switching tabs. */}
      <TabSwitch onPress={() => setShown((s) => !s)} />
    </>
  );
}

/**
 * Rendered outside the condition that hides the screen, so the same tab can be pressed both to
 * leave and to come back.
 */
function TabSwitch({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="tab" onPress={onPress}>
      <Text>Cambiar pestaña</Text>
    </Pressable>
  );
}

/**
 * The returned mock receives whole filter objects, not just the field that changed.
 */
function showReports(list = entries) {
  const onFilters = jest.fn<void, [EntryFilters]>();
  render(<Harness list={list} onFilters={onFilters} />);
  return onFilters;
}

const header = (name: string) => screen.getByRole('button', { name });

/**
 * Looks the button up at the moment of the press, so the handler that runs belongs to the latest
 * render.
 */
const pick = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Runs several inputs before React renders again, as taps delivered within one frame are. */
const atOnce = (...inputs: (() => void)[]) => act(() => inputs.forEach((input) => input()));
/**
 * The bar's value is the mood's share of the counted days, in percent.
 */
const bar = (mood: Mood) => screen.getByRole('progressbar', { name: moodLabels[mood] });

describe('summary', () => {
  test('with no entries shows zero everywhere and "—" for the means', () => {
    showReports([]);
    expect(screen.getByText('0 días registrados')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 0 días.')).toBeOnTheScreen();
    // With no days the share would be 0 divided by 0; the bar has to read 0 instead.
    for (const mood of moodValues) expect(bar(mood)).toHaveAccessibilityValue({ now: 0 });

    // Ocio holds one activity, so one comparison appears and the text queries below find a single
    // match.
    fireEvent.press(header('Ocio'));
    expect(screen.getByText('Con: 0 días · Sin: 0 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: — / 5 con · — / 5 sin')).toBeOnTheScreen();
  });

  test('with one entry uses the singular title and fills that mood’s bar', () => {
    showReports([entry('2024-02-10', 'meh', [])]);
    expect(screen.getByText('1 día registrado')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 1 día.')).toBeOnTheScreen();
    for (const mood of moodValues) {
      expect(bar(mood)).toHaveAccessibilityValue({ now: mood === 'meh' ? 100 : 0 });
    }
  });

  test('counts every mood and the longest same-mood run', () => {
    showReports();
    expect(screen.getByText('4 días registrados')).toBeOnTheScreen();
    expect(screen.getByText('Racha máxima con el mismo ánimo: 2 días.')).toBeOnTheScreen();
    // Two of the four days are bien, 2 / 4 = 50, and one is mal, 1 / 4 = 25.
    expect(bar('bien')).toHaveAccessibilityValue({ now: 50 });
    expect(bar('mal')).toHaveAccessibilityValue({ now: 25 });
  });
});

describe('categories', () => {
  test('lists categories that hold activities, by position, counting archived ones', () => {
    showReports();
    // Folded category headers are the buttons that report an expanded state of false. Each holds
    // two texts, the name and then the number of activities, so the first one is the name.
    const names = screen.getAllByRole('button', { expanded: false }).map((b) => within(b).getAllByText(/./)[0].props.children);
    expect(names).toEqual(['Salud', 'Ocio']);
    expect(screen.queryByText('Vacía')).not.toBeOnTheScreen();
    // Correr and the archived Yoga.
    expect(screen.getByText('2 actividades')).toBeOnTheScreen();
    expect(screen.getByText('1 actividad')).toBeOnTheScreen();
  });

  test('a tap expands one category into its comparisons and a second tap folds it', () => {
    showReports();
    expect(screen.queryByText('Correr')).not.toBeOnTheScreen();

    fireEvent.press(header('Salud'));
    expect(header('Salud')).toBeExpanded();
    expect(header('Ocio')).toBeCollapsed();
    expect(screen.getByText('Correr')).toBeOnTheScreen();
    expect(screen.getByText('Yoga')).toBeOnTheScreen();
    // Correr's days score 4 and 4; the days without it score 2 and 3, so 5 / 2 = 2,5.
    expect(screen.getByText('Promedio: 4,0 / 5 con · 2,5 / 5 sin')).toBeOnTheScreen();
    // Yoga is on no day; the other days score 4, 4, 2, 3: an exact 3.25.
    expect(screen.getByText('Con: 0 días · Sin: 4 días')).toBeOnTheScreen();
    // One decimal is shown, with a comma, and the tie goes up: 3,3.
    expect(screen.getByText('Promedio: — / 5 con · 3,3 / 5 sin')).toBeOnTheScreen();
    expect(screen.queryByText('Leer')).not.toBeOnTheScreen();

    fireEvent.press(header('Salud'));
    expect(header('Salud')).toBeCollapsed();
    expect(screen.queryByText('Correr')).not.toBeOnTheScreen();
  });

  test('taps delivered before the next render each flip their box: a second tap on one closes it again', () => {
    showReports();
    // Salud goes from closed to open to closed. Were each tap to negate the value last rendered,
    // both would ask for open and the box would stay open.
    atOnce(
      () => fireEvent.press(header('Salud')),
      () => fireEvent.press(header('Ocio')),
      () => fireEvent.press(header('Salud')),
    );
    expect(header('Salud')).toBeCollapsed();
    expect(header('Ocio')).toBeExpanded();
    expect(screen.getByText('Leer')).toBeOnTheScreen();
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
    expect(screen.getByText('Promedio: 4,0 / 5 con · 2,5 / 5 sin')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 2,5 / 5 con · 4,0 / 5 sin')).toBeOnTheScreen();
  });

  test('an open category follows the filters, and one opened again after a change shows the new figures', async () => {
    showReports();
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    press('Ocio');
    expect(screen.getByText('Con: 2 días · Sin: 2 días')).toBeOnTheScreen();
    expect(screen.getByText('Promedio: 2,5 / 5 con · 4,0 / 5 sin')).toBeOnTheScreen();

    // Leaves 12 February alone, a day with Leer, so no day remains on the "sin" side.
    pick('Mal');
    expect(screen.getByText('Con: 1 día · Sin: 0 días')).toBeOnTheScreen();

    press('Ocio');
    expect(screen.queryByText('Leer')).not.toBeOnTheScreen();
    // The filter changes while the box is closed. Opened again it must count all four days, not
    // show the figures it had under "Mal".
    pick('Todos');
    press('Ocio');
    expect(screen.getByText('Con: 2 días · Sin: 2 días')).toBeOnTheScreen();
    expect(screen.queryByText('Con: 1 día · Sin: 0 días')).not.toBeOnTheScreen();
  });

  test('leaving the tab and coming back collapses every category and keeps the filters', () => {
    showReports();
    fireEvent.press(screen.getByRole('button', { name: 'Bien' }));
    fireEvent.press(header('Salud'));
    fireEvent.press(header('Ocio'));

    // The first press unmounts the screen and the second mounts a new one.
    fireEvent.press(screen.getByRole('tab'));
    fireEvent.press(screen.getByRole('tab'));

    expect(header('Salud')).toBeCollapsed();
    expect(header('Ocio')).toBeCollapsed();
    // The two bien days: the filter was kept while the boxes lost their state.
    expect(screen.getByText('2 días registrados')).toBeOnTheScreen();
  });
});

describe('filters', () => {
  test('each letter reaches the filters in typing order, and the count follows', async () => {
    const onFilters = showReports();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Buscar en notas');

    // The last letter matters: "PLA" fits both "Plaza con amigos" and "plan tranquilo", while
    // "PLAZ" fits only the first. The capitals show that case is ignored.
    await user.type(field, 'PLAZ');
    expect(field).toHaveDisplayValue('PLAZ');
    // One call for each letter, carrying the whole text so far, with none skipped or merged.
    expect(onFilters.mock.calls.map(([f]) => f.noteQuery)).toEqual(['P', 'PL', 'PLA', 'PLAZ']);
    // The field changes at once but the counts follow in a transition, so this waits.
    await waitFor(() => expect(screen.getByText('1 día registrado')).toBeOnTheScreen());

    await user.clear(field);
    await waitFor(() => expect(screen.getByText('4 días registrados')).toBeOnTheScreen());
  });

  test('leaving the tab right after a letter keeps it', () => {
    const onFilters = showReports();
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'plaza');
    // Unmounts the screen straight after the letter. The query survives because it was handed over
    // at once; one still held back inside the screen would be lost here.
    fireEvent.press(screen.getByRole('tab'));
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), noteQuery: 'plaza' });
    fireEvent.press(screen.getByRole('tab'));
    expect(screen.getByLabelText('Buscar en notas')).toHaveDisplayValue('plaza');
    expect(screen.getByText('1 día registrado')).toBeOnTheScreen();
  });

  test('a query set elsewhere shows in the field', () => {
    // Rendered without the harness and with handlers that do nothing, so the field can change
    // through the filters prop alone.
    const screenWith = (noteQuery: string) => (
      <AnalysisScreen
        entries={entries}
        activities={activities}
        categories={categories}
        filters={{ ...emptyFilters(), noteQuery }}
        calendarMonth={february}
        onFilters={() => undefined}
        pixelYear={2024}
        onPixelYear={() => undefined}
        onOpenDay={() => undefined}
        onMonthChange={() => undefined}
      />
    );
    const view = render(screenWith('plaza'));
    const field = () => screen.getByLabelText('Buscar en notas');
    expect(field()).toHaveDisplayValue('plaza');
    // A rerender keeps the mounted screen and its state, so the field has to follow the new prop
    // rather than the text it started with.
    view.rerender(screenWith(''));
    expect(field()).toHaveDisplayValue('');
    view.rerender(screenWith('libro'));
    expect(field()).toHaveDisplayValue('libro');
  });

  test('period buttons set bounds from the calendar month; "Todo" clears only them', async () => {
    const onFilters = showReports();

    pick('Mes');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), startDate: '2024-02-01', endDate: '2024-02-29' });
    // The entry of 1 March falls outside the bounds.
    expect(screen.getByText('3 días registrados')).toBeOnTheScreen();

    pick('Año');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), startDate: '2024-01-01', endDate: '2024-12-31' });

    pick('Mal');
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'lluvia');
    pick('Todo');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), mood: 'mal', noteQuery: 'lluvia' });
  });

  // Returns the press instead of doing it, so that the table can list inputs and atOnce can run
  // them together.
  const chip = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  const letters = (text: string) => () => fireEvent.changeText(screen.getByLabelText('Buscar en notas'), text);
  const february2024 = { startDate: '2024-02-01', endDate: '2024-02-29' };
  // Each row gives the inputs, the filters they add up to, the chips then selected and the days
  // left. Mal within February leaves the 12th, so 1; bien with "pla" leaves the 10th and 11th, so
  // 2.
  test.each([
    ['a mood chip, then a period chip', [chip('Mal'), chip('Mes')], { mood: 'mal', ...february2024 }, ['Mal', 'Mes'], 1],
    ['a period chip, then a mood chip', [chip('Mes'), chip('Mal')], { mood: 'mal', ...february2024 }, ['Mal', 'Mes'], 1],
    ['a chip, then a letter', [chip('Bien'), letters('pla')], { mood: 'bien', noteQuery: 'pla' }, ['Bien', 'Todo'], 2],
    ['a letter, then a chip', [letters('pla'), chip('Bien')], { mood: 'bien', noteQuery: 'pla' }, ['Bien', 'Todo'], 2],
  ] as const)('%s delivered before the next render: both count', async (_why, inputs, expected, chosen, count) => {
    const onFilters = showReports();
    // The second input runs before the screen has rendered the first. If it built on the filters
    // last rendered, it would send them without the first change.
    atOnce(...inputs);
    expect(onFilters).toHaveBeenCalledTimes(2);
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), ...expected });
    await waitFor(() => expect(screen.getByText(count === 1 ? "1 día registrado" : `${count} días registrados`)).toBeOnTheScreen());
    for (const name of ['Todos', 'Bien', 'Mal', 'Mes', 'Año', 'Todo']) {
      const button = screen.getByRole('button', { name });
      // The table is const, so its names are literal types; widening them lets includes take a
      // plain string.
      if ((chosen as readonly string[]).includes(name)) expect(button).toBeSelected();
      else expect(button).not.toBeSelected();
    }
  });

  test('the mood filter leaves one full bar, and an activity of every remaining day has no "sin" mean', async () => {
    const onFilters = showReports();
    pick('Mal');
    expect(onFilters).toHaveBeenLastCalledWith({ ...emptyFilters(), mood: 'mal' });
    for (const mood of moodValues) {
      // The share is taken over the days left by the filter, 1 of 1, not over all four, which
      // would give 25.
      expect(bar(mood)).toHaveAccessibilityValue({ now: mood === 'mal' ? 100 : 0 });
    }

    fireEvent.press(header('Ocio'));
    expect(screen.getByText('Con: 1 día · Sin: 0 días')).toBeOnTheScreen();
    // No day is left without Leer, so that mean has nothing to divide by and shows a dash.
    expect(screen.getByText('Promedio: 2,0 / 5 con · — / 5 sin')).toBeOnTheScreen();

    pick('Todos');
    expect(onFilters).toHaveBeenLastCalledWith(emptyFilters());
    expect(screen.getByText('4 días registrados')).toBeOnTheScreen();
  });
});
