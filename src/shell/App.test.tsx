/*
 * Mounts the diary's shell, mostly over fake device ports, and checks what it draws at each stage:
 * fonts pending, loading, failed, locked, and the main tabs. A test seeds the fake store, sets its
 * hold or fail flags, then renders and lets pending promises settle. Timers are faked, so a test
 * moves past the loading delay or the read deadline by advancing the clock itself. Further checks
 * cover the tab bar, the colours of the window and the system's navigation buttons, and the in-app
 * alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import * as ReactNative from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createDefaultData, storageKey, type AppData, type Settings } from '../base/core';
import { alertQueue } from '../base/platform';
import { startReadDeadlineMs } from '../controller';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import App, { DiaryShell, loadingTextDelayMs } from './App';

// Jest lifts these calls above the imports, so App already receives the mocked modules when it is
// loaded.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const mockedUseFonts = jest.mocked(useFonts);
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);

/**
 * Months count from zero, so the 2 is March; the time is noon on the local clock.
 */
const now = new Date(2025, 2, 9, 12, 0);

/**
 * The settings are spread a second time, so those the caller leaves out keep their defaults
 * instead of vanishing.
 */
function storedDiary(settings: Partial<Settings> = {}): AppData {
  const data = createDefaultData();
  return { ...data, settings: { ...data.settings, ...settings } };
}

/**
 * The diary goes in as JSON text under storageKey, and before rendering, because DiaryShell starts
 * to load in its first effect.
 */
function portsWith(doc?: AppData): FakePorts {
  const ports = createFakePorts();
  if (doc) ports.store.data.set(storageKey, JSON.stringify(doc));
  return ports;
}

/**
 * Flushing inside act lets a read that is not held finish and reach the screen before the caller
 * looks. With holdReads set, the loading page is still up on return.
 */
async function show(ports: FakePorts) {
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
}

beforeEach(() => {
  jest.useFakeTimers({ now });
  // The first test makes useFonts answer false, and that implementation would outlast it; setting
  // it again keeps the later tests from drawing nothing.
  mockedUseFonts.mockImplementation(() => [true, null]);
  // mockClear forgets the calls but keeps the implementation, which must go on returning a promise
  // because the shell attaches a catch to it.
  setBackground.mockClear();
});
afterEach(() => jest.useRealTimers());

test('draws nothing at all until the fonts are loaded', async () => {
  // Both values count: the shell draws nothing only while the fonts are neither loaded nor failed.
  mockedUseFonts.mockImplementation(() => [false, null]);
  render(<App />);
  await act(() => flushPromises());
  expect(screen.toJSON()).toBeNull();
});

test('says "Cargando diario…" once the store has kept the diary waiting a moment, never sooner', async () => {
  const ports = portsWith(storedDiary());
  ports.store.holdReads = true;
  await show(ports);
  // A quick load goes straight to the diary, without a flash of the loading text.
  act(() => jest.advanceTimersByTime(loadingTextDelayMs - 1));
  // The pattern matches a text with at least one character, so this fails on whatever text the
  // page might show after 399 ms.
  expect(screen.queryByText(/./)).toBeNull();
  // This millisecond completes the 400 of loadingTextDelayMs, and the loading page's timer fires.
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Cargando diario…')).toBeOnTheScreen();
  expect(screen.queryByText('¿Cómo estás?')).toBeNull();

  // Later reads (the texts kept aside) answer at once.
  ports.store.holdReads = false;
  act(() => ports.store.releaseReads());
  await act(() => flushPromises());
  expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
  expect(screen.queryByText('Cargando diario…')).toBeNull();
});

test('a store that cannot be read offers Reintentar, which loads the diary', async () => {
  const ports = portsWith(storedDiary());
  ports.store.failReads = true;
  await show(ports);
  expect(screen.getByText('No pudimos abrir tu diario.')).toBeOnTheScreen();
  expect(screen.queryByText('Cargando diario…')).toBeNull();

  // Reintentar calls retryLoad, which reads the store again, so the flag must be cleared before
  // the press.
  ports.store.failReads = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await act(() => flushPromises());
  expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
});

test('a store that never answers shows "No pudimos abrir tu diario." after the deadline, not the splash for good', async () => {
  const ports = portsWith(storedDiary());
  ports.store.holdReads = true;
  await show(ports);
  // The read is still held, so it is the deadline that ends the load.
  act(() => jest.advanceTimersByTime(startReadDeadlineMs));
  await act(() => flushPromises());
  expect(screen.getByText('No pudimos abrir tu diario.')).toBeOnTheScreen();

  // releaseReads is not called here: the diary has to open from the retry's own reads, without
  // waiting for the first one.
  ports.store.holdReads = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await act(() => flushPromises());
  expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
});

