/*
 * Steps the calendar from month to month and checks three things together: the heading, the days
 * drawn and the months reported to the owner. Most tests need an owner that feeds the reported
 * month back as a prop, since CalendarPanel takes its month from outside. The clock is held in
 * March 2025, which sets how far forward the arrows may go unless an entry lies later.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarPanel } from './CalendarPanel';

// Sunday 9 March 2025, midday.
const now = new Date(2025, 2, 9, 12, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/** The calendar under an owner that keeps the month it is told, as the app's controller does. */
function Owned({ start, told }: { start: Date; told: (month: Date) => void }) {
  const [month, setMonth] = useState(start);
  const onMonthChange = (next: Date) => {
    // Recorded before the state update, so told lists the requested months in order, including
    // those that are never rendered on their own.
    told(next);
    setMonth(next);
  };
  return <CalendarPanel entries={[]} month={month} onMonthChange={onMonthChange} onSelect={() => undefined} />;
}

function renderOwned(start: Date) {
  const told = jest.fn<void, [Date]>();
  render(<Owned start={start} told={told} />);
  return told;
}

/**
 * Looks the button up at the moment of the press, so it finds the one currently rendered.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Presses before React renders again, as taps delivered within one frame are. */
const pressAtOnce = (...names: string[]) => act(() => names.forEach(press));

describe('month steps', () => {
  test('a step shows the month, tells the owner and brings that month’s days', () => {
    const told = renderOwned(new Date(2025, 2, 1));
    press('Mes anterior');
    // Comparing the whole call list also proves that the owner was told once.
    expect(told.mock.calls).toEqual([[new Date(2025, 1, 1)]]);
    expect(screen.getByText('Febrero De 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '28 de febrero de 2025' })).toBeOnTheScreen();
    // February 2025 has 28 days, so a cell left over from March would show up here.
    expect(screen.queryByRole('button', { name: /^31 de/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeEnabled();

    press('Mes siguiente');
    expect(screen.getByText('Marzo De 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
  });

  // Each row gives the start, the taps, the months the owner must hear of and the final heading.
  // In the last row the first tap reaches 2025-03; the second would reach 2025-04, beyond the
  // latest month, so the month stays and no second call is expected.
  test.each([
    ['two steps back', new Date(2025, 2, 1), ['Mes anterior', 'Mes anterior'], [new Date(2025, 1, 1), new Date(2025, 0, 1)], 'Enero De 2025'],
    ['a step back and one forward', new Date(2025, 1, 1), ['Mes anterior', 'Mes siguiente'], [new Date(2025, 0, 1), new Date(2025, 1, 1)], 'Febrero De 2025'],
    // The second step would pass the device's month.
    ['two steps forward from the month before the device’s', new Date(2025, 1, 1), ['Mes siguiente', 'Mes siguiente'], [new Date(2025, 2, 1)], 'Marzo De 2025'],
  ])('%s delivered before the next render each count', (_why, start, taps, months, shown) => {
    const told = renderOwned(start);
    // Both taps run in one act, before the owner's new month comes back as a prop. The second must
    // therefore build on the month last asked for, not on the one rendered.
    pressAtOnce(...taps);
    expect(told.mock.calls).toEqual(months.map((month) => [month]));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a month the owner sets shows, and the next step starts from it', () => {
    const onMonthChange = jest.fn();
    const props = { entries: [], onSelect: () => undefined, onMonthChange };
    const { rerender } = render(<CalendarPanel {...props} month={new Date(2025, 2, 1)} />);
    // The shared props keep their identity, so the month is the only thing that changes for the
    // memoized card.
    rerender(<CalendarPanel {...props} month={new Date(2024, 6, 1)} />);
    expect(screen.getByText('Julio De 2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '31 de julio de 2024' })).toBeOnTheScreen();
    press('Mes anterior');
    // June 2024 is one before the owner's July; a step still based on March 2025 would give
    // February 2025.
    expect(onMonthChange).toHaveBeenLastCalledWith(new Date(2024, 5, 1));
  });
});

describe('days after today', () => {
  // A clock that was ahead left an entry on 2 April 2025; the device is on 9 March.
  const ahead = [
    { id: 'entry-a', date: '2025-04-02', mood: 'mal' as const, activityIds: [], note: '', createdAt: '2025-03-01T12:00:00.000Z', updatedAt: '2025-03-01T12:00:00.000Z' },
  ];

  // With the device in March, the entry of 2 April moves the limit to 2025-04. One step forward is
  // allowed, and the arrow is then disabled because May lies beyond it.
  test('the forward arrow reaches the latest entry’s month and no further; its day is drawn and opens', () => {
    const onSelect = jest.fn();
    function Ahead() {
      const [month, setMonth] = useState(new Date(2025, 2, 1));
      return <CalendarPanel entries={ahead} month={month} onMonthChange={setMonth} onSelect={onSelect} />;
    }
    render(<Ahead />);
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeEnabled();
    press('Mes siguiente');
    expect(screen.getByText('Abril De 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    const day = screen.getByRole('button', { name: '2 de abril de 2025, Mal' });
    // A later day is disabled only while it has no mood, so this one stays pressable.
    expect(day).toBeEnabled();
    fireEvent.press(day);
    expect(onSelect).toHaveBeenCalledWith('2025-04-02');
    // The other days after today stay dimmed and ignore presses.
    expect(screen.getByRole('button', { name: '3 de abril de 2025' })).toBeDisabled();
  });
});
