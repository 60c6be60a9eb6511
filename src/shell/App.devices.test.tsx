// The device services that a browser cannot reach (biometric prompt, granted notifications),
// driven through the whole shell on fake ports.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createDefaultData, storageKey, type AppData, type Settings } from '../base/core';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import { DiaryShell, loadingTextDelayMs } from './App';

// With the fonts reported as loaded at once, the loading view in these tests depends on the ports
// and not on a font file.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Months count from zero, so this is 9 March, the date of the stored entry: the today screen has
 * something to show.
 */
const now = new Date(2025, 2, 9, 12, 0);

/**
 * The mood and the note give texts that can be recognised, so a test can tell whether the diary is
 * on the screen or still hidden.
 */
function storedDiary(settings: Partial<Settings>): AppData {
  const data = createDefaultData();
  const entry = {
    id: 'entry-today',
    date: '2025-03-09',
    hour: '10:00',
    mood: 'bien' as const,
    activityIds: [],
    note: 'Mate en la plaza',
    createdAt: '2025-03-09T13:00:00.000Z',
    updatedAt: '2025-03-09T13:00:00.000Z',
  };
  return { ...data, entries: [entry], settings: { ...data.settings, ...settings } };
}

/**
 * Fills the store without rendering, so a test can still set answers, permissions and holds that
 * must be in place when the shell starts.
 */
function portsWith(settings: Partial<Settings>): FakePorts {
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(storedDiary(settings)));
  return ports;
}

async function show(ports: FakePorts) {
  render(<DiaryShell ports={ports} />);
  await act(() => flushPromises());
}

/** Every text on the screen, in tree order. */
const shownTexts = () => screen.queryAllByText(/./).map((text) => text.props.children);

/** The background colour of the nearest host view around an element that has one. */
function paintOf(element: ReturnType<typeof screen.getByRole>): string | undefined {
  // Climbs from the element itself towards the root and stops at the first colour set. Flattening
  // merges style arrays and accepts a missing style; without any colour on the way the result is
  // undefined.
  for (let node: typeof element | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

/**
 * Looked up anew at each use, since the tree changes between presses. It throws when the button is
 * missing, so using it also checks that the lock screen is there.
 */
const unlockButton = () => screen.getByRole('button', { name: 'Desbloquear' });

async function press(element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await act(() => flushPromises());
}

// All waiting is under the test's control, which the loading text needs: it is looked for right
// after its delay has been run through.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('with the lock on and biometrics enrolled', () => {
  test('the loading view is followed by the lock screen, with nothing of the diary in the tree', async () => {
    const ports = portsWith({ biometricLockEnabled: true });
    // While this answer is held, the shell cannot decide about the lock and stays in its loading
    // view.
    ports.biometrics.holdOn.add('isEnrolled');
    await show(ports);
    act(() => jest.advanceTimersByTime(loadingTextDelayMs));
    // The list is compared whole, so any text of the diary slipping into the tree would fail the
    // test, not just the ones named here.
    expect(shownTexts()).toEqual(['Cargando diario…']);

    await act(async () => {
      ports.biometrics.held[0]?.release();
      await flushPromises();
    });
    expect(shownTexts()).toEqual(['Tavrel Diario', 'Desbloquear']);
    expect(screen.queryByRole('tab')).toBeNull();
    // The prompt waits for the button.
    expect(ports.biometrics.calls.authenticate).toBe(0);
  });

  // Both themes are tried, because one alone could pass by being the default. The colour has to
  // come from the stored settings while the diary is still locked.
  test.each([
    ['dark', '#090B0D'],
    ['light', '#F7F8FA'],
  ] as const)('the lock screen is painted in the stored %s theme', async (themePreference, background) => {
    await show(portsWith({ biometricLockEnabled: true, themePreference }));
    expect(paintOf(screen.getByRole('header', { name: 'Tavrel Diario' }))).toBe(background);
  });

  // The prompt ends once with false and once with an error. Both must come out the same: still
  // locked, no alert shown and the button ready.
  test.each([
    ['cancelled', false],
    ['failing', new Error('authentication failed')],
  ])('a %s prompt keeps the lock screen, and the button can be used again', async (_why, answer) => {
    const ports = portsWith({ biometricLockEnabled: true });
    ports.biometrics.answers.authenticate = answer;
    await show(ports);

    await press(unlockButton());
    expect(ports.biometrics.prompts).toEqual(['Desbloquear Tavrel Diario']);
    expect(shownTexts()).toEqual(['Tavrel Diario', 'Desbloquear']);
    expect(ports.alerts.shown).toEqual([]);

    // The same mounted screen is used again, so a busy state left behind by the first attempt
    // would block this press and the count of 2 prompts would not be reached.
    ports.biometrics.answers.authenticate = true;
    await press(unlockButton());
    expect(ports.biometrics.prompts).toHaveLength(2);
    expect(screen.getByText('¿Cómo estás?')).toBeOnTheScreen();
  });

  test('a successful prompt shows the today screen with the diary', async () => {
    const ports = portsWith({ biometricLockEnabled: true });
    // Holding the answer keeps the prompt open long enough to look at the screen behind it.
    ports.biometrics.holdOn.add('authenticate');
    await show(ports);

    await press(unlockButton());
    expect(ports.biometrics.prompts).toEqual(['Desbloquear Tavrel Diario']);
    // Still locked while the prompt is open.
    expect(screen.queryByText('Te sentiste bien')).toBeNull();

    await act(async () => {
      ports.biometrics.held[0]?.release();
      await flushPromises();
    });
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Diario' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Desbloquear' })).toBeNull();
  });
});

