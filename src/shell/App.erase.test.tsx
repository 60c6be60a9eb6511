// "Borrar todos mis datos" as a person meets it: two questions, then the app as newly installed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { documentJson, storageKey } from '../base/core';
import { lastBackupKey } from '../features/exchange';
import { createFakePorts, diary, entry, flushPromises, pinClock } from '../testing';
import { DiaryShell } from './App';

// Fonts count as loaded from the first render and the background colour call resolves at once, so
// neither native module holds up the shell.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => pinClock());
afterEach(() => jest.useRealTimers());

test('after both questions the diary and its backup moment are gone and the app starts over', async () => {
  const ports = createFakePorts();
  // The diary and the backup moment sit under separate keys, so both are seeded; otherwise the
  // empty store below would say nothing about the second one.
  ports.store.data.set(storageKey, documentJson(diary({ entries: [entry('2025-03-08', { note: 'una tarde larga' })] })));
  ports.store.data.set(lastBackupKey, '2025-03-08T12:00:00.000Z');
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  await act(() => flushPromises());
  // The seeded moment is read back here, which makes the same text at the end a real change.
  expect(screen.queryByText('Todavía no hiciste un respaldo')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Borrar todos mis datos' }));
  await act(async () => ports.alerts.pressButton('Continuar'));
  await act(async () => ports.alerts.pressButton('Borrar todo'));
  await act(() => flushPromises());

  // Lists whatever keys are left, so even a fresh default diary written back after the erase would
  // fail.
  expect([...ports.store.data.keys()]).toEqual([]);
  expect(screen.getByRole('tab', { name: 'Diario', selected: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  await act(() => flushPromises());
  expect(screen.getByText('Todavía no hiciste un respaldo')).toBeOnTheScreen();
});
