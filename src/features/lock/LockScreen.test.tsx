/*
 * Renders the lock screen alone and checks that it shows nothing beyond its title and button, and
 * that onUnlock runs on the press and not on mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LockScreen } from './LockScreen';

test('shows only the title and the unlock button, and waits for the press', () => {
  const onUnlock = jest.fn();
  render(<LockScreen onUnlock={onUnlock} />);
  expect(screen.getByRole('header', { name: 'Tavrel Diario' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Desbloquear']);
  // The pattern matches any text with a visible character, so an added label would break this
  // list.
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Tavrel Diario', 'Desbloquear']);
  expect(onUnlock).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  expect(onUnlock).toHaveBeenCalledTimes(1);
});
