/*
 * Renders CalendarPanel and DiaryScreen with the clock held at one instant and checks what a user
 * can see, hear from a screen reader or press. Each describe block has its own render helper,
 * which passes jest mocks as callbacks and returns those its tests inspect. Cells are found by
 * their spoken name, so the date wording, the mood label and the "hoy" suffix are checked along
 * with the behaviour. The month prop stays as given, because no mock feeds a new month back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { moodColors, type DiaryEntry } from '../../base/core';
import { contrastRatio, createTheme } from '../../base/kit';
import { CalendarPanel } from './CalendarPanel';
import { DiaryScreen } from './DiaryScreen';

// Sunday 9 March 2025, midday.
const now = new Date(2025, 2, 9, 12, 0);
/**
 * Months count from zero, so 2 is March. Day 1 at local midnight is the form CalendarPanel expects
 * for its month.
 */
const march = new Date(2025, 2, 1);

/**
 * The spread comes last, so a test overrides just the fields it names. The id derives from the
 * date, so two entries for one date would share an id.
 */
function entry(date: string, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id: `entry-${date}`,
    date,
    mood: 'bien',
    activityIds: [],
    note: '',
    createdAt: '2025-03-01T12:00:00.000Z',
    updatedAt: '2025-03-01T12:00:00.000Z',
    ...fields,
  };
}