test('with the lock on, the lock screen shows no diary, no tabs, and unlocking opens the diary', async () => {
  const ports = portsWith(storedDiary({ biometricLockEnabled: true }));
  // Holding the authentication keeps the lock screen up while the test looks at it.
  ports.biometrics.holdOn.add('authenticate');
  await show(ports);
  expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeOnTheScreen();
  // A string has to match a whole text, case included. The list covers the first tab's question
  // and the three tab labels.
  for (const text of ['¿Cómo estás?', 'Calendario', 'Diario', 'Ajustes']) {
    expect(screen.queryByText(text)).toBeNull();
  }

  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  // Release and flush share one act, so the changes that follow the unlock are on screen when it
  // ends.
  await act(async () => {
    ports.biometrics.held[0]?.release();
    await flushPromises();
  });
  expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
});

test('the tab bar is shown on the three main tabs only', async () => {
  await show(portsWith(storedDiary()));
  // A function and not a value, because the tree has to be queried again after the presses.
  const tabBar = () => screen.queryByRole('tab', { name: 'Diario' });
  expect(tabBar()).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Diario' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Reportes' }));
  expect(screen.getByRole('tab', { name: 'Reportes' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  expect(screen.getByRole('tab', { name: 'Ajustes' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Diario' }));
  // The button leads to a tab outside tabsWithBar, for which MainLayout draws null in place of the
  // bar.
  fireEvent.press(screen.getByRole('button', { name: 'Registrar mi día' }));
  expect(tabBar()).toBeNull(); // the mood step
});

// The shell passes the larger of the inset and 8: an inset of 0 still leaves 8, one of 24 leaves
// 24.
test.each([
  [0, 8],
  [24, 24],
])('with a bottom inset of %i the tab bar keeps %i below its items', async (bottom, space) => {
  const insets = jest.mocked(useSafeAreaInsets);
  // A mockImplementation outlasts its test, so the earlier one is kept here and put back in the
  // finally block, even when an expectation throws.
  const usual = insets.getMockImplementation();
  insets.mockImplementation(() => ({ top: 0, left: 0, right: 0, bottom }));
  try {
    await show(portsWith(storedDiary()));
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    // The style may be one object or an array of them. Wrapping and flattening gives a plain list
    // either way, and merging it in order lets later entries win, as React Native does.
    expect(Object.assign({}, ...[bar.props.style].flat()).paddingBottom).toBe(space);
  } finally {
    if (usual) insets.mockImplementation(usual);
  }
});

test('the window background follows the theme of the loaded diary', async () => {
  const ports = portsWith(storedDiary({ themePreference: 'dark' }));
  ports.store.holdReads = true;
  await show(ports);
  expect(setBackground).toHaveBeenLastCalledWith('#F7F8FA'); // loading: "system" on a light phone

  // Later reads (the texts kept aside) answer at once.
  ports.store.holdReads = false;
  act(() => ports.store.releaseReads());
  await act(() => flushPromises());
  // The loaded settings bring the dark theme, its background differs from the loading one, and the
  // effect that depends on that colour runs again.
  expect(setBackground).toHaveBeenLastCalledWith('#090B0D');
});

// The last column is the buttons' style, the opposite of the theme in effect. In the first two
// rows phone and preference disagree, so buttons that followed the phone would fail.
test.each([
  ['"Oscuro" on a light phone', 'dark', false, 'light'],
  ['"Claro" on a dark phone', 'light', true, 'dark'],
  ['"Sistema" on a dark phone', 'system', true, 'light'],
] as const)('the navigation bar\'s buttons follow the app\'s theme, and a change of it at once (%s)', async (_why, themePreference, phoneDark, buttons) => {
  const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(phoneDark ? 'dark' : 'light');
  const setStyle = jest.mocked(NavigationBar.setStyle);
  setStyle.mockClear();
  await show(portsWith(storedDiary({ themePreference })));
  expect(setStyle).toHaveBeenLastCalledWith(buttons);

  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  // Light buttons mean the dark theme is on, so the switch goes to "Claro", and the other way
  // round.
  const other = buttons === 'light' ? 'Claro' : 'Oscuro';
  fireEvent.press(screen.getByRole('radio', { name: other }));
  await act(() => flushPromises());
  expect(setStyle).toHaveBeenLastCalledWith(buttons === 'light' ? 'dark' : 'light');
  scheme.mockRestore();
});

// The alert host sits beside the page content, not inside it, so the same alert has to appear over
// each of these pages.
test.each([
  ['loading', { biometricLockEnabled: false }, true, 'Cargando diario…'],
  ['locked', { biometricLockEnabled: true }, false, 'Desbloquear'],
  ['main', { biometricLockEnabled: false }, false, '¿Cómo estás?'],
])('in-app alerts are drawn while %s', async (_state, settings, holdReads, shownText) => {
  const ports = portsWith(storedDiary(settings));
  ports.store.holdReads = holdReads;
  await show(ports);
  // Only the loading row needs this, as its text waits for the delay.
  act(() => jest.advanceTimersByTime(loadingTextDelayMs));
  expect(screen.getByText(shownText)).toBeOnTheScreen();
  act(() => alertQueue.show('Respaldo inválido', 'El archivo no es un respaldo válido. Tus datos no cambiaron.'));
  expect(screen.getByText('Respaldo inválido')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Respaldo inválido')).toBeNull();
});
