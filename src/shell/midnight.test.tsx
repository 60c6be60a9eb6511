/*
 * Checks that the diary follows the clock into a new day, first through the bare calculation of
 * the wait and then through the whole shell on fake ports. The shell tests set a fake clock, store
 * a diary and render, in that order. They then either run the timers past midnight or move the
 * clock alone and report a return to the foreground.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { createDefaultData, storageKey } from '../base/core';
import { createFakePorts, flushPromises } from '../testing';
import { DiaryShell } from './App';
import { msUntilNextDay } from '../features/today';

// The fonts count as loaded from the first render, so no test has to wait for them.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

afterEach(() => jest.useRealTimers());

// At 00:00:01 the wait is 86,400,000 − 1,000 = 86,399,000 ms. From noon on the 25-hour day it is
// 13 hours, as the hour before midnight passes twice.
test.each([
  ['an ordinary evening', new Date(2025, 2, 9, 23, 59, 30), 30_000],
  ['just after midnight', new Date(2025, 2, 10, 0, 0, 1), 24 * 3600_000 - 1000],
  // Buenos Aires put its clocks back on 15 March 2009: 14 March lasted 25 hours.
  ['the eve of the clocks going back', new Date(2009, 2, 14, 12, 0), 13 * 3600_000],
])('the next day starts on time on %s', (_when, now, ms) => {
  // The 13-hour case holds only in a time zone with that clock change, so this fails first, and
  // more plainly, when the tests run in another zone.
  if (now.getFullYear() === 2009) {
    expect(new Date(2009, 2, 15).getTime() - new Date(2009, 2, 14).getTime()).toBe(25 * 3600_000);
  }
  expect(msUntilNextDay(now)).toBe(ms);
});

async function showDiary(now: Date) {
  // Must come before the render: a timer the shell sets on the real clock would not answer to
  // `advanceTimersByTime`.
  jest.useFakeTimers({ now });
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(createDefaultData()));
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
}

// Named "…, hoy" once it is today.
const day10 = () => screen.getByRole('button', { name: /^10 de marzo de 2025/ });

test('at midnight the heading, the calendar and the future limit move to the new day untouched', async () => {
  await showDiary(new Date(2025, 2, 9, 23, 59, 30));
  expect(screen.getByText(/domingo/)).toBeOnTheScreen();
  expect(day10()).toBeDisabled();

  // 31 seconds after 23:59:30 is 00:00:01, just past the change of day.
  await act(async () => {
    jest.advanceTimersByTime(31_000);
  });
  expect(screen.getByText(/lunes/)).toBeOnTheScreen();
  expect(day10()).toBeEnabled();
  expect(day10()).toHaveAccessibleName('10 de marzo de 2025, hoy');
  expect(screen.getByRole('button', { name: '9 de marzo de 2025' })).toBeEnabled();
  expect(screen.getByRole('button', { name: '11 de marzo de 2025' })).toBeDisabled();
});

test('at the midnight that starts a month, the step to that month opens', async () => {
  await showDiary(new Date(2025, 2, 31, 23, 59, 30));
  expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
  await act(async () => {
    jest.advanceTimersByTime(31_000);
  });
  expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeEnabled();
});

test('back from the background after midnight, today is read again', async () => {
  // Under jest AppState has no native side; the listeners the app adds are called by hand.
  const listen = jest.spyOn(AppState, 'addEventListener');
  // Replays the listeners the spy has recorded, so the spy has to be in place before `showDiary`
  // renders. A listener removed since then would still be called.
  const appState = (status: AppStateStatus) =>
    act(() => {
      for (const [type, handler] of listen.mock.calls) if (type === 'change') (handler as (s: AppStateStatus) => void)(status);
    });
  await showDiary(new Date(2025, 2, 9, 22, 0));
  expect(day10()).toBeDisabled();
  // The timer of a sleeping phone has not fired; the clock has moved on.
  jest.setSystemTime(new Date(2025, 2, 10, 7, 0));
  // Going to the background must not refresh the date; only the return to `active` does.
  appState('background');
  expect(screen.getByText(/domingo/)).toBeOnTheScreen();
  appState('active');
  expect(screen.getByText(/lunes/)).toBeOnTheScreen();
  expect(day10()).toBeEnabled();
  listen.mockRestore();
});
