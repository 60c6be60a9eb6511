/*
 * Follows one path through the mounted diary: the mood step, the activities step, the full note,
 * and out again with two presses of Android's back button. The presses are sent as the device
 * event that React Native's BackHandler listens for, so they run through the app's own listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { useFonts } from 'expo-font';
import { createDefaultData, storageKey } from '../base/core';
import { createFakePorts, flushPromises } from '../testing';
import { DiaryShell } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0) });
  // The fonts count as loaded from the first render; otherwise DiaryShell would draw nothing to
  // press.
  jest.mocked(useFonts).mockImplementation(() => [true, null]);
});
afterEach(() => jest.useRealTimers());

test("Android's back closes the full note, keeping its text, and stays on the activities step", async () => {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(createDefaultData()));
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  fireEvent.press(screen.getByRole('button', { name: 'Registrar mi día' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Bien' }));
  fireEvent.press(screen.getByRole('button', { name: 'Abrir nota completa' }));
  fireEvent.changeText(screen.getByLabelText('Nota completa'), 'Un día largo');

  // One press must close the note and do no more. If it also reached the step behind, "Guardar
  // registro" would be gone below.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByLabelText('Nota completa')).toBeNull();
  expect(screen.getByRole('button', { name: 'Guardar registro' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Nota rápida')).toHaveDisplayValue('Un día largo');

  // The next back leaves the step for the mood step, as it does without the note open.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.getByRole('radio', { name: 'Bien' })).toBeChecked();
  expect(screen.queryByRole('button', { name: 'Guardar registro' })).toBeNull();
});
