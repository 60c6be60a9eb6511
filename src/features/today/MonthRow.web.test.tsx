/*
 * Checks month steps in the calendar with the browser's month row in place, under a fake clock. A
 * press changes the heading in the same frame, while the owner's callback and the day cells wait
 * until the tests let the frame pass. Most cases use an owner that stores the month it is told and
 * passes it back; one sets the month by hand, to pit the owner's value against a pending step.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarPanel } from './CalendarPanel';

// The calendar as the browser draws it: its month row is the web one.
jest.mock('./MonthRow', () => jest.requireActual('./MonthRow.web'));

// Sunday 9 March 2025, midday.
const now = new Date(2025, 2, 9, 12, 0);
const march = new Date(2025, 2, 1);
// The clock must be set before each render, since the device's date decides where the forward
// arrow stops: with today in 2025-03, a step from March would reach 2025-04, so it is disabled.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

// A step shows at once; the owner hears of it once the frame is painted.
const afterPaint = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });

/** The calendar under an owner that keeps the month it is told, as the app's controller does. */
function Owned({ start, told }: { start: Date; told: (month: Date) => void }) {
  const [month, setMonth] = useState(start);
  const onMonthChange = (next: Date) => {
    told(next);
    setMonth(next);
  };
  return <CalendarPanel entries={[]} month={month} onMonthChange={onMonthChange} onSelect={() => undefined} />;
}

function renderOwned(start = march) {
  const told = jest.fn();
  const view = render(<Owned start={start} told={told} />);
  return { told, ...view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('month steps in the browser', () => {
  test('the name turns at once, the owner is told after the paint, and the day cells follow it', async () => {
    const { told } = renderOwned();
    press('Mes siguiente');
    await afterPaint();
    // Nothing is pending here: the press fell on a disabled arrow, so even after the wait there is
    // no month to hand on.
    expect(told).not.toHaveBeenCalled();
    expect(screen.getByText('Marzo De 2025')).toBeOnTheScreen();

    press('Mes anterior');
    expect(screen.getByText('Febrero De 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeEnabled();
    expect(told).not.toHaveBeenCalled();
    await afterPaint();
    // Compares the whole call list, so a second report of the same step would fail too.
    expect(told.mock.calls).toEqual([[new Date(2025, 1, 1)]]);
    expect(screen.getByRole('button', { name: '28 de febrero de 2025' })).toBeOnTheScreen();

    press('Mes siguiente');
    expect(screen.getByText('Marzo De 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    await afterPaint();
    expect(told).toHaveBeenLastCalledWith(march);
    expect(screen.getByRole('button', { name: '31 de marzo de 2025' })).toBeOnTheScreen();
  });

  test('steps within one frame each show, and the owner is told the last month once', async () => {
    const { told } = renderOwned();
    press('Mes anterior');
    press('Mes anterior');
    expect(screen.getByText('Enero De 2025')).toBeOnTheScreen();
    await afterPaint();
    // Two steps, March to February to January, leave one call: February is replaced before it is
    // handed on.
    expect(told.mock.calls).toEqual([[new Date(2025, 0, 1)]]);
    expect(screen.getByRole('button', { name: '31 de enero de 2025' })).toBeOnTheScreen();
  });

  test('a month the owner sets shows, unless a step it has not been told of is ahead of it', async () => {
    // This owner ignores what it is told, so the month prop changes only through rerender.
    const props = { entries: [], onSelect: () => undefined, onMonthChange: jest.fn() };
    const { rerender } = render(<CalendarPanel {...props} month={march} />);
    rerender(<CalendarPanel {...props} month={new Date(2024, 6, 1)} />);
    expect(screen.getByText('Julio De 2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '31 de julio de 2024' })).toBeOnTheScreen();

    // The owner's older month, arriving before the step is handed on, does not undo the step.
    press('Mes anterior');
    // 2 July is a new Date in the month already held, so the row sees a changed prop while June is
    // still waiting.
    rerender(<CalendarPanel {...props} month={new Date(2024, 6, 2)} />);
    expect(screen.getByText('Junio De 2024')).toBeOnTheScreen();
    await afterPaint();
    expect(props.onMonthChange).toHaveBeenLastCalledWith(new Date(2024, 5, 1));
  });

  test('leaving before the paint still tells the owner', () => {
    const { told, unmount } = renderOwned();
    press('Mes anterior');
    // No timer is advanced before this, so the call can only come from unmounting.
    unmount();
    expect(told).toHaveBeenLastCalledWith(new Date(2025, 1, 1));
  });
});
