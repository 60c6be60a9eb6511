/*
 * Renders the analysis screen over four fixed entries and checks its pictures: the year's pixel
 * grid, the mood chart by month and the selected state of the filter buttons. The harness feeds
 * each filter and year change back as props, so a press runs through the callback, the state and a
 * new render before the expectations read the screen. The drawing of the year is also checked
 * without a render, by turning its path text back into months and days. The faked clock decides
 * which days count as future and drives the pause after typing.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DiaryEntry, Mood } from '../../base/core';
import { AnalysisScreen, typingPause } from './AnalysisScreen';
import { yearPaths } from './PixelYearCard';
import { emptyFilters, type EntryFilters } from './stats';
import { yearPixels } from './yearPixels';

const stamp = '2024-01-01T00:00:00.000Z';

function entry(date: string, mood: Mood, note = ''): DiaryEntry {
  return { id: `entry-${date}`, date, mood, activityIds: [], note, createdAt: stamp, updatedAt: stamp };
}

// The clock stands on 15 March 2024; the calendar shows March 2024.
const entries = [
  entry('2023-07-04', 'horrible'),
  entry('2024-02-10', 'bien', 'Plaza'),
  entry('2024-02-11', 'mal', 'Lluvia'),
  entry('2024-03-01', 'increible', 'plaza'),
];

/** Holds the filters and the pixel year as the controller does. */
function Harness({ onOpenDay, onPixelYear }: { onOpenDay(date: string): void; onPixelYear(year: number): void }) {
  // The function itself is passed, so React calls it for the first render and keeps the result
  // afterwards.
  const [filters, setFilters] = useState<EntryFilters>(emptyFilters);
  const [year, setYear] = useState(2024);
  return (
    <AnalysisScreen
      entries={entries}
      activities={[]}
      categories={[]}
      filters={filters}
      calendarMonth={new Date(2024, 2, 1)}
      onFilters={setFilters}
      pixelYear={year}
      onPixelYear={(next) => {
        // The spy gets the year the screen asked for, then the state hands that year back through
        // `pixelYear`, as the next press needs.
        onPixelYear(next);
        setYear(next);
      }}
      onOpenDay={onOpenDay}
      onMonthChange={() => undefined}
    />
  );
}

/** The screen with the pixel year held by its owner alone. */
function YearOnly({ year }: { year: number }) {
  // `onPixelYear` does nothing here, so a new year can reach the screen through the prop alone.
  return (
    <AnalysisScreen
      entries={entries}
      activities={[]}
      categories={[]}
      filters={emptyFilters()}
      calendarMonth={new Date(2024, 2, 1)}
      onFilters={() => undefined}
      pixelYear={year}
      onPixelYear={() => undefined}
      onOpenDay={() => undefined}
      onMonthChange={() => undefined}
    />
  );
}

/**
 * Each call brings fresh spies and a harness back at 2024 with empty filters, so no test depends
 * on what another pressed.
 */
function show() {
  const onOpenDay = jest.fn<void, [string]>();
  const onPixelYear = jest.fn<void, [number]>();
  render(<Harness onOpenDay={onOpenDay} onPixelYear={onPixelYear} />);
  return { onOpenDay, onPixelYear };
}

