// The reports as read back: the matching notes listed, the period in words moved by its arrows,
// the year grid's legend and today's ring, and the years after today that entries reach.
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { startOfMonth, type DiaryEntry, type Mood } from '../../base/core';
import { AnalysisScreen } from './AnalysisScreen';
import { chosenPeriod, periodBounds } from './reportView';
import { emptyFilters, type EntryFilters } from './stats';

/**
 * Shared by all the entries, so the times cannot tell two of them apart; the dates can.
 */
const stamp = '2024-01-01T00:00:00.000Z';
/**
 * The id comes from the date, so a list needs a different date for each entry: two on one day
 * would share an id.
 */
const entry = (date: string, mood: Mood, note = ''): DiaryEntry => ({ id: `entry-${date}`, date, mood, activityIds: [], note, createdAt: stamp, updatedAt: stamp });

// The clock stands on 15 March 2024; one entry lies in January 2025, after it.
const entries = [
  entry('2016-03-04', 'meh', 'El primer día'),
  entry('2023-07-04', 'horrible', 'Mate frío'),
  entry('2024-02-10', 'bien', 'Empanadas y MATE en la plaza'),
  entry('2024-03-01', 'increible', 'Más mate'),
  entry('2025-01-20', 'mal', 'Un vuelo al oeste'),
];

/** Holds the filters, the calendar's month and the pixel year as the controller does. */
function Harness({ onOpenDay, list = entries }: { onOpenDay(date: string): void; list?: DiaryEntry[] }) {
  const [filters, setFilters] = useState<EntryFilters>(emptyFilters);
  // Months in a Date count from 0, so 2 is March, the month of the faked clock.
  const [month, setMonth] = useState(new Date(2024, 2, 1));
  const [year, setYear] = useState(2024);
  // As the controller does: under "Mes" or "Año" the bounds follow the month.
  const moveMonth = (next: Date) => {
    const calendarMonth = startOfMonth(next);
    setMonth(calendarMonth);
    // Works on the filters as they then stand, so a move delivered together with another filter
    // change does not write over it.
    setFilters((before) => {
      // The period is not held in a state of its own but read from the filters, so the new bounds
      // must again span a whole month or year. Moving March 2024 back gives 2024-02-01 to
      // 2024-02-29, which still reads as "Mes".
      const period = chosenPeriod(before);
      return period === 'month' || period === 'year' ? { ...before, ...periodBounds(period, calendarMonth) } : before;
    });
  };
  return (
    <AnalysisScreen
      entries={list}
      activities={[]}
      categories={[]}
      filters={filters}
      calendarMonth={month}
      onFilters={setFilters}
      pixelYear={year}
      onPixelYear={setYear}
      onOpenDay={onOpenDay}
      onMonthChange={moveMonth}
    />
  );
}

/**
 * Without a list the harness falls back to the shared entries; an empty array is not undefined, so
 * it stays an empty diary.
 */
function show(list?: DiaryEntry[]) {
  const onOpenDay = jest.fn<void, [string]>();
  render(<Harness onOpenDay={onOpenDay} list={list} />);
  return onOpenDay;
}