describe('the reminder switch', () => {
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Activar recordatorio' });

  // Permissions and answers must be set on the ports before this call. The switch is checked to be
  // off first, so that an on state afterwards comes from the flip. A switch reports through its
  // value change, hence that event in place of a press.
  async function flipReminderOn(ports: FakePorts) {
    await show(ports);
    await press(screen.getByRole('tab', { name: 'Ajustes' }));
    expect(reminderSwitch()).not.toBeChecked();
    fireEvent(reminderSwitch(), 'valueChange', true);
    await act(() => flushPromises());
  }

  // Reads what was written to the store, not what the screen shows: a switch that looks on but was
  // never saved would be lost at the next start.
  const storedSettings = (ports: FakePorts): Settings => {
    const text = ports.store.data.get(storageKey);
    if (text === undefined) throw new Error('nothing stored');
    return (JSON.parse(text) as AppData).settings;
  };

  // The last column is the number of permission requests expected: 0 when it is already granted, 1
  // when the user has to be asked.
  test.each([
    ['already granted', true, true, 0],
    ['granted when asked', false, true, 1],
  ])('with the permission %s schedules one daily notification at 21:00 and shows on', async (_why, granted, answer, asked) => {
    const ports = portsWith({});
    ports.notifications.permission = granted;
    ports.notifications.requestAnswer = answer;
    await flipReminderOn(ports);

    // No reminder time is stored by the test, so 21:00 comes from the default settings. One
    // element in the list means nothing was scheduled twice.
    expect(ports.notifications.scheduled).toEqual([
      { title: 'Tavrel Diario', body: '¿Cómo estuvo tu día?', hour: 21, minute: 0, channelId: 'daily-reminder' },
    ]);
    // The id must equal the channelId above, since Android ties a notification to its channel by
    // that id.
    expect(ports.notifications.channels).toEqual([{ id: 'daily-reminder', name: 'Recordatorio diario' }]);
    expect(ports.notifications.permissionRequests).toBe(asked);
    expect(reminderSwitch()).toBeChecked();
    expect(storedSettings(ports).reminderEnabled).toBe(true);
    expect(ports.alerts.shown).toEqual([]);
  });

  test('with the permission refused says "Permiso pendiente", schedules nothing and stays off', async () => {
    const ports = portsWith({});
    // The permission itself is left as the fake starts with it; only the answer to the request is
    // set, to a refusal.
    ports.notifications.requestAnswer = false;
    await flipReminderOn(ports);

    expect(ports.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Permiso pendiente', 'Android no autorizó las notificaciones.'],
    ]);
    expect(ports.notifications.scheduled).toEqual([]);
    expect(reminderSwitch()).not.toBeChecked();
  });

  test('a new minute while on replaces the notification', async () => {
    const ports = portsWith({});
    ports.notifications.permission = true;
    await flipReminderOn(ports);

    fireEvent.changeText(screen.getByLabelText('Minuto'), '30');
    await act(() => flushPromises());
    // The list must hold a single element: if the 21:00 notification were kept beside the one for
    // 21:30, there would be two reminders a day.
    expect(ports.notifications.scheduled).toEqual([expect.objectContaining({ hour: 21, minute: 30 })]);
    expect(screen.getByLabelText('Minuto').props.value).toBe('30');
  });
});