/** Presses a day's square where a finger would: on its month column, at the square's middle. */
function tapDay(date: string) {
  // The month picks the column by its position: '2024-02-10' gives month 2 and so index 1. This
  // relies on the columns being rendered from January to December.
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  const column = screen.getAllByRole('image', { name: anyCount })[month - 1];
  // The column is as wide as one square, so its style gives the square's size. With a size of 10,
  // day 10 is pressed at 16 + 3 + 9 × 13 + 5 = 141.
  const size = (StyleSheet.flatten(column.props.style) as { width: number }).width;
  // The initial is 16 high and every row is 3 apart.
  fireEvent.press(column, { nativeEvent: { locationY: 16 + 3 + (day - 1) * (size + 3) + size / 2 } });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Presses several buttons before React renders again, as taps delivered within one frame are. */
const pressAtOnce = (...names: string[]) => act(() => names.forEach(press));
const pick = press;
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Buscar en notas'), text);
/** Types, then waits the pause in typing after which the grid and the chart follow the query. */
async function search(text: string) {
  // The timers move inside `act`, so the state change they set off is rendered before the caller's
  // next expectation.
  type(text);
  await act(async () => {
    jest.advanceTimersByTime(typingPause);
  });
}
/**
 * A string name must match the whole label, so finding a column also proves its count and its most
 * frequent mood.
 */
const column = (name: string) => screen.getByRole('image', { name });
/** A month column's name, one day or many. */
const anyCount = /(día registrado|días registrados)/;

beforeEach(() => {
  // Noon in local time keeps the date at 15 March whatever the time zone of the machine.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('year in pixels', () => {
  test('each month column is one element with its count and most frequent mood', () => {
    show();
    // February holds one "Bien" and one "Mal", so this also pins which mood is named on a tie.
    expect(column('febrero: 2 días registrados, más frecuente: Bien')).toBeOnTheScreen();
    expect(column('marzo: 1 día registrado, más frecuente: Increíble')).toBeOnTheScreen();
    expect(column('julio: 0 días registrados')).toBeOnTheScreen();
    expect(screen.getAllByRole('image', { name: anyCount })).toHaveLength(12);
  });

  test('the mood and note filters change the grid; the period leaves it alone', async () => {
    show();
    pick('Mal');
    expect(column('febrero: 1 día registrado, más frecuente: Mal')).toBeOnTheScreen();
    expect(column('marzo: 0 días registrados')).toBeOnTheScreen();
    pick('Todos');
    // The capitals match both "Plaza" on 10 February and "plaza" on 1 March, so letter case must
    // not count.
    await search('PLAZA');
    expect(column('febrero: 1 día registrado, más frecuente: Bien')).toBeOnTheScreen();
    pick('Mes');
    expect(column('febrero: 1 día registrado, más frecuente: Bien')).toBeOnTheScreen();
  });

  test('a tap on a past or present day opens it; a future day does nothing', () => {
    const { onOpenDay } = show();
    // Six dates are pressed and five are expected: 16 March, the day after the clock's date, is
    // the one left out.
    for (const date of ['2024-02-10', '2024-03-15', '2024-03-16', '2024-02-01', '2024-02-29', '2024-01-31']) tapDay(date);
    // A tap on 30 February (no such day) or above the first row opens nothing.
    tapDay('2024-02-30');
    fireEvent.press(screen.getByRole('image', { name: /^enero/ }), { nativeEvent: { locationY: 4 } });
    expect(onOpenDay.mock.calls).toEqual([['2024-02-10'], ['2024-03-15'], ['2024-02-01'], ['2024-02-29'], ['2024-01-31']]);
  });

  test('the switcher goes back a year and stops at the current one', () => {
    const { onPixelYear, onOpenDay } = show();
    expect(screen.getByRole('button', { name: 'Año siguiente' })).toBeDisabled();
    press('Año siguiente');
    expect(onPixelYear).not.toHaveBeenCalled();

    press('Año anterior');
    expect(onPixelYear).toHaveBeenLastCalledWith(2023);
    expect(screen.getByText('2023')).toBeOnTheScreen();
    expect(column('julio: 1 día registrado, más frecuente: Horrible')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Año siguiente' })).toBeEnabled();
    // 2023 had no 29 February; the days of the month change with the year.
    tapDay('2023-02-29');
    tapDay('2023-12-31');
    expect(onOpenDay.mock.calls).toEqual([['2023-12-31']]);

    press('Año siguiente');
    expect(onPixelYear).toHaveBeenLastCalledWith(2024);
  });

  test('taps delivered before the next render each step a year, and none steps past the current one', () => {
    const { onPixelYear } = show();
    // Both presses come before a new render, so the second must count from 2023 and not from the
    // 2024 still in the props; otherwise 2023 would be reported twice.
    pressAtOnce('Año anterior', 'Año anterior');
    expect(onPixelYear.mock.calls).toEqual([[2023], [2022]]);
    expect(screen.getByText('2022')).toBeOnTheScreen();
    expect(column('julio: 0 días registrados')).toBeOnTheScreen();

    pressAtOnce('Año siguiente', 'Año siguiente', 'Año siguiente');
    // The first two calls were the steps back. From 2022 the three presses give 2023 and 2024, and
    // the third reports nothing.
    expect(onPixelYear.mock.calls.slice(2)).toEqual([[2023], [2024]]);
    expect(screen.getByText('2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Año siguiente' })).toBeDisabled();
  });

  test('a year set by the screen’s owner shows in the heading and the grid', () => {
    const { rerender } = render(<YearOnly year={2024} />);
    expect(screen.getByText('2024')).toBeOnTheScreen();
    rerender(<YearOnly year={2023} />);
    expect(screen.getByText('2023')).toBeOnTheScreen();
    expect(column('julio: 1 día registrado, más frecuente: Horrible')).toBeOnTheScreen();
  });
});

describe('the drawing of the year', () => {
  // Squares of 10 with rows and columns 13 apart; a filled square's move is to its top edge, past
  // the corner's radius (2.5), an outline's one unit further in.
  const size = 10;
  // Reverses the layout for each move in the path. A filled square for 10 February starts at x
  // 15.5 and y 117: (15.5 - 2.5) / 13 + 1 = 2 and 117 / 13 + 1 = 10, so "2/10". A square off the
  // grid gives a fraction and matches no expected day.
  function squaresOf(d: string, inset: number): string[] {
    return [...d.matchAll(/M([\d.]+) ([\d.]+)/g)].map(([, x, y]) => {
      const month = (Number(x) - 2.5 - inset) / 13 + 1;
      const day = (Number(y) - inset) / 13 + 1;
      return `${month}/${day}`;
    });
  }

  test('each day is drawn once, in its month column and row, in the paint of its square', () => {
    const drawing = yearPaths(yearPixels(entries, emptyFilters(), 2024, '2024-03-15'), size);
    // Keyed by paint, so a second path of the same paint would replace the first and the total
    // below would fall short.
    const drawn = new Map(drawing.map(({ paint, d }) => [paint, squaresOf(d, paint === 'future' ? 1 : 0)]));
    expect(drawn.get('bien')).toEqual(['2/10']);
    expect(drawn.get('mal')).toEqual(['2/11']);
    expect(drawn.get('increible')).toEqual(['3/1']);
    expect(drawn.has('horrible')).toBe(false); // 2023's entry
    // The edge of the future: the 16th is in it, while today is not, even without an entry.
    expect(drawn.get('future')).toContain('3/16');
    expect(drawn.get('future')).not.toContain('3/15');
    expect(drawn.get('blank')).toContain('2/29');
    // 366 days of a leap year, no 30 February or 31 April among them.
    const all = [...drawn.values()].flat();
    // The length shows that no day is missing, and the set's size that none is drawn twice.
    expect(all).toHaveLength(366);
    expect(new Set(all).size).toBe(366);
    expect(all).not.toContain('2/30');
    expect(all).not.toContain('4/31');
  });
});

describe('mood by month', () => {
  // The twelve months ending in March 2024 begin with April 2023, which has no entry, so the label
  // can be found by its start under every filter used here.
  const chart = () => screen.getByRole('image', { name: /^abril sin registros/ });

  test('one element names every month, and the summary names its months and follows the period and the mood', async () => {
    show();
    // The moods count from 1 for "Horrible" to 5 for "Increíble". February's "Bien" and "Mal" give
    // (4 + 2) / 2 = 3,0.
    expect(chart().props.accessibilityLabel).toBe(
      'abril sin registros, mayo sin registros, junio sin registros, julio 1,0, agosto sin registros, ' +
        'septiembre sin registros, octubre sin registros, noviembre sin registros, diciembre sin registros, ' +
        'enero sin registros, febrero 3,0, marzo 5,0',
    );
    expect(screen.getByText('Promedio de abril de 2023 a marzo de 2024: 3,0 / 5')).toBeOnTheScreen();
    // The mood filter leaves the months without a "Mal" day as gaps.
    pick('Mal');
    // Only 11 February is left, so the average is its own 2,0, while the period named stays the
    // same.
    expect(screen.getByText('Promedio de abril de 2023 a marzo de 2024: 2,0 / 5')).toBeOnTheScreen();
    expect(chart().props.accessibilityLabel).toMatch(/julio sin registros, .*febrero 2,0, marzo sin registros$/);
    pick('Todos');
    pick('Mes');
    expect(screen.getByText('Promedio de marzo de 2024: 5,0 / 5')).toBeOnTheScreen();
    // Each month follows, not only the summary.
    expect(chart().props.accessibilityLabel).toMatch(/julio sin registros, .*febrero sin registros, marzo 5,0$/);
    // No note contains this word, and "Mes" is still chosen, so the summary names March without an
    // average.
    await search('nada');
    expect(screen.getByText('Sin registros de marzo de 2024')).toBeOnTheScreen();
  });

  test('while typing, the pictures wait for a pause and then show the last query', async () => {
    show();
    type('pla');
    type('plaza');
    // The counts follow every letter.
    expect(screen.getByText('2 días registrados')).toBeOnTheScreen();
    type('lluvia');
    expect(screen.getByText('1 día registrado')).toBeOnTheScreen();
    // A single pause after the last letter is enough. "Lluvia" leaves 11 February alone, hence 2,0
    // and an empty March.
    await act(async () => {
      jest.advanceTimersByTime(typingPause);
    });
    expect(screen.getByText('Promedio de abril de 2023 a marzo de 2024: 2,0 / 5')).toBeOnTheScreen();
    expect(column('febrero: 1 día registrado, más frecuente: Mal')).toBeOnTheScreen();
    expect(column('marzo: 0 días registrados')).toBeOnTheScreen();
  });
});

describe('selected filters', () => {
  // The result of `selected` follows this order and not the order of the taps: "Bien" then "Mes"
  // is expected as "Mes", "Bien".
  const filterButtons = ['Mes', 'Año', 'Todo', 'Todos', 'Increíble', 'Bien', 'Meh', 'Mal', 'Horrible'];
  // Every filter button carries a state, selected or not.
  const selected = () =>
    filterButtons.filter((name) => {
      const state = screen.getByRole('button', { name }).props.accessibilityState as { selected?: boolean } | undefined;
      // Checked for each button, so one without the state fails the test instead of passing as not
      // selected.
      expect(typeof state?.selected).toBe('boolean');
      return state?.selected === true;
    });

  test.each<[string, string[], string[]]>([
    ['nothing chosen', [], ['Todo', 'Todos']],
    ['a mood', ['Mal'], ['Todo', 'Mal']],
    ['a month and a mood', ['Bien', 'Mes'], ['Mes', 'Bien']],
    ['a year, then back to every mood', ['Horrible', 'Año', 'Todos'], ['Año', 'Todos']],
    ['a month, then everything', ['Mes', 'Todo'], ['Todo', 'Todos']],
  ])('%s', (_why, taps, expected) => {
    show();
    for (const name of taps) press(name);
    expect(selected()).toEqual(expected);
  });
});
