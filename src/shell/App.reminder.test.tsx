// The reminder on a real phone, through the whole shell on fake ports: the battery advice under
// the switch, a tapped reminder, and the schedule set again on every return to the foreground.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultData, followTimeZone, storageKey, type AppData, type DiaryEntry, type Settings } from '../base/core';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import { DiaryShell } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

// Sunday 9 March 2025, midday, Buenos Aires.
const now = new Date(2025, 2, 9, 12, 0);
const advice = 'Si el recordatorio no llega, Android puede estar ahorrando batería con esta app.';

/**
 * Its hour, 10:00, differs from the pinned 12:00, so a test can tell this entry being edited from
 * a new one being started.
 */
const todaysEntry: DiaryEntry = {
  id: 'entry-today',
  date: '2025-03-09',
  hour: '10:00',
  mood: 'bien',
  activityIds: [],
  note: 'Mate en la plaza',
  createdAt: '2025-03-09T13:00:00.000Z',
  updatedAt: '2025-03-09T13:00:00.000Z',
};

function diary(settings: Partial<Settings>, entries: DiaryEntry[] = []): AppData {
  const data = createDefaultData();
  return { ...data, entries, settings: { ...data.settings, ...settings } };
}

/**
 * Grants the permission first and runs setup after it, so a test can override any default. Both
 * come before rendering, because the shell questions its ports as it starts.
 */
async function show(doc: AppData, setup: (ports: FakePorts) => void = () => undefined): Promise<FakePorts> {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(doc));
  ports.notifications.permission = true;
  setup(ports);
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
  return ports;
}

async function openSettings() {
  fireEvent.press(screen.getByRole('tab', { name: 'Ajustes' }));
  await act(() => flushPromises());
}

// These queues stay real, so work put on them runs without the fake clock being moved.
beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // The zone followed is the app's for its whole run; each test starts in the engine's own.
  followTimeZone(undefined);
});

describe('the battery advice under the reminder', () => {
  // The first two columns fill the title, the last two are the inputs. The advice needs both to be
  // true: a reminder that is on and an app that Android saves battery on.
  test.each([
    ['on, and Android saves battery on the app', true, true, true],
    ['on, and the app is exempt', false, true, false],
    ['off, whatever Android does', false, false, true],
  ])('with the reminder %s, the advice shows: %s', async (_why, shown, reminderEnabled, optimized) => {
    await show(diary({ reminderEnabled }), (ports) => {
      ports.battery.optimized = optimized;
    });
    await openSettings();
    expect(screen.queryByText(advice) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Revisar' }) !== null).toBe(shown);
  });

  test('"Revisar" opens the system list; once the app is exempted there the advice goes', async () => {
    const ports = await show(diary({ reminderEnabled: true }), (fake) => {
      fake.battery.optimized = true;
    });
    // Changes the answer while the system list is open, as a user would there. The shell learned
    // at the start that the app was optimized, so the advice goes only if it asks again
    // afterwards.
    ports.systemSettings.whileBatteryListOpen = () => {
      ports.battery.optimized = false;
    };
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Revisar' }));
    await act(() => flushPromises());
    expect(ports.systemSettings.batteryListOpened).toBe(1);
    expect(screen.queryByText(advice)).toBeNull();
  });

  test('turning the reminder on shows it at once; a question that fails shows nothing', async () => {
    const ports = await show(diary({}), (fake) => {
      fake.battery.optimized = true;
    });
    await openSettings();
    // Android is already saving battery here; the advice is absent only because the reminder is
    // off.
    expect(screen.queryByText(advice)).toBeNull();
    fireEvent(screen.getByRole('switch', { name: 'Activar recordatorio' }), 'valueChange', true);
    await act(() => flushPromises());
    expect(screen.getByText(advice)).toBeOnTheScreen();

    // An Error as the answer makes the question fail. The trip to the background and back makes
    // the shell ask again, and the advice already on screen must go instead of staying on an
    // outdated answer.
    ports.battery.optimized = new Error('no answer');
    act(() => ports.lifecycle.moveTo('background'));
    act(() => ports.lifecycle.moveTo('active'));
    await act(() => flushPromises());
    expect(screen.queryByText(advice)).toBeNull();
  });
});

describe('a tapped reminder', () => {
  test('without an entry today, opens the mood step for today', async () => {
    const ports = await show(diary({ reminderEnabled: true }));
    act(() => ports.notifications.tap());
    expect(screen.getByText('Elegí cómo te sentís')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Cambiar fecha: .*9/ })).toBeOnTheScreen();
    // Date and hour come from the pinned clock, midday on 9 March, and not from the time of the
    // reminder.
    expect(screen.getByRole('button', { name: 'Cambiar hora: 12:00' })).toBeOnTheScreen();
    // A new entry starts without a mood; the user has to choose one.
    for (const face of screen.getAllByRole('radio')) expect(face).not.toBeChecked();
  });

  test("with today's entry, opens today's page, whose \"Editar\" opens that entry", async () => {
    const ports = await show(diary({ reminderEnabled: true }, [todaysEntry]));
    act(() => ports.notifications.tap());
    expect(screen.queryByText('Elegí cómo te sentís')).toBeNull();
    // The hour of the stored entry, which shows that the page is today's.
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('Elegí cómo te sentís')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bien' })).toBeChecked();
    // With "Bien" checked and 10:00 instead of the current 12:00, this is the stored entry and not
    // a second one for the same day.
    expect(screen.getByRole('button', { name: 'Cambiar hora: 10:00' })).toBeOnTheScreen();
  });

  test('with the lock on, opens it only after the unlock', async () => {
    const ports = await show(diary({ reminderEnabled: true, biometricLockEnabled: true }));
    act(() => ports.notifications.tap());
    // The tap must be remembered but not acted on while locked: the mood step appears after the
    // unlock without a second tap.
    expect(screen.queryByText('Elegí cómo te sentís')).toBeNull();
    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await act(() => flushPromises());
    expect(screen.getByText('Elegí cómo te sentís')).toBeOnTheScreen();
  });

  test('a tap that started the app, before the diary was read, opens the mood step once it is', async () => {
    const ports = createFakePorts();
    ports.store.data.set(storageKey, JSON.stringify(diary({ reminderEnabled: true })));
    // Keeps the diary unread, so the tap arrives when the shell cannot yet know whether today has
    // an entry.
    ports.store.holdReads = true;
    render(<DiaryShell ports={ports} />);
    await act(() => flushPromises());
    act(() => ports.notifications.tap());
    // Switched off before the release, or reads that follow the first one would be held in turn
    // and the start would never finish.
    ports.store.holdReads = false;
    act(() => ports.store.releaseReads());
    await act(() => flushPromises());
    expect(screen.getByText('Elegí cómo te sentís')).toBeOnTheScreen();
  });
});

