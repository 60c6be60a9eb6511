/*
 * Checks the Android picker, which draws nothing and opens the system dialog with one imperative
 * call. The mocked open keeps the options it was given; the tests read them back through lastOpen
 * and call the callbacks by hand, as the system dialog would.
 */
import { render } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTimePickerDialog } from './DateTimePickerDialog.native';

// Stands in for the whole package, so no native module is needed. The component's own require,
// made when it opens the dialog, gets this same mock.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const open = jest.mocked(DateTimePickerAndroid.open);
type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

const value = new Date(2025, 2, 9, 14, 30);
const latest = new Date(2025, 2, 9, 23, 59);

function lastOpen(): OpenArgs {
  const call = open.mock.calls.at(-1);
  if (!call) throw new Error('the dialog was not opened');
  return call[0];
}

// The mock is shared, and both the count of calls and lastOpen depend on what it has recorded.
beforeEach(() => open.mockClear());

test.each([
  ['date', { maximumDate: latest }],
  ['time', {}],
] as const)('opens the %s dialog once, in 24-hour time, with the latest date only for dates', (mode, expected) => {
  const view = render(
    <DateTimePickerDialog mode={mode} value={value} maximumDate={latest} onPick={jest.fn()} onDismiss={jest.fn()} />,
  );
  // A new value must neither open a second dialog nor reach the first: the options checked below
  // still hold the original value.
  view.rerender(
    <DateTimePickerDialog mode={mode} value={new Date()} maximumDate={latest} onPick={jest.fn()} onDismiss={jest.fn()} />,
  );
  expect(open).toHaveBeenCalledTimes(1);
  const args = lastOpen();
  expect(args).toMatchObject({ mode, value, is24Hour: true, ...expected });
  // toMatchObject ignores extra keys, so the missing limit needs a check of its own.
  if (mode === 'time') expect(args.maximumDate).toBeUndefined();
  expect(view.toJSON()).toBeNull();
});

test('reports the chosen moment, a dismissal, and a dialog that failed to open, to the latest callbacks', () => {
  const first = { onPick: jest.fn(), onDismiss: jest.fn() };
  const latestHandlers = { onPick: jest.fn(), onDismiss: jest.fn() };
  const view = render(<DateTimePickerDialog mode="date" value={value} {...first} />);
  view.rerender(<DateTimePickerDialog mode="date" value={value} {...latestHandlers} />);
  // These options were built in the first drawing; their callbacks look up the current handlers
  // only when called.
  const args = lastOpen();
  const chosen = new Date(2025, 2, 5);
  args.onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
  expect(latestHandlers.onPick).toHaveBeenCalledWith(chosen);
  args.onDismiss?.();
  args.onError?.(new Error('no activity'));
  // Once for the dismissal and once for the error, since both end in onDismiss.
  expect(latestHandlers.onDismiss).toHaveBeenCalledTimes(2);
  expect(first.onPick).not.toHaveBeenCalled();
  expect(first.onDismiss).not.toHaveBeenCalled();
});
