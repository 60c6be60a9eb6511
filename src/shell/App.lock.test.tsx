// The lock, the reminder and the CSV export as a user meets them, through the whole shell on fakes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDefaultData, storageKey, type AppData, type Settings } from '../base/core';
import { createFakePorts, flushPromises, type FakePorts } from '../testing';
import { DiaryShell, loadingTextDelayMs } from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const now = new Date(2025, 2, 9, 12, 0);
const note = 'Mate en la plaza';

/**
 * Stores a diary with one entry for the pinned day, so an open diary shows "Te sentiste bien". The
 * note can be replaced, which the CSV test uses to store text that looks like a formula.
 */
function portsWith(settings: Partial<Settings>, noteText = note): FakePorts {
  const data = createDefaultData();
  const entry = {
    id: 'entry-today',
    date: '2025-03-09',
    hour: '10:00',
    mood: 'bien' as const,
    activityIds: [],
    note: noteText,
    createdAt: '2025-03-09T13:00:00.000Z',
    updatedAt: '2025-03-09T13:00:00.000Z',
  };
  const stored: AppData = { ...data, entries: [entry], settings: { ...data.settings, ...settings } };
  const ports = createFakePorts();
  ports.store.data.set(storageKey, JSON.stringify(stored));
  return ports;
}

async function settle() {
  await act(() => flushPromises());
}

async function show(ports: FakePorts) {
  render(<DiaryShell ports={ports} />);
  await settle();
}