test('every return to the foreground sets the reminder again at the stored time', async () => {
  const ports = await show(diary({ reminderEnabled: true, reminderHour: 21, reminderMinute: 30 }));
  expect(ports.notifications.scheduled).toHaveLength(1);
  // Drops the reminder set at the start, so the list below holds only what the return scheduled.
  ports.notifications.scheduled = [];
  act(() => ports.lifecycle.moveTo('background'));
  act(() => ports.lifecycle.moveTo('active'));
  await act(() => flushPromises());
  expect(ports.notifications.scheduled).toEqual([expect.objectContaining({ hour: 21, minute: 30, channelId: 'daily-reminder' })]);
});

describe('after a trip, back in the foreground', () => {
  // 12:00 in Buenos Aires is already 00:00 of Monday 10 March in Tokyo.
  async function flyToTokyo(ports: FakePorts) {
    act(() => ports.lifecycle.moveTo('background'));
    // Changed while the app is in the background, so the shell can notice the new zone only on its
    // return.
    ports.timeZone.zone = 'Asia/Tokyo';
    act(() => ports.lifecycle.moveTo('active'));
    await act(() => flushPromises());
  }

  test('"today" is the new zone\'s, and a new entry takes its day and hour', async () => {
    const ports = await show(diary({}, [todaysEntry]));
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();

    await flyToTokyo(ports);
    // The stored entry belongs to 9 March, but in Tokyo today is the 10th, so the diary invites
    // the user to record the day again.
    expect(screen.getByText('Registrá tu día en pocos toques')).toBeOnTheScreen();
    expect(screen.getByText(/lunes/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar mi día' }));
    expect(screen.getByRole('button', { name: /^Cambiar fecha: lun.*10/ })).toBeOnTheScreen();
    // Midday at UTC-3 is 15:00 UTC, and nine hours more give 00:00 of the next day; the clock
    // itself has not moved.
    expect(screen.getByRole('button', { name: 'Cambiar hora: 00:00' })).toBeOnTheScreen();
  });

  test('the reminder is set again, for Android to fire in the new zone', async () => {
    const ports = await show(diary({ reminderEnabled: true }));
    // The start may cancel reminders too, so the count is compared with its value before the trip.
    const before = ports.notifications.cancelAllCount;
    await flyToTokyo(ports);
    expect(ports.notifications.cancelAllCount).toBe(before + 1);
    // The start had already set one and the list is not cleared here, so a single item means the
    // old reminder was replaced and not joined by another. No time is stored by the test, so 21:00
    // is the default.
    expect(ports.notifications.scheduled).toEqual([expect.objectContaining({ hour: 21, minute: 0 })]);
  });

  test('a zone the phone cannot name leaves the engine\'s own in force', async () => {
    const ports = await show(diary({}, [todaysEntry]));
    act(() => ports.lifecycle.moveTo('background'));
    // Without a zone name the shell keeps the engine's zone, in which it is still 9 March, and
    // today's entry stays in view.
    ports.timeZone.zone = undefined;
    act(() => ports.lifecycle.moveTo('active'));
    await act(() => flushPromises());
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
  });
});
