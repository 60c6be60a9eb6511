/*
 * Runs AlertHost on a fresh queue in each test, so no alert carries over to the next. Alerts go in
 * through show, the host draws the queue's current one, and a button press or the modal's close
 * request takes it away. The last test measures the contrast of each kind of button label in both
 * themes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAlertQueue } from '../platform';
import { StyleSheet } from 'react-native';
import { AlertHost } from './AlertHost';
import { contrastRatio } from './contrast';
import { createTheme, ThemeProvider } from './theme';

test('draws the queued alerts one at a time; a button closes it and runs its action', () => {
  const queue = createAlertQueue();
  const discard = jest.fn();
  render(<AlertHost queue={queue} />);
  expect(screen.toJSON()).toBeNull();

  // show changes the store the host subscribes to from outside React, so act is needed for the new
  // drawing to be finished before the queries below.
  act(() => {
    queue.show('Descartar cambios', 'Todavía no guardaste este registro. ¿Querés salir?', [
      { text: 'Seguir editando', style: 'cancel' },
      { text: 'Descartar', style: 'destructive', onPress: discard },
    ]);
    // Waits behind the first alert: the host draws only the queue's current one.
    queue.show('Nombre repetido', 'Ya existe una actividad con ese nombre.');
  });
  expect(screen.getByText('Descartar cambios')).toBeOnTheScreen();
  expect(screen.getByText('Todavía no guardaste este registro. ¿Querés salir?')).toBeOnTheScreen();
  expect(screen.queryByText('Nombre repetido')).toBeNull();

  // One press does two things: it runs the button's own action and moves the queue on, so the
  // second alert is on screen straight after.
  fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
  expect(discard).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Descartar cambios')).toBeNull();

  // An alert given no buttons gets the single dismiss button.
  expect(screen.getByText('Nombre repetido')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.toJSON()).toBeNull();
});

test('Escape or the back button acts as the cancel button', () => {
  const queue = createAlertQueue();
  const discard = jest.fn();
  render(<AlertHost queue={queue} />);
  // The cancel button comes second here, so the host has to find it by its style (index 1) and not
  // by its place.
  act(() =>
    queue.show('Descartar cambios', 'Todavía no guardaste este registro. ¿Querés salir?', [
      { text: 'Descartar', style: 'destructive', onPress: discard },
      { text: 'Seguir editando', style: 'cancel' },
    ]),
  );
  // Ends in onRequestClose, which presses index 1. No other alert is waiting, so the host draws
  // nothing again.
  fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
  expect(screen.toJSON()).toBeNull();
  expect(discard).not.toHaveBeenCalled();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s theme: every button label reads on its fill or on the dialog', (_name, dark) => {
  const theme = createTheme(dark);
  const queue = createAlertQueue();
  render(
    <ThemeProvider theme={theme}>
      <AlertHost queue={queue} />
    </ThemeProvider>,
  );
  act(() =>
    queue.show('Descartar cambios', 'Todavía no guardaste este registro. ¿Querés salir?', [
      { text: 'Seguir editando', style: 'cancel' },
      { text: 'Descartar', style: 'destructive' },
      { text: 'Más tarde' },
    ]),
  );
  // The three buttons take the three branches of buttonLook: cancel, destructive and no style.
  for (const name of ['Seguir editando', 'Descartar', 'Más tarde']) {
    const button = screen.getByRole('button', { name });
    const fill = StyleSheet.flatten(button.props.style).backgroundColor as string;
    // A button without a style has no fill of its own, so its label is measured against the
    // dialog's surface behind it.
    const ground = fill === 'transparent' ? theme.surface : fill;
    const ink = StyleSheet.flatten(screen.getByText(name).props.style).color as string;
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  }
});
