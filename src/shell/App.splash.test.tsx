/*
 * Checks when the splash screen gives way to the shell, and in which style the status bar is drawn
 * over each view. The splash has to stay while fonts or the diary are loading, and has to go once
 * when they are ready or have failed. Tests steer this through the value useFonts returns and
 * through reads that the fake store holds or fails. The loading text appears only after a delay,
 * so tests that look for it also move the fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { createDefaultData, storageKey, type Settings } from '../base/core';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import { DiaryShell, loadingTextDelayMs } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const mockedUseFonts = jest.mocked(useFonts);
const hideSplash = jest.mocked(SplashScreen.hideAsync);

function portsWith(settings: Partial<Settings> = {}): FakePorts {
  const ports = createFakePorts();
  const data = createDefaultData();
  ports.store.data.set(storageKey, JSON.stringify({ ...data, settings: { ...data.settings, ...settings } }));
  return ports;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0) });
  mockedUseFonts.mockImplementation(() => [true, null]);
  // Clears hideAsync alone. The call to preventAutoHideAsync is made while App is being imported,
  // before any test, and clearing it would lose the very call the first test checks.
  hideSplash.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the splash is held from module load', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
});

test('the splash stays while the fonts load', async () => {
  // Not loaded and no error: the fonts are still on their way. An Error in second place, as used
  // further down, means they have failed.
  mockedUseFonts.mockImplementation(() => [false, null]);
  render(<DiaryShell ports={portsWith()} />);
  await act(() => flushPromises());
  expect(hideSplash).not.toHaveBeenCalled();
});

test('the splash stays while the diary is read, then goes once', async () => {
  const ports = portsWith();
  ports.store.holdReads = true;
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  // The loading text waits a moment before it shows.
  act(() => jest.advanceTimersByTime(loadingTextDelayMs));
  expect(screen.getByText('Cargando diario…')).toBeOnTheScreen();
  // The loading text is already drawn at this point, yet the splash still covers it.
  expect(hideSplash).not.toHaveBeenCalled();

  // The diary's key, then the keys of texts kept aside: let every held read go from here on.
  ports.store.holdReads = false;
  act(() => ports.store.releaseReads());
  await act(() => flushPromises());
  expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

// Each row breaks one thing before rendering: arrange changes the fonts, spoil changes the store
// and hands the ports back. With either failure nothing more will finish loading, so waiting for
// success would leave the splash up for good.
test.each([
  ['a typeface that failed to load', () => mockedUseFonts.mockImplementation(() => [false, new Error('font')]), (p: FakePorts) => p],
  ['a diary that cannot be read', () => undefined, (p: FakePorts) => Object.assign(p.store, { failReads: true }) && p],
])('the splash also goes with %s, so the window is never stuck on it', async (_why, arrange, spoil) => {
  arrange();
  render(<DiaryShell ports={spoil(portsWith())} />);
  await act(() => flushPromises());
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

describe('the status bar', () => {
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.style;

  // The style names the colour of the bar's text and icons, so a dark theme expects "light" and a
  // light one "dark". In the loading and error rows no diary has been read, so no stored theme is
  // known and the bar is expected to be "dark".
  test.each([
    ['loading view', {}, (p: FakePorts) => Object.assign(p.store, { holdReads: true }), 'Cargando diario…', 'dark'],
    ['error view', {}, (p: FakePorts) => Object.assign(p.store, { failReads: true }), 'No pudimos abrir tu diario.', 'dark'],
    ['lock screen, dark theme', { biometricLockEnabled: true, themePreference: 'dark' as const }, () => undefined, 'Desbloquear', 'light'],
    ['lock screen, light theme', { biometricLockEnabled: true, themePreference: 'light' as const }, () => undefined, 'Desbloquear', 'dark'],
    ['diary, dark theme', { themePreference: 'dark' as const }, () => undefined, '¿Cómo estás?', 'light'],
  ])('is drawn over the %s in a readable style', async (_view, settings, arrange, text, style) => {
    const ports = portsWith(settings);
    arrange(ports);
    render(<DiaryShell ports={ports} />);
    await act(() => flushPromises());
    // Needed for the loading row, whose text waits for this delay.
    act(() => jest.advanceTimersByTime(loadingTextDelayMs));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(barStyle()).toBe(style);
  });
});
