/*
 * Renders the shared widgets and reads back what a user or a screen reader would meet: displayed
 * values, roles, names and the props handed to native views. The number field is tried with an
 * owner that stores accepted edits and with one whose value stays put, because it shows the
 * owner's value and not the typed text. Colours are judged by contrast, and layout from merged
 * style props, since nothing is measured here.
 */
import { useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Plus } from 'lucide-react-native';
import { contrastRatio, luminance } from './contrast';
import { createTheme, ThemeProvider } from './theme';
import { Header, MenuButton, NumberField, PrimaryButton, Screen, SettingSwitch } from './widgets';

/**
 * Keeps the value in state as a page would, so that an accepted edit comes back through `value`
 * and the next edit starts from it.
 */
function HourOwner({ start, max }: { start: number; max: number }) {
  const [value, setValue] = useState(start);
  return <NumberField label="Hora" value={value} max={max} onChange={setValue} />;
}

describe('NumberField', () => {
  test('judges each edit as a whole and always shows the owner value, two digits', () => {
    render(<HourOwner start={21} max={23} />);
    const field = screen.getByLabelText('Hora');
    expect(field).toHaveDisplayValue('21');

    fireEvent.changeText(field, '2'); // last digit deleted
    expect(field).toHaveDisplayValue('02');
    // A 3 typed behind the padded '02' arrives as '023'; read as a whole it is 23, just within
    // max.
    fireEvent.changeText(field, '023');
    expect(field).toHaveDisplayValue('23');
    fireEvent.changeText(field, '235'); // above max: ignored
    expect(field).toHaveDisplayValue('23');
    fireEvent.changeText(field, '');
    expect(field).toHaveDisplayValue('00');
  });

  test.each([
    ['59 at the limit', '59', 59],
    ['blanks around the number', ' 7 ', 7],
  ])('accepts %s', (_why, text, expected) => {
    // The mock stores nothing, so the number passed to it is what counts here, not the display.
    const onChange = jest.fn();
    render(<NumberField label="Minuto" value={0} max={59} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Minuto'), text);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['one above max', '60'],
    ['a fraction', '1.5'],
    ['a negative number', '-1'],
    ['letters', '1a'],
  ])('ignores %s', (_why, text) => {
    const onChange = jest.fn();
    render(<NumberField label="Minuto" value={7} max={59} onChange={onChange} />);
    const field = screen.getByLabelText('Minuto');
    fireEvent.changeText(field, text);
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('07');
  });
});

test('SettingSwitch reports a flip but stays where its owner keeps it', () => {
  const onChange = jest.fn(); // an owner that refuses: value never changes
  render(<SettingSwitch label="Bloqueo biométrico" value={false} onChange={onChange} />);
  // Looked up again for each assertion, so that it reads the switch as it stands after the event.
  const toggle = () => screen.getByRole('switch', { name: 'Bloqueo biométrico' });
  fireEvent(toggle(), 'valueChange', true);
  expect(onChange).toHaveBeenCalledWith(true);
  expect(toggle()).not.toBeChecked();
  expect(toggle().props.on).toBe(false);
});

test.each([
  [false, 'light'],
  [true, 'dark'],
])('SettingSwitch: off, a light thumb stands out from its grey track, the track from the card, and the thumb from an on thumb, in the %s theme', (dark) => {
  const theme = createTheme(dark);
  render(
    <ThemeProvider theme={theme}>
      <SettingSwitch label="Activar recordatorio" value={false} onChange={jest.fn()} />
    </ThemeProvider>,
  );
  const { thumbColor, trackColor } = screen.UNSAFE_getByType(Switch).props as { thumbColor: string; trackColor: { false: string } };
  // The maximum joins two demands: the thumb is light in itself (above 0.8) and lighter than its
  // track. Contrast alone would also accept a dark thumb on a light track.
  expect(luminance(thumbColor)).toBeGreaterThan(Math.max(0.8, luminance(trackColor.false)));
  expect(contrastRatio(thumbColor, trackColor.false)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(thumbColor, theme.primary)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(trackColor.false, theme.surface)).toBeGreaterThanOrEqual(3);
});

describe('Screen', () => {
  // screenBottomSpace takes the larger of 110 and the inset plus 94. An inset of 16 is the turning
  // point (16 + 94 = 110); 30 gives 124.
  test.each([
    [0, 110],
    [16, 110],
    [30, 124],
  ])('with a bottom inset of %i leaves %i below its content', (bottom, space) => {
    // The initial metrics give the provider its insets at once; without them it would hold back
    // its children until a native measurement arrived.
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom } }}
      >
        <Screen>
          <Text>contenido</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    const content = [scroll.props.contentContainerStyle].flat(3);
    // The style arrives as a list; merging it from left to right lets a later entry win, as React
    // Native does.
    expect(Object.assign({}, ...content).paddingBottom).toBe(space);
  });
});

describe('Header', () => {
  test('with onBack shows a "Volver" button that calls it', () => {
    const onBack = jest.fn();
    render(<Header title="Categorías" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without onBack keeps an empty slot on each side of the title', () => {
    render(<Header title="Categorías" />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.toJSON();
    // toJSON gives null for nothing and an array for several roots; past this check the type is a
    // single element.
    if (!row || Array.isArray(row)) throw new Error('expected one row');
    // slot, title, slot: two equal slots keep the title in the middle
    const parts = row.children ?? [];
    expect(parts).toHaveLength(3);
    const widths = [parts[0], parts[2]].map((slot) =>
      typeof slot === 'string' ? undefined : Object.assign({}, ...[slot.props.style].flat()).width,
    );
    // Checked before the equality, which two missing widths would pass as well.
    expect(widths[0]).toBeGreaterThan(0);
    expect(widths[0]).toBe(widths[1]);
  });
});

// Both widgets take the same label, icon and onPress, so one body covers them.
test.each([
  ['PrimaryButton', PrimaryButton],
  ['MenuButton', MenuButton],
])('%s is a button named by its label', (_name, Widget) => {
  const onPress = jest.fn();
  render(
    <View>
      <Widget label="Exportar" icon={Plus} onPress={onPress} />
    </View>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