/**
 * A string name has to match in full, so "Año" does not also find "Año siguiente".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const words = () => screen.getByTestId('period-words');

// Set before anything renders, since the screen reads today's date while rendering. Timers are
// faked as well and wait until a test runs them.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0) }));
afterEach(() => jest.useRealTimers());

describe('the matching notes', () => {
  test('appear once a query is typed, newest first, with the match in bold, and a tap opens the day', () => {
    const onOpenDay = show();
    expect(screen.queryByText('Registros que coinciden')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'mate');
    expect(screen.getByText('Registros que coinciden')).toBeOnTheScreen();
    expect(screen.getByText('3 registros')).toBeOnTheScreen();
    // Picks the rows by a label that starts with a date in words, which leaves the chips and
    // arrows out.
    const rows = screen.getAllByRole('button', { name: /^\d+ de \w+ de \d{4}, / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '1 de marzo de 2024, Increíble: Más mate',
      '10 de febrero de 2024, Bien: Empanadas y MATE en la plaza',
      '4 de julio de 2023, Horrible: Mate frío',
    ]);
    // The note's own letters, the match bold.
    const bold = within(rows[1]).getByText('MATE');
    // The weight is read from the font family's name, because bold text here is set in a family of
    // its own.
    expect(bold.props.style).toEqual(expect.objectContaining({ fontFamily: expect.stringMatching(/Bold/) }));
    fireEvent.press(rows[1]);
    expect(onOpenDay).toHaveBeenCalledWith('2024-02-10');
  });

  test('follow the other filters, say when nothing matches and go when the query is cleared', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'mate');
    // Of the three notes with "mate", the one of 4 July 2023 has this mood.
    press('Horrible');
    expect(screen.getByText('1 registro')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), 'montaña');
    expect(screen.getByText('Ninguna nota tiene ese texto.')).toBeOnTheScreen();
    // The mood chip is still chosen here: the list depends on the query alone.
    fireEvent.changeText(screen.getByLabelText('Buscar en notas'), '');
    expect(screen.queryByText('Registros que coinciden')).toBeNull();
  });
});

describe('the period in words', () => {
  test('"Todo" names the earliest entry’s month and has no arrows', () => {
    show();
    // The entry of 4 March 2016 is the earliest.
    expect(words()).toHaveTextContent('Todo: desde marzo de 2016');
    expect(screen.queryByRole('button', { name: 'Anterior' })).toBeNull();
  });

  test('"Mes" moves a month and "Año" a year, up to the latest entry’s month', () => {
    show();
    press('Mes');
    expect(words()).toHaveTextContent('marzo de 2024');
    press('Anterior');
    expect(words()).toHaveTextContent('febrero de 2024');
    // The entry of 10 February is alone in its month, so the count shows that the bounds moved
    // along with the words.
    expect(screen.getByText('1 día registrado')).toBeOnTheScreen();
    press('Siguiente');
    press('Siguiente');
    // April lies after the faked today, yet it can be reached because an entry exists in January
    // 2025.
    expect(words()).toHaveTextContent('abril de 2024');

    press('Año');
    // Exact, since "abril de 2024" contains the year too.
    expect(words()).toHaveTextContent('2024', { exact: true });
    // A year on from April 2024 would pass January 2025, the latest entry's month: it stops there.
    press('Siguiente');
    expect(words()).toHaveTextContent('2025', { exact: true });
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    press('Mes');
    // Shows where the year's move really stopped: without the limit the month would be April 2025.
    expect(words()).toHaveTextContent('enero de 2025');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    press('Anterior');
    expect(words()).toHaveTextContent('diciembre de 2024');
  });

  test('an empty diary is all of it, from nowhere', () => {
    show([]);
    expect(words()).toHaveTextContent('Todo', { exact: true });
  });
});

describe('the year grid', () => {
  test('has a legend of the five moods and of days without an entry', () => {
    show();
    // Looks inside the legend, because the mood names also stand on the filter chips.
    for (const label of ['Increíble', 'Bien', 'Meh', 'Mal', 'Horrible', 'Sin registro']) {
      expect(within(screen.getByLabelText('Referencias')).getByText(label)).toBeOnTheScreen();
    }
  });

  test('rings today in the current year only, and reaches the year of an entry after today', () => {
    show();
    // Hidden elements are included so that the ring is found even outside the accessibility tree;
    // the check for its absence below needs the same option to mean anything.
    expect(screen.getByTestId('pixel-today-ring', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Año siguiente' })).toBeEnabled();
    press('Año siguiente');
    // With the clock faked, timers left waiting by the switch fire only when run, and act finishes
    // their renders before the next query.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('image', { name: 'enero: 1 día registrado, más frecuente: Mal' })).toBeOnTheScreen();
    expect(screen.queryByTestId('pixel-today-ring', { includeHiddenElements: true })).toBeNull();
    // 2025 holds the latest entry, so the grid goes no further.
    expect(screen.getByRole('button', { name: 'Año siguiente' })).toBeDisabled();
  });
});