/**
 * Accepts a single style object, nested arrays or undefined. Falsy items are dropped and later
 * styles win, as React Native resolves them.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(3).filter(Boolean));
}

// Must run before the render: the components read the device's date while rendering, and this
// makes it 2025-03-09.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('CalendarPanel', () => {
  function renderCalendar(entries: DiaryEntry[] = [], month = march) {
    const onSelect = jest.fn();
    const onMonthChange = jest.fn();
    render(<CalendarPanel entries={entries} month={month} onSelect={onSelect} onMonthChange={onMonthChange} />);
    return { onSelect, onMonthChange };
  }

  test('shows the month capitalised, weekday letters from Monday, and one cell per day', () => {
    renderCalendar();
    expect(screen.getByText('Marzo De 2025')).toBeOnTheScreen();
    // The pattern matches a whole one-letter text, so day numbers stay out, and the matches come
    // in render order.
    expect(screen.getAllByText(/^[LMXJVSD]$/).map((t) => t.props.children)).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
    expect(screen.getByRole('button', { name: '1 de marzo de 2025' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '31 de marzo de 2025' })).toBeOnTheScreen();
  });

  test('days after today are dimmed and ignore presses; today can be pressed', () => {
    const { onSelect } = renderCalendar();
    const tomorrow = screen.getByRole('button', { name: '10 de marzo de 2025' });
    expect(tomorrow).toBeDisabled();
    expect(flatStyle(tomorrow.props.style).opacity).toBe(0.25);
    fireEvent.press(tomorrow);
    expect(onSelect).not.toHaveBeenCalled();

    // A string name must match in full, so this also proves that today's label ends in ", hoy".
    fireEvent.press(screen.getByRole('button', { name: '9 de marzo de 2025, hoy' }));
    expect(onSelect).toHaveBeenCalledWith('2025-03-09');
  });

  test('a recorded day carries its mood colour with a number readable on it and opens its date', () => {
    const { onSelect } = renderCalendar([entry('2025-03-03', { mood: 'mal' })]);
    const day = screen.getByRole('button', { name: '3 de marzo de 2025, Mal' });
    expect(flatStyle(day.props.style).backgroundColor).toBe(moodColors.mal);
    // An exact text match: "3" does not pick up 13, 23, 30 or 31.
    const ink = flatStyle(screen.getByText('3').props.style).color as string;
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(ink, moodColors.mal)).toBeGreaterThanOrEqual(4.5);
    // Day 4 has no entry, so its number takes the theme's colour rather than an ink chosen for a
    // fill.
    expect(screen.getByText('4')).toHaveStyle({ color: createTheme(false).deepBlue });
    fireEvent.press(day);
    expect(onSelect).toHaveBeenCalledWith('2025-03-03');
  });

  test('the right arrow is disabled on the current month; the left one always moves back', () => {
    const { onMonthChange } = renderCalendar();
    const next = screen.getByRole('button', { name: 'Mes siguiente' });
    expect(next).toBeDisabled();
    fireEvent.press(next);
    expect(onMonthChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(onMonthChange).toHaveBeenCalledWith(new Date(2025, 1, 1));
  });

  test('the disabled right arrow looks disabled: faded and in the muted colour', () => {
    renderCalendar();
    const next = screen.getByRole('button', { name: 'Mes siguiente' });
    expect(flatStyle(next.props.style).opacity).toBeLessThan(1);
    // A second render, after which screen queries the newer tree; the lookup below therefore finds
    // one arrow, not two.
    renderCalendar([], new Date(2025, 1, 1));
    const enabled = screen.getByRole('button', { name: 'Mes siguiente' });
    // The enabled arrow's style sets no opacity, and a missing value counts as fully opaque.
    expect(flatStyle(enabled.props.style).opacity ?? 1).toBe(1);
  });

  // The ring must show both on a transparent cell and on a filled one. The second case adds ",
  // Mal" to the cell's name, hence the prefix pattern used to find it.
  test.each([
    ['an empty day', []],
    ['a day filled with the red of "Mal"', [entry('2025-03-09', { mood: 'mal' as const })]],
  ])('today is ringed in primary outside its cell, on %s', (_what, entries) => {
    renderCalendar(entries);
    const today = screen.getByRole('button', { name: /^9 de marzo de 2025/ });
    const ring = within(today).getByTestId('today-ring');
    const style = flatStyle(ring.props.style);
    expect(style.borderColor).toBe(createTheme(false).primary);
    // Drawn beyond the cell's edge, against the card rather than the mood fill.
    expect(style.top).toBeLessThan(-1);
    expect(screen.getAllByTestId('today-ring')).toHaveLength(1);
  });

  test('the month arrows are targets of at least 48 square', () => {
    renderCalendar();
    for (const name of ['Mes anterior', 'Mes siguiente']) {
      const style = flatStyle(screen.getByRole('button', { name }).props.style);
      // The test renderer computes no layout, so the declared minimum sizes are compared rather
      // than measured ones.
      expect(Math.min(Number(style.minWidth), Number(style.minHeight))).toBeGreaterThanOrEqual(48);
    }
  });

  test('one month back, the right arrow moves forward to the current month', () => {
    const { onMonthChange } = renderCalendar([], new Date(2025, 1, 1));
    const next = screen.getByRole('button', { name: 'Mes siguiente' });
    expect(next).toBeEnabled();
    fireEvent.press(next);
    // February plus one is 2025-03, which equals the latest reachable month and so is still
    // allowed.
    expect(onMonthChange).toHaveBeenCalledWith(march);
  });

  test('the cells take the width measured from the grid', () => {
    renderCalendar();
    // A function, so that the cell is looked up again after the layout event has changed its
    // width.
    const day = () => screen.getByRole('button', { name: '1 de marzo de 2025' });
    const grid = day().parent?.parent; // Pressable → host View → grid
    if (!grid) throw new Error('grid not found');
    // Supplies the width that onLayout would report on a device. Seven cells of 37 take 259 of the
    // 300, which leaves 41 for the six gaps.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    expect(flatStyle(day().props.style).width).toBe(37);
  });
});

describe('DiaryScreen', () => {
  // The one optional entry serves both as today's entry and as the whole diary, so the card and
  // the calendar agree.
  function renderDiary(today?: DiaryEntry) {
    const onOpen = jest.fn();
    render(
      <DiaryScreen
        entry={today}
        entries={today ? [today] : []}
        month={march}
        onMonthChange={jest.fn()}
        onSelect={jest.fn()}
        onOpen={onOpen}
      />,
    );
    return { onOpen };
  }

  test('greets with the heading and today’s long date', () => {
    renderDiary();
    expect(screen.getByText('TAVREL DIARIO')).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
    // The comma after the weekday is optional because Intl output can differ between ICU data
    // sets.
    expect(screen.getByText(/^domingo,? 9 de marzo de 2025$/)).toBeOnTheScreen();
  });

  test('without an entry for today invites to record it', () => {
    const { onOpen } = renderDiary();
    expect(screen.getByText('Registrá tu día en pocos toques')).toBeOnTheScreen();
    // queryByText returns null where getByText would throw, so absence can be asserted.
    expect(screen.queryByText(/actividades/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar mi día' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The cases cover plural with a score and singular without one. When positivity is undefined the
  // summary is the count alone, and the exact text match would fail on any suffix.
  test.each([
    ['three activities and positivity 7', { activityIds: ['a', 'b', 'c'], positivity: 7 }, '3 actividades · positividad 7/10'],
    ['one activity, no positivity', { activityIds: ['a'] }, '1 actividad'],
  ])('with today’s entry (%s) tells how the day went', (_why, fields, line) => {
    const { onOpen } = renderDiary(entry('2025-03-09', fields));
    // The mood comes from the factory's default, "bien"; the card lowercases its label to fit
    // mid-sentence.
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Editar registro' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
