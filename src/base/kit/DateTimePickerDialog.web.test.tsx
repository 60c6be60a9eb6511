/*
 * Checks the web picker in two parts: momentFromField alone, turning field text into a moment or
 * refusing it, and then the dialog around it, driven by change events and button presses. Both use
 * the same value, 9 March 2025 at 14:30, and a latest moment at the end of that day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerDialog, momentFromField } from './DateTimePickerDialog.web';

// The browser field is a plain DOM element; here it is drawn as a bare host element.
jest.mock('react-native-web', () => ({
  // Jest lifts this mock above the imports, so the factory cannot use an imported React and
  // fetches it when called.
  unstable_createElement: (tag: string, props: Record<string, unknown>) => jest.requireActual<typeof import('react')>('react').createElement(tag, props),
}));

const value = new Date(2025, 2, 9, 14, 30);
const latest = new Date(2025, 2, 9, 23, 59);

describe('momentFromField', () => {
  test.each([
    ['a date: that day at local midnight', 'date', '2025-03-05', new Date(2025, 2, 5)],
    ['the latest date itself', 'date', '2025-03-09', new Date(2025, 2, 9)],
    ['a time: the value’s day at that hour', 'time', '08:05', new Date(2025, 2, 9, 8, 5)],
  ] as const)('gives %s', (_why, mode, text, expected) => {
    // The limit counts by day: 2025-03-09 equals the latest date's own text and passes. The time
    // case keeps 9 March from the value and replaces 14:30 with 08:05.
    expect(momentFromField(mode, value, text, latest)).toEqual(expected);
  });

  // 2025 is not a leap year, so 29 February must be refused and not roll over to 1 March as a
  // plain Date would.
  test.each([
    ['a date after the latest one', 'date', '2025-03-10'],
    ['an emptied date field', 'date', ''],
    ['an impossible date', 'date', '2025-02-29'],
    ['an emptied time field', 'time', ''],
  ] as const)('refuses %s', (_why, mode, text) => {
    expect(momentFromField(mode, value, text, latest)).toBeUndefined();
  });
});

describe('DateTimePickerDialog on the web', () => {
  function renderDialog(mode: 'date' | 'time') {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(<DateTimePickerDialog mode={mode} value={value} maximumDate={latest} onPick={onPick} onDismiss={onDismiss} />);
    const field = screen.getByLabelText(mode === 'date' ? 'Fecha' : 'Hora');
    // Has the shape of a browser change event, because the dialog reads the new text from
    // target.value.
    const type = (text: string) => fireEvent(field, 'change', { target: { value: text } });
    return { onPick, onDismiss, field, type };
  }

  test('a date field limited to the latest date; Aceptar gives the chosen day', () => {
    const { onPick, field, type } = renderDialog('date');
    expect(field.props).toMatchObject({ type: 'date', value: '2025-03-09', max: '2025-03-09' });
    type('2025-03-01');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2025, 2, 1));
  });

  test('a date past the latest one cannot be accepted', () => {
    const { onPick, type } = renderDialog('date');
    type('2025-03-10');
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    expect(accept).toBeDisabled();
    // Disabled is checked first and then pressed, to show that the refused date does not reach
    // onPick.
    fireEvent.press(accept);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a time field keeps the value’s day; Cancelar dismisses', () => {
    const { onPick, onDismiss, field, type } = renderDialog('time');
    expect(field.props).toMatchObject({ type: 'time', value: '14:30' });
    // The limit is passed in both modes, but a time field must not carry it.
    expect(field.props.max).toBeUndefined();
    type('09:15');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2025, 2, 9, 9, 15));
    // Still there after Aceptar: the dialog does not close itself, it only reports to its owner.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