async function press(name: string, role: 'button' | 'tab' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/** Every text on the screen, in tree order. */
const shownTexts = () => screen.queryAllByText(/./).map((text) => text.props.children);
/**
 * In tree order and complete: compared with shownTexts, any further text on the lock screen fails
 * the test.
 */
const lockScreen = ['Tavrel Diario', 'Desbloquear'];

/**
 * Moves the clock and flushes promises within one act, so work that a timer sets off has been
 * drawn before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * The time must pass between the two moves, since it is the length of the absence that counts.
 * Advancing Jest's fake timers moves Date as well, so the absence is visible to the clock and to
 * timers alike.
 */
async function spellAway(ports: FakePorts, ms: number) {
  act(() => ports.lifecycle.moveTo('background'));
  await advance(ms);
  act(() => ports.lifecycle.moveTo('active'));
  await settle();
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('the lock on return', () => {
  // The two rows sit on either side of the limit: 59 seconds away leaves the diary open, and
  // exactly 60 seconds already locks it.
  test.each([
    [59_000, false],
    [60_000, true],
  ])('%i ms in the background → lock screen %s', async (ms, relocked) => {
    const ports = portsWith({ biometricLockEnabled: true });
    await show(ports);
    await press('Desbloquear');
    await press('Ajustes', 'tab');
    expect(screen.getByText('Recordatorio diario')).toBeOnTheScreen();

    await spellAway(ports, ms);
    expect(screen.queryByText('Recordatorio diario') === null).toBe(relocked);
    if (relocked) {
      expect(shownTexts()).toEqual(lockScreen);
      await press('Desbloquear');
      // One prompt at the start and one after the return, so the earlier success was not reused.
      expect(ports.biometrics.prompts).toHaveLength(2);
    }
    // Unlocked again, the user is where they were.
    expect(screen.getByRole('tab', { name: 'Ajustes' })).toBeSelected();
  });

  test('the window is secure while the lock is on and released when it is turned off', async () => {
    const ports = portsWith({ biometricLockEnabled: true });
    await show(ports);
    // Checked before unlocking: the window is already secure on the lock screen.
    expect(ports.secureWindow.isSecure).toBe(true);
    await press('Desbloquear');
    await press('Ajustes', 'tab');
    fireEvent(screen.getByRole('switch', { name: 'Bloqueo biométrico' }), 'valueChange', false);
    await settle();
    expect(ports.secureWindow.isSecure).toBe(false);
    // The exact list shows that unlocking does not release the window; only switching the lock off
    // does, and each call is made once.
    expect(ports.secureWindow.calls).toEqual(['secure', 'release']);
  });

  test('a biometric query that never answers ends on the lock screen, whose button then unlocks', async () => {
    const ports = portsWith({ biometricLockEnabled: true });
    // Leaves the enrolment question unanswered, so the start cannot finish by itself.
    ports.biometrics.holdOn.add('isEnrolled');
    await show(ports);
    await advance(loadingTextDelayMs);
    expect(shownTexts()).toEqual(['Cargando diario…']);
    // Ten more seconds exceed the time the shell is willing to wait. It must then settle on the
    // lock screen and not open the diary, because silence says nothing about who holds the phone.
    await advance(10_000);
    expect(shownTexts()).toEqual(lockScreen);

    // Without this the query behind the button would be held too, and the press could not unlock.
    ports.biometrics.holdOn.clear();
    await press('Desbloquear');
    expect(screen.getByText('Te sentiste bien')).toBeOnTheScreen();
  });
});

describe('the reminder', () => {
  // A function, so each check looks the switch up again and sees its current state.
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Activar recordatorio' });

  test('with the permission withdrawn, the next start shows the switch off and "Permiso pendiente" beside it', async () => {
    const ports = portsWith({ reminderEnabled: true });
    // The stored setting says on while the system says no; the system's answer decides what the
    // switch shows and whether anything is scheduled.
    ports.notifications.permission = false;
    await show(ports);
    await press('Ajustes', 'tab');
    expect(reminderSwitch()).not.toBeChecked();
    expect(screen.getByText('Permiso pendiente')).toBeOnTheScreen();
    expect(ports.notifications.scheduled).toEqual([]);

    // From here the system grants the request, so turning the switch on must also clear the
    // pending note.
    ports.notifications.requestAnswer = true;
    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    expect(reminderSwitch()).toBeChecked();
    expect(screen.queryByText('Permiso pendiente')).toBeNull();
  });

  test('a start with the switch on and permission granted schedules exactly one reminder', async () => {
    const ports = portsWith({ reminderEnabled: true, reminderHour: 22, reminderMinute: 15 });
    ports.notifications.permission = true;
    await show(ports);
    // Comparing the whole array makes a second, duplicate reminder fail as well as a wrong time.
    expect(ports.notifications.scheduled).toEqual([expect.objectContaining({ hour: 22, minute: 15 })]);
  });

  test('a service that stays silent turns the switch back off and says so', async () => {
    const ports = portsWith({});
    ports.notifications.permission = true;
    // The permission is there and only the scheduling call hangs, so the switch can be turned back
    // solely by the shell's own time limit.
    ports.notifications.holdOn.add('scheduleDaily');
    await show(ports);
    await press('Ajustes', 'tab');
    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    await advance(10_000);
    // A second round without moving the clock, for promises and timers that the time limit itself
    // set going.
    await advance(0);
    expect(reminderSwitch()).not.toBeChecked();
    expect(ports.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['No pudimos programar el recordatorio', 'Probá de nuevo en unos minutos.'],
    ]);
  });

  test('a refusal for good offers "Abrir ajustes", which opens the system settings', async () => {
    const ports = portsWith({});
    ports.notifications.requestAnswer = false;
    // Together with the refusal this means the system will not ask again, so the alert has to lead
    // to the system settings instead of repeating the request.
    ports.notifications.askAgain = false;
    await show(ports);
    await press('Ajustes', 'tab');
    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    act(() => ports.alerts.pressButton('Abrir ajustes'));
    await settle();
    expect(ports.systemSettings.opened).toBe(1);
    expect(screen.getByText('Permiso pendiente')).toBeOnTheScreen();
  });
});

test('"Exportar todo en CSV" writes a note that looks like a formula as text', async () => {
  const ports = portsWith({}, '=HYPERLINK("http://x.example")');
  await show(ports);
  await press('Ajustes', 'tab');
  await press('Exportar todo en CSV');
  // Row 0 is the header, so row 1 is the only entry.
  const line = ports.sharing.shares[0]?.text?.split('\r\n')[1];
  // Splitting at the quote, comma, quote between fields leaves the note at index 3 without its
  // outer quotes. The apostrophe in front makes a spreadsheet take the value as text, and each
  // quote inside the note is doubled, as CSV requires.
  expect(line?.split('","')[3]).toBe('\'=HYPERLINK(""http://x.example"")');
});
